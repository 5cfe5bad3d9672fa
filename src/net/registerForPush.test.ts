/*
 * Exercises push registration against a mocked HTTP client and a mocked notification platform,
 * with the real auth store and server settings between them. The code under test remembers its
 * last registration at module level, so beforeEach has to make it forget before each case. The
 * post mock notes the store's access token at every call, which lets the assertions tell under
 * which sign-in a registration left. The last block captures the listener given to the platform
 * and fires it by hand to play a token renewal.
 */
import { api } from './api';
import { setServerOverride } from './endpoints';
import { logWarning } from '@/platform/log';
import * as notifications from '@/platform/notifications';
import { useAuth } from '@/state/useAuth';

import { followPushTokenChanges, registerForPush, unregisterPush } from './registerForPush';

jest.mock('./api', () => ({ api: { post: jest.fn(async () => ({})) } }));
jest.mock('@/platform/log', () => ({ logWarning: jest.fn() }));
// PUSH_SUPPORTED must be true here: registerForPush returns null at once without it, and no case
// would reach the permission step.
jest.mock('@/platform/notifications', () => ({
  PUSH_SUPPORTED: true,
  requestNotificationPermission: jest.fn(async () => true),
  setNotificationChannel: jest.fn(async () => undefined),
  getDevicePushToken: jest.fn(async () => 'fcm-1'),
  onPushTokenChange: jest.fn(() => () => undefined),
}));

const post = api.post as jest.Mock;
const permission = notifications.requestNotificationPermission as jest.Mock;
const channel = notifications.setNotificationChannel as jest.Mock;
const warn = logWarning as jest.Mock;

const signIn = (accessToken: string, id = 1) =>
  useAuth.getState().setAuth({
    accessToken,
    refreshToken: 'r',
    user: { id, email: 'a@b.ro', fullName: 'A' },
  });
// The client sends the token the store holds when the request leaves.
const sentTokens: (string | null)[] = [];
/**
 * Call i of post is matched with sentTokens[i], so each implementation has to push exactly one
 * token per call. A mockRejectedValueOnce pushes none and would shift the later pairs; the cases
 * that use one count calls instead.
 */
const registrations = () =>
  post.mock.calls.flatMap(([path], i) =>
    path === '/notifications/fcm/register' ? [sentTokens[i]] : [],
  );

beforeEach(async () => {
  // Signing out through the module is what forgets the last registered token.
  signIn('old');
  // Needs the sign-in above, since unregisterPush returns early without an access token. The post
  // it makes is wiped from the records below.
  await unregisterPush();
  useAuth.getState().clear();
  sentTokens.length = 0;
  // mockReset also drops one-time answers left over from an earlier case, which mockClear would
  // keep; the recording implementation must then be set again.
  post.mockReset().mockImplementation(async () => {
    sentTokens.push(useAuth.getState().accessToken);
    return {};
  });
  permission.mockResolvedValue(true);
  channel.mockClear();
  warn.mockClear();
});

describe('registerForPush', () => {
  it('permission refused: warns, creates no channel, sends nothing', async () => {
    signIn('a1');
    permission.mockResolvedValueOnce(false);
    await expect(registerForPush()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('[push] Permisiune notificări refuzată');
    expect(channel).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  it('a guest gets both channels and the token, but nothing is sent until sign-in', async () => {
    await expect(registerForPush()).resolves.toBe('fcm-1');
    expect(channel.mock.calls.map(([c]) => [c.id, c.name, c.description])).toEqual([
      ['default', 'ZARVO-PIZZA', undefined],
      ['orders', 'Comenzi', 'Status comenzi (în pregătire, în livrare, livrată)'],
    ]);
    expect(channel.mock.calls[1][0]).toMatchObject({
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#d83a1a',
      sound: 'default',
    });
    // With no access token nothing is posted and nothing is remembered, so the call after sign-in
    // still finds a registration to make.
    expect(post).not.toHaveBeenCalled();
    signIn('a1');
    await registerForPush();
    expect(post).toHaveBeenCalledWith('/notifications/fcm/register', {
      token: 'fcm-1',
      platform: 'android',
    });
    expect(sentTokens).toEqual(['a1']);
  });

  it('an unchanged token after a refresh sends nothing; logout forgets it and the next login registers again', async () => {
    signIn('a1');
    await registerForPush();
    signIn('a2');
    await registerForPush();
    // The new access token starts a full second run, but device token, user and server equal the
    // remembered ones, so it ends before posting.
    expect(post).toHaveBeenCalledTimes(1);
    await unregisterPush();
    expect(post).toHaveBeenLastCalledWith('/notifications/fcm/unregister', {});
    expect(sentTokens.at(-1)).toBe('a2');
    await registerForPush();
    // Register, unregister, register: the user is still signed in as a2, so only the forgetting
    // inside unregisterPush makes the third post happen.
    expect(post).toHaveBeenCalledTimes(3);
  });

  it('a failing registration is logged, yields none and is retried next time', async () => {
    signIn('a1');
    post.mockRejectedValueOnce(new Error('Eroare necunoscută'));
    await expect(registerForPush()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith(
      '[push] Eroare obținere/înregistrare token',
      expect.any(Error),
    );
    // The registration is remembered only after its post succeeds, so the failed one leaves
    // nothing that could suppress this second attempt.
    await expect(registerForPush()).resolves.toBe('fcm-1');
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('unregisterPush with nobody signed in sends nothing and never fails', async () => {
    await unregisterPush();
    expect(post).not.toHaveBeenCalled();
    signIn('a1');
    post.mockRejectedValueOnce(new Error('x'));
    await expect(unregisterPush()).resolves.toBeUndefined();
  });

  it('registers again after a refused refresh, for another user and on another server', async () => {
    signIn('a1');
    await registerForPush();
    signIn('a2'); // a refresh: same user, same server
    await registerForPush();
    expect(registrations()).toEqual(['a1']);

    useAuth.getState().clear(); // the server refused the refresh
    signIn('b1');
    await registerForPush();
    signIn('c1', 2); // someone else, without a sign-out between
    await registerForPush();
    // User and device token stay the same from here; only the server address differs, and that
    // alone must cause a new post.
    setServerOverride('http://other:4000/api/v1', null);
    try {
      await registerForPush();
    } finally {
      setServerOverride(null, null);
    }
    // a2 is absent because a refresh keeps the registration; b1 follows the clear, the first c1
    // the change of user id, the second c1 the change of server.
    expect(registrations()).toEqual(['a1', 'b1', 'c1', 'c1']);
  });

  it('a registration in flight when unregisterPush runs is not remembered, and reaches the server first', async () => {
    signIn('a1');
    let answer!: () => void;
    post.mockImplementationOnce(() => {
      // This one-time implementation replaces the recording one, so it notes the token itself to
      // keep the pairing in registrations() aligned.
      sentTokens.push(useAuth.getState().accessToken);
      return new Promise((r) => (answer = () => r({})));
    });
    const registering = registerForPush();
    // One timer turn lets the mocked permission, channel and token promises settle, so the
    // registration is already waiting on its post when unregisterPush starts.
    await new Promise((r) => setTimeout(r, 0));
    // Raises the epoch at once, then waits for the running registration before it posts. When the
    // answer arrives the epoch no longer matches, so the result is not stored.
    const unregistering = unregisterPush();
    answer();
    await Promise.all([registering, unregistering]);
    expect(post.mock.calls.map(([path]) => path)).toEqual([
      '/notifications/fcm/register',
      '/notifications/fcm/unregister',
    ]);
    await registerForPush();
    expect(registrations()).toEqual(['a1', 'a1']);
  });

  it('two calls made together for the same sign-in share one registration', async () => {
    signIn('a1');
    // beforeEach sets this mock's answer but keeps its call count, so earlier cases would be
    // counted below.
    permission.mockClear();
    await expect(Promise.all([registerForPush(), registerForPush()])).resolves.toEqual([
      'fcm-1',
      'fcm-1',
    ]);
    expect(permission).toHaveBeenCalledTimes(1);
    expect(registrations()).toEqual(['a1']);
  });
});

describe('followPushTokenChanges', () => {
  it('posts a token the system renews at once, for the signed-in user', async () => {
    let renewed!: (token: string) => void;
    (notifications.onPushTokenChange as jest.Mock).mockImplementationOnce((fn) => {
      renewed = fn;
      return () => undefined;
    });
    const stop = followPushTokenChanges();
    signIn('a1');
    await registerForPush();
    expect(registrations()).toEqual(['a1']);

    // The registration reads the token from the platform again and ignores the listener's
    // argument, so this mock has to change along with the renewal.
    (notifications.getDevicePushToken as jest.Mock).mockResolvedValue('fcm-2');
    renewed('fcm-2');
    // The listener returns nothing to await; a timer turn gives the registration it started time
    // to post.
    await new Promise((r) => setTimeout(r, 0));
    expect(post).toHaveBeenLastCalledWith('/notifications/fcm/register', {
      token: 'fcm-2',
      platform: 'android',
    });
    expect(registrations()).toEqual(['a1', 'a1']);
    // Put back by hand, because beforeEach does not restore this mock.
    (notifications.getDevicePushToken as jest.Mock).mockResolvedValue('fcm-1');
    stop();
  });
});
