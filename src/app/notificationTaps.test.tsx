/*
 * Follows a tapped notification from the Expo listener to the order's tracking screen. The first
 * test taps while the navigator is mounted, so the route changes at once; the second starts with a
 * stored response and no navigator, so the order must wait until one is ready. Both read the
 * outcome from navigationRef, and the waits give promises and navigation time to settle.
 */
import * as Notifications from 'expo-notifications';
import { act, cleanup, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';

import { MainNavigator } from './MainNavigator';
import { navigationRef } from './navigationRef';
import { listenForNotificationTaps } from './notificationTaps';

jest.mock('@/branding/branding', () => {
  const actual = jest.requireActual('@/branding/branding');
  return { ...actual, loadBranding: jest.fn(async () => actual.DEFAULT_BRANDING) };
});

const listener = Notifications.addNotificationResponseReceivedListener as jest.Mock;
const lastResponse = Notifications.getLastNotificationResponseAsync as jest.Mock;

/** A tap as expo-notifications reports an FCM message's: data sit in the content or the message. */
function tap(id: string, where: 'content' | 'message', data: Record<string, unknown>) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: Date.now(),
      request: {
        identifier: id,
        content: {
          title: 'Comanda ta',
          body: 'Curierul a plecat',
          data: where === 'content' ? data : {},
        },
        trigger: { type: 'push', remoteMessage: { data: where === 'message' ? data : {} } },
      },
    },
  };
}

let stop: () => void = () => undefined;
// Taps are unsubscribed and the stored response is emptied, so that a launch tap does not reach
// the next test.
afterEach(async () => {
  stop();
  lastResponse.mockResolvedValue(null);
  await act(async () => cleanup());
});

/**
 * Gives the innermost focused route, so the home tab reads as 'Acasă' and not as the 'Tabs' route
 * around it.
 */
const route = () => navigationRef.getCurrentRoute();

describe('a tap on a notification about an order', () => {
  it('opens that order\u2019s tracking while the app runs; one without an order opens nothing', async () => {
    let onTap!: (r: unknown) => void;
    // Catches the callback as listenForNotificationTaps subscribes, so onTap has a value only
    // after that call.
    listener.mockImplementationOnce((fn) => {
      onTap = fn;
      return { remove: jest.fn() };
    });
    stop = listenForNotificationTaps();
    renderWithProviders(<MainNavigator />);
    await screen.findByText('ACASĂ');

    // Without an orderId in its data orderOfTap returns null, and no navigation is asked for.
    await act(async () => onTap(tap('n0', 'content', { type: 'birthday' })));
    expect(route()?.name).toBe('Acasă');
    await act(async () => onTap(tap('n1', 'content', { orderId: '42' })));
    expect(route()).toMatchObject({ name: 'OrderTracking', params: { orderId: '42' } });
  });

  it('that started the app opens its tracking once the navigation is there', async () => {
    lastResponse.mockResolvedValue(tap('n2', 'message', { orderId: 7 }));
    stop = listenForNotificationTaps();
    // Lets the stored response arrive while navigationRef is not ready, so order 7 is kept as
    // pending instead of opened.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    renderWithProviders(<MainNavigator />);
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(route()).toMatchObject({ name: 'OrderTracking', params: { orderId: 7 } });
    // Seen once: the same tap reported again does not open the screen a second time.
    await act(async () => navigationRef.goBack());
    // The identifier is again 'n2'. Since openOrder would navigate for any order it is given,
    // staying on the home tab shows that the repeat was dropped before reaching it.
    await act(async () => listener.mock.calls.at(-1)?.[0](tap('n2', 'message', { orderId: 7 })));
    expect(route()?.name).toBe('Acasă');
  });
});
