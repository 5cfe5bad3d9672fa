/*
 * Renders the whole App with its stores preset and checks which start-up view appears, how many
 * probe timers live, and when push registration runs. Network-facing pieces are mocked:
 * registration, update checks, branding and the home screen, whose placeholder text marks that the
 * main view was reached. Tests set store state before rendering to mimic a restored device, or
 * change it afterwards inside act to follow a transition. Registrations are judged by the access
 * token in the store at the moment of each call.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react-native';

import * as endpoints from '@/net/endpoints';
import { registerForPush } from '@/net/registerForPush';
import { useConnectivity } from '@/net/useConnectivity';
import { useAuth } from '@/state/useAuth';
import { useGdprConsent } from '@/state/useGdprConsent';
import { useSelectedLocation } from '@/state/useSelectedLocation';
import { useUi } from '@/state/useUi';

import { App } from './App';

// App calls followPushTokenChanges while its module loads, so the mock must supply it even though
// no test looks at it.
jest.mock('@/net/registerForPush', () => ({
  registerForPush: jest.fn(async () => null),
  followPushTokenChanges: jest.fn(() => () => undefined),
}));
jest.mock('./updateChecks', () => ({ startUpdateChecks: jest.fn() }));
// The gates are under test here, not the home screen and its requests.
jest.mock('@/catalogue/HomeScreen', () => {
  // The factory runs before this file's imports are ready, so it fetches Text itself.
  const { Text } = jest.requireActual('react-native');
  return { HomeScreen: () => <Text>În curând</Text> };
});
// Keeps the module's other exports real and replaces only the load, which resolves to the default
// branding.
jest.mock('@/branding/branding', () => {
  const actual = jest.requireActual('@/branding/branding');
  return { ...actual, loadBranding: jest.fn(async () => actual.DEFAULT_BRANDING) };
});

const push = registerForPush as jest.Mock;

const LOCATION = {
  id: 1,
  slug: 'centru',
  name: 'Centru',
  city: 'Timișoara',
  address: 'Str. 1',
  phone: null,
  deliveryFeeRon: null,
  minOrderRon: null,
};

// The sign-in each registration ran for: registerForPush reads the token from the store.
let tokensSeen: (string | null)[] = [];
beforeEach(() => {
  tokensSeen = [];
  // Reads the token during the call, not afterwards, so a registration fired too early for a
  // sign-in would show up as null.
  push.mockClear().mockImplementation(async () => {
    tokensSeen.push(useAuth.getState().accessToken);
    return null;
  });
});
// Unmount before the stores reset, so the navigation never sees a half-torn-down tree.
afterEach(async () => {
  await act(async () => cleanup());
});

/**
 * The placeholder stays until App has its server override and start-up frame, so once it is gone
 * the gates have been decided.
 */
async function renderApp() {
  render(<App />);
  await waitFor(() => expect(screen.queryByLabelText('Se încarcă')).toBeNull());
}

describe('start-up gates', () => {
  it('an empty device shows the placeholder, then consent with the server pill and no banner', async () => {
    render(<App />);
    expect(screen.getByLabelText('Se încarcă')).toBeTruthy();
    await screen.findByRole('button', { name: 'Sunt de acord și continui' });
    expect(screen.getByRole('button', { name: '⚙️ Server' })).toBeTruthy();
    expect(screen.queryByText('Fără conexiune la server')).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  it('settings opened from consent and closed again return to consent; no banner while open', async () => {
    await renderApp();
    // Connectivity is set to offline first; otherwise the banner's absence under the open settings
    // would prove nothing.
    await act(async () => useConnectivity.setState({ online: false }));
    expect(screen.getByText('Fără conexiune la server')).toBeTruthy();
    await act(async () => useUi.getState().openServerSettings());
    expect(screen.getByText('⚙️ Setări server')).toBeTruthy();
    expect(screen.queryByText('Fără conexiune la server')).toBeNull();
    expect(screen.queryByRole('button', { name: '⚙️ Server' })).toBeNull();
    await act(async () => useUi.getState().closeServerSettings());
    expect(screen.getByRole('button', { name: 'Sunt de acord și continui' })).toBeTruthy();
  });

  it('an older consent and a chosen location open the main navigation on Acasă, without the pill', async () => {
    // App checks only that some version was accepted, not which one, so 0.1.0 passes the gate like
    // 1.0.0.
    useGdprConsent.setState({ acceptedVersion: '0.1.0' });
    useSelectedLocation.setState({ selected: LOCATION });
    await renderApp();
    expect(await screen.findByText('În curând')).toBeTruthy();
    expect(screen.getAllByText('ACASĂ').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: '⚙️ Server' })).toBeNull();
  });

  it('revoking consent shows the consent screen at once, keeping location and sign-in', async () => {
    useGdprConsent.setState({ acceptedVersion: '1.0.0' });
    useSelectedLocation.setState({ selected: LOCATION });
    await renderApp();
    await act(async () => useGdprConsent.getState().revoke());
    expect(await screen.findByRole('button', { name: 'Sunt de acord și continui' })).toBeTruthy();
    expect(useSelectedLocation.getState().selected).toEqual(LOCATION);
    // Accepting again leads straight to Home without the picker, because the location was kept.
    await act(async () => useGdprConsent.getState().acceptAll());
    expect(await screen.findByText('În curând')).toBeTruthy();
  });

  it('clearing the location returns to the picker', async () => {
    useGdprConsent.setState({ acceptedVersion: '1.0.0' });
    useSelectedLocation.setState({ selected: LOCATION });
    await renderApp();
    await act(async () => useSelectedLocation.getState().clearSelected());
    // The pill is drawn only with a gate, and as consent still stands, that gate has to be the
    // picker.
    expect(await screen.findByRole('button', { name: '⚙️ Server' })).toBeTruthy();
    expect(screen.queryByText('În curând')).toBeNull();
  });
});

describe('timers across rebuilds', () => {
  it('the offline banner keeps one probe timer however often the settings open and close', async () => {
    const live = new Set<unknown>();
    // The real functions are taken before the spies go in; calling global.setInterval from inside
    // its own spy would recurse without end.
    const realSet = global.setInterval;
    const realClear = global.clearInterval;
    const setSpy = jest.spyOn(global, 'setInterval').mockImplementation(((
      fn: () => void,
      ms?: number,
    ) => {
      const id = realSet(fn, ms);
      // Only intervals of 10000 ms are counted, so other timers running in the tree don't disturb
      // the sizes expected below.
      if (ms === 10000) live.add(id);
      return id;
    }) as typeof setInterval);
    const clearSpy = jest.spyOn(global, 'clearInterval').mockImplementation(((id?: unknown) => {
      // Deleting an id that was never added does nothing, so every clear can pass through here.
      live.delete(id);
      realClear(id as ReturnType<typeof setInterval>);
    }) as typeof clearInterval);
    try {
      useGdprConsent.setState({ acceptedVersion: '1.0.0' });
      useSelectedLocation.setState({ selected: LOCATION });
      // The check is replaced by one that keeps answering false, so a probe cannot bring the app
      // online midway.
      useConnectivity.setState({ online: false, check: jest.fn(async () => false) });
      await renderApp();
      expect(live.size).toBe(1);
      for (let i = 0; i < 3; i++) {
        await act(async () => useUi.getState().openServerSettings());
        // The settings view holds no banner, so opening it unmounts the banner and must clear its
        // timer; closing mounts a new one. A timer left behind would make the size 1 here and 2
        // after closing.
        expect(live.size).toBe(0);
        await act(async () => useUi.getState().closeServerSettings());
        expect(live.size).toBe(1);
      }
      await act(async () => useConnectivity.setState({ online: true }));
      expect(live.size).toBe(0);
    } finally {
      // Restored even when an expectation fails, so later tests get the real timers back.
      setSpy.mockRestore();
      clearSpy.mockRestore();
    }
  });
});

describe('push registration triggers', () => {
  // Waits 20 ms of real time inside act. A waitFor would stop at the first matching call, whereas
  // this leaves room for a surplus registration to appear.
  const flush = () => act(async () => new Promise((r) => setTimeout(r, 20)));

  it('once after consent for a guest, again after sign-in and after a token refresh', async () => {
    await renderApp();
    expect(tokensSeen).toEqual([]);
    await act(async () => useGdprConsent.getState().acceptAll());
    await flush();
    // Consent fires only the first of App's two registration effects, as the second also needs an
    // access token. Later token changes fire only the second, which gives one more entry for a1
    // and one for a2.
    expect(tokensSeen).toEqual([null]);
    await act(async () =>
      useAuth.getState().setAuth({ accessToken: 'a1', refreshToken: 'r1', user: null }),
    );
    await flush();
    expect(tokensSeen).toEqual([null, 'a1']);
    await act(async () =>
      useAuth.getState().setAuth({ accessToken: 'a2', refreshToken: 'r2', user: null }),
    );
    await flush();
    expect(tokensSeen).toEqual([null, 'a1', 'a2']);
  });

  it('a restored sign-in fires both start-up triggers, each for that sign-in', async () => {
    useGdprConsent.setState({ acceptedVersion: '1.0.0' });
    useAuth.setState({ accessToken: 'a1', refreshToken: 'r1', user: null });
    await renderApp();
    // Consent and token are both present when the override finishes loading, so the two effects
    // run after the same render and a1 is recorded twice.
    await flush();
    // registerForPush makes the two calls share one registration.
    expect(tokensSeen).toEqual(['a1', 'a1']);
  });

  it('waits for the saved server override before registering a restored sign-in', async () => {
    // The promise executor runs at once, so settle is assigned before it is used; the exclamation
    // mark tells TypeScript so.
    let settle!: () => void;
    const pending = new Promise<void>((resolve) => (settle = resolve));
    jest.spyOn(endpoints, 'loadServerOverride').mockReturnValueOnce(pending);
    useGdprConsent.setState({ acceptedVersion: '1.0.0' });
    useAuth.setState({ accessToken: 'a1', refreshToken: 'r1', user: null });
    render(<App />);
    expect(screen.getByLabelText('Se încarcă')).toBeTruthy();
    // Consent and token are already in place, so only the pending override can be holding the
    // registration back.
    expect(push).not.toHaveBeenCalled();
    await act(async () => settle());
    await waitFor(() => expect(tokensSeen).toEqual(['a1', 'a1']));
  });

  it('a rejected registration is ignored', async () => {
    // Takes precedence over the beforeEach implementation for one call. With no sign-in only the
    // consent effect registers, so that single call is the rejected one, and App's catch has to
    // absorb it.
    push.mockRejectedValueOnce(new Error('no permission'));
    useGdprConsent.setState({ acceptedVersion: '1.0.0' });
    await renderApp();
    expect(push).toHaveBeenCalled();
  });
});
