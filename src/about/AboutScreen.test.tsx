/*
 * Renders the About screen against a connectivity store whose check is a mock, then changes that
 * store by hand and reads the resulting texts. It also covers the two exported helpers, which turn
 * an API base into the shown host and a timestamp into a clock time. Order matters in the first
 * test: the opening probe has to be counted before the button adds its own call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { setServerOverride } from '@/net/endpoints';
import { useConnectivity } from '@/net/useConnectivity';

import { AboutScreen, formatCheckTime, serverHost } from './AboutScreen';

// Keeps the real branding module but makes its loader answer with the defaults, so the expected
// texts do not depend on a loaded brand.
jest.mock('@/branding/branding', () => {
  const actual = jest.requireActual('@/branding/branding');
  return { ...actual, loadBranding: jest.fn(async () => actual.DEFAULT_BRANDING) };
});

afterEach(() => setServerOverride(null, null));

describe('AboutScreen', () => {
  it('probes once on opening and follows the connectivity store live', () => {
    const check = jest.fn(async () => true);
    // setState merges, so only the action is replaced and the store keeps its other fields.
    useConnectivity.setState({ check });
    setServerOverride('http://10.0.0.9:4000/api/v2', null);
    renderWithProviders(<AboutScreen />);
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Conectat la serviciile Orzanto')).toBeTruthy();
    expect(screen.getByText('http://10.0.0.9:4000')).toBeTruthy();
    expect(screen.getByText('● activ')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Orzanto Client')).toBeTruthy();
    expect(screen.getByText('Termen aproximativ de livrare')).toBeTruthy();
    expect(
      screen.getByText(
        'Termen aproximativ de livrare: între 30 și 60 de minute, în funcție de locație, trafic și volumul de comenzi. Informație orientativă — nu reprezintă un termen exact pentru fiecare comandă.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('v1.0.0')).toBeTruthy();
    expect(screen.getByText('build 1 · 2026-12-23')).toBeTruthy();
    expect(screen.getByText('Prima versiune a aplicației de comenzi online.')).toBeTruthy();

    act(() => useConnectivity.setState({ online: false, lastCheckedAt: 0 }));
    expect(screen.getByText('Fără conexiune la serviciile Orzanto')).toBeTruthy();
    expect(screen.getByText('○ indisponibil')).toBeTruthy();
    expect(
      screen.getByText(/^Verifică conexiunea la internet\. Dacă problema persistă/),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Verifică din nou conexiunea' }));
    expect(check).toHaveBeenCalledTimes(2);
    // While a check is running the press is ignored, so the count stays at 2.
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
    // Months count from zero, so 11 is December; a date built from local fields gives the same
    // text in every time zone.
    expect(formatCheckTime(new Date(2026, 11, 23, 14, 5, 9).getTime())).toBe('14:05:09');
    expect(formatCheckTime(null)).toBe('—');
  });
});
