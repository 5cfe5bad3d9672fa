/*
 * Runs the API client over real HTTP against a local server to check how an expired access token
 * is replaced when several tabs share one saved sign-in. The server refuses a1, answers a refresh
 * with a3 and r3, and otherwise echoes the Authorization header, so the result of a get shows
 * which token got through. Another tab is played by changing the saved copy directly while the
 * store still holds a1.
 */
import { installRealFetch } from '../../test/realFetch';
import { sendJson, startTestServer, type TestServer } from '../../test/httpServer';
import { protectedStorage } from '@/platform/protectedStorage';
import { useAuth } from '@/state/useAuth';

import { api } from './api';
import { setServerOverride } from './endpoints';

// As in a browser: other tabs write the same saved sign-in, and one renews at a time.
jest.mock('@/platform/exclusive', () => {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    OTHER_COPIES_WRITE: true,
    exclusive: <T>(_name: string, task: () => Promise<T>): Promise<T> => {
      const run = tail.then(task);
      // The queue swallows a failure so that the next task still runs, while the caller gets the
      // rejection through run.
      tail = run.catch(() => undefined);
      return run;
    },
  };
});

installRealFetch();

const USER = { id: 'u-7', email: 'ana@example.ro', fullName: 'Ana Pop' };
/**
 * Writes past the store, so the tokens held in memory stay as they were.
 */
const saved = (state: object) =>
  protectedStorage.setItem('zarvo-auth-mobile', JSON.stringify({ state, version: 2 }));

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer(async (req, res) => {
    if (req.url === '/api/v1/auth/refresh')
      return sendJson(res, 200, { success: true, data: { accessToken: 'a3', refreshToken: 'r3' } });
    if (req.headers.authorization === 'Bearer a1')
      return sendJson(res, 401, { success: false, message: 'Token expirat' });
    sendJson(res, 200, { success: true, data: req.headers.authorization ?? null });
  });
  setServerOverride(`${server.url}/api/v1`, null);
  useAuth.setState({ accessToken: 'a1', refreshToken: 'r1', user: USER });
});
afterEach(async () => {
  await server.close();
  setServerOverride(null, null);
});

const refreshes = () => server.requests.filter((r) => r.url === '/api/v1/auth/refresh');

describe('a sign-in shared with other tabs', () => {
  it('takes the pair another tab renewed instead of trading the spent refresh token', async () => {
    // Another tab renewed first: its pair is saved, this tab still holds the old one.
    await saved({ accessToken: 'a2', refreshToken: 'r2', user: USER });
    await expect(Promise.all([api.get('/me'), api.get('/me')])).resolves.toEqual([
      'Bearer a2',
      'Bearer a2',
    ]);
    // The value a2 can only come from the saved copy, as a refresh here would have given a3.
    expect(refreshes()).toEqual([]);
    expect(useAuth.getState()).toMatchObject({ accessToken: 'a2', refreshToken: 'r2' });
  });

  it('renews once when no tab has, and then every tab holds the new pair', async () => {
    await expect(api.get('/me')).resolves.toBe('Bearer a3');
    // One entry carrying r1 shows both that a single refresh was made and which token it spent.
    expect(refreshes().map((r) => JSON.parse(r.body))).toEqual([{ refreshToken: 'r1' }]);
    const doc = JSON.parse((await protectedStorage.getItem('zarvo-auth-mobile'))!);
    expect(doc.state).toMatchObject({ accessToken: 'a3', refreshToken: 'r3' });
  });

  // Two forms of the same event: a saved document whose fields are null, and no document at all.
  it.each([
    ['signed out', { accessToken: null, refreshToken: null, user: null }],
    ['removed the saved sign-in', null],
  ])('sends no refresh when another tab has %s, and signs out here too', async (_, state) => {
    if (state) await saved(state);
    else await protectedStorage.removeItem('zarvo-auth-mobile');
    // The caller gets the message of the 401 that a1 met.
    await expect(api.get('/me')).rejects.toThrow('Token expirat');
    expect(refreshes()).toEqual([]);
    expect(useAuth.getState()).toMatchObject({ accessToken: null, user: null });
  });
});
