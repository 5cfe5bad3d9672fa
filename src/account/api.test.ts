/*
 * Runs sign-in and password reset against a local HTTP server to check when a device token is kept
 * and sent back. A test sets `answer` to shape the server's replies, calls the api functions, then
 * reads the recorded requests or the token store.
 */
import type { ServerResponse } from 'node:http';

import { installRealFetch } from '../../test/realFetch';
import { serverAuth } from '../../test/serverRecords';
import { sendJson, startTestServer, type TestServer } from '../../test/httpServer';
import { useDeviceTokens } from '@/state/useDeviceTokens';

import { setServerOverride } from '@/net/endpoints';
import { login, resetPassword } from './api';

installRealFetch();

let server: TestServer;
let answer: (path: string, res: ServerResponse) => void;
beforeEach(async () => {
  // The arrow looks up `answer` when a request arrives. Passing `answer` itself would hand over
  // undefined here, and a test could not change the reply between two calls.
  server = await startTestServer(async (req, res) => answer(req.url ?? '', res));
  setServerOverride(`${server.url}/api/v1`, null);
});
afterEach(async () => {
  await server.close();
  setServerOverride(null, null);
});

/**
 * Request bodies in order of arrival. They come from JSON, so a missing `deviceToken` in an
 * expectation means that the key was not sent.
 */
const sent = () => server.requests.map((r) => JSON.parse(r.body) as Record<string, unknown>);
const withToken = (token: unknown) => ({ ...serverAuth(), deviceToken: token });
/** An answer as a server without device tokens gives it. */
const { deviceToken: _none, ...withoutToken } = serverAuth();

describe('device tokens', () => {
  it("sends back the token the server gave for that account, and only that account's", async () => {
    answer = (_, res) => sendJson(res, 200, { success: true, data: withToken('dev.1') });
    await login(' Ana@X.ro ', 'Parola123');
    await login('ana@x.ro', 'Parola123');
    await login('ion@x.ro', 'Parola123');
    expect(sent()).toEqual([
      { email: ' Ana@X.ro ', password: 'Parola123' },
      { email: 'ana@x.ro', password: 'Parola123', deviceToken: 'dev.1' },
      { email: 'ion@x.ro', password: 'Parola123' },
    ]);
  });

  // The number 42 is dropped by the type test in `keepDeviceToken`. The 5000-character text passes
  // that test, so turning it down falls to the token store.
  it.each([
    ['gives none', withoutToken],
    ['gives one of another type', withToken(42)],
    ['gives one far too long', withToken('x'.repeat(5000))],
  ])('signs in as before with a server that %s, sending none back', async (_, data) => {
    answer = (_, res) => sendJson(res, 200, { success: true, data });
    await expect(login('ana@x.ro', 'Parola123')).resolves.toMatchObject({ accessToken: 'acc-1' });
    await login('ana@x.ro', 'Parola123');
    // Only the second request can show a kept token; the first goes out before the server has
    // answered.
    expect(sent()[1]).toEqual({ email: 'ana@x.ro', password: 'Parola123' });
  });

  // The null expectation needs a token store that holds nothing for this account when the test
  // starts.
  it('keeps the token a password reset gives; a reset answering null still succeeds', async () => {
    answer = (_, res) => sendJson(res, 200, { success: true, data: null });
    await expect(resetPassword('ana@x.ro', '123456', 'NouaParola1')).resolves.toBeUndefined();
    expect(useDeviceTokens.getState().tokenFor('ana@x.ro')).toBeNull();
    answer = (_, res) => sendJson(res, 200, { success: true, data: { deviceToken: 'dev.2' } });
    await resetPassword('ana@x.ro', '123456', 'NouaParola1');
    expect(useDeviceTokens.getState().tokenFor('ANA@x.ro')).toBe('dev.2');
  });
});
