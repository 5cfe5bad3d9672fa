/*
 * These tests render the about screen with a stubbed `check` in the connectivity store and push
 * store states by hand, so no network is involved. They follow the status card from online to
 * offline and through a retry, and then cover the two exported formatting helpers on their own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { setServerOverride } from '@/net/endpoints';
import { useConnectivity } from '@/net/useConnectivity';

import { AboutScreen, formatCheckTime, serverHost } from './AboutScreen';
import { CHANGELOG } from './changelog';
import { COMPANY } from './company';
import { DELIVERY_TIME_INFO_FULL } from './deliveryTime';

jest.mock('./branding', () => {
  const actual = jest.requireActual('./branding');
  // The rest of the module stays real; only loading is replaced, so the defaults apply without
  // storage or a server.
  return { ...actual, loadBranding: jest.fn(async () => actual.DEFAULT_BRANDING) };
});

afterEach(() => setServerOverride(null, null));

describe('AboutScreen', () => {
  it('probes once on opening and follows the connectivity store live', () => {
    const check = jest.fn(async () => true);
    useConnectivity.setState({ check });
    setServerOverride('http://10.0.0.9:4000/api/v2', null);
    renderWithProviders(<AboutScreen />);
    expect(check).toHaveBeenCalledTimes(1);
    const brand = COMPANY.brandName;
    expect(screen.getByText(`Conectat la serviciile ${brand}`)).toBeTruthy();
    expect(screen.getByText('http://10.0.0.9:4000')).toBeTruthy();
    expect(screen.getByText('● activ')).toBeTruthy();
    // No check has completed yet, so the time row shows the dash. `getByText` throws unless
    // exactly one element matches.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText(DELIVERY_TIME_INFO_FULL)).toBeTruthy();
    expect(screen.getByText(`v${CHANGELOG[0].version}`)).toBeTruthy();

    act(() => useConnectivity.setState({ online: false, lastCheckedAt: 0 }));
    expect(screen.getByText(`Fără conexiune la serviciile ${brand}`)).toBeTruthy();
    expect(screen.getByText('○ indisponibil')).toBeTruthy();
    expect(
      screen.getByText(/^Verifică conexiunea la internet\. Dacă problema persistă/),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Verifică din nou conexiunea' }));
    expect(check).toHaveBeenCalledTimes(2);
    // While a check is running the button must ignore presses, so the count stays at two: one from
    // opening, one from the first press.
    act(() => useConnectivity.setState({ checking: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Verifică din nou conexiunea' }));
    expect(check).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['http://srv:4000/api/v1', 'http://srv:4000'],
    ['http://srv:4000/api/v12/', 'http://srv:4000'],
    ['http://srv:4000/backend', 'http://srv:4000/backend'],
  ])('serverHost(%s) is %s', (base, host) => expect(serverHost(base)).toBe(host));

  it('shows the time of the last check with two digits each', () => {
    // Month 11 is December. The date is built from local parts and formatted in local time, so the
    // result does not depend on the machine's time zone; 5 and 9 show the padding.
    expect(formatCheckTime(new Date(2026, 11, 23, 14, 5, 9).getTime())).toBe('14:05:09');
    expect(formatCheckTime(null)).toBe('—');
  });
});
