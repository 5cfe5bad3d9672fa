/*
 * Follows links from the operating system to the screen or question they lead to. Linking is
 * replaced by a launch address and a set of listeners that the tests control, and Root mounts the
 * settings hook with or without the main navigator, as the app does during and after a start-up
 * gate. An order link has to survive until the navigator exists, while a settings link has to stop
 * at a dialog.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { showDialog } from '@/platform/dialogs';

import { resetLaunchLink } from './linking';
import { MainNavigator } from './MainNavigator';
import { navigationRef } from './navigationRef';
import { useServerSettingsAddress } from './screenAddress';

jest.mock('@/branding/branding', () => {
  const actual = jest.requireActual('@/branding/branding');
  return { ...actual, loadBranding: jest.fn(async () => actual.DEFAULT_BRANDING) };
});
jest.mock('@/platform/dialogs', () => ({ showDialog: jest.fn() }));
const dialog = showDialog as jest.Mock;

// Links as Android hands them to the app: to whoever listens at that moment.
type UrlListener = (e: { url: string }) => void;
const listeners = new Set<UrlListener>();
let launchUrl: string | null = null;
beforeEach(() => {
  listeners.clear();
  launchUrl = null;
  // The held link and the used-launch-link flag live in the linking module and outlast a test, so
  // they are cleared here.
  resetLaunchLink();
  dialog.mockClear();
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(async () => launchUrl);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_: string, fn: UrlListener) => {
    listeners.add(fn);
    return { remove: () => listeners.delete(fn) };
  }) as unknown as typeof Linking.addEventListener);
});
afterEach(async () => {
  await act(async () => cleanup());
});

const receive = (url: string) =>
  act(async () => {
    // Loops over a copy, since a listener may subscribe or unsubscribe others while it runs.
    for (const fn of [...listeners]) fn({ url });
    await new Promise((r) => setTimeout(r, 0));
  });

/** What the root keeps mounted above every view: the settings link's listener. */
function Root({ show, main }: { show: () => void; main: boolean }) {
  useServerSettingsAddress(false, show, () => undefined);
  return main ? <MainNavigator /> : null;
}

describe('links into the app', () => {
  it('one that comes while a start-up gate is shown opens its screen once the gates let through', async () => {
    const show = jest.fn();
    const { rerender } = renderWithProviders(<Root show={show} main={false} />);
    // No navigator is mounted, so navigationRef is not ready and the hook holds the link. The
    // navigator's getInitialURL later returns it, and the path comenzi/42 gives orderId as the
    // text '42'.
    await receive('zarvo://comenzi/42');
    rerender(<Root show={show} main />);
    await screen.findByText('URMĂRIRE');
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'OrderTracking',
      params: { orderId: '42' },
    });
  });

  it.each([
    ['at launch', true],
    ['later', false],
  ])('to the server settings, %s, asks before opening them', async (_when, atLaunch) => {
    const show = jest.fn();
    // Set before rendering, because the hook reads the launch address once its effect runs; the
    // later link needs the opposite order, as its listener must exist first.
    if (atLaunch) launchUrl = 'zarvo://setari-server';
    render(<Root show={show} main={false} />);
    if (!atLaunch) await receive('zarvo://setari-server');
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(show).not.toHaveBeenCalled();
    expect(dialog).toHaveBeenCalledTimes(1);
    const [title, , buttons] = dialog.mock.calls[0];
    expect(title).toBe('Setări server');
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Anulează', 'Deschide']);
    // The second button carries show itself as its handler, so the settings open only on this
    // press.
    buttons[1].onPress();
    expect(show).toHaveBeenCalledTimes(1);
  });
});
