/*
 * Drives the API client over HTTP against a local server that is started afresh for each test. The
 * user begins signed in with the token 'stale', which /me refuses with a 401, while the default
 * refresh reply grants 'fresh', which /me accepts. Tests steer the exchange by replacing
 * refreshReply or meantime, then compare what the server received with what the sign-in and
 * connectivity stores hold. The address override, the time limit and the stores outlive a single
 * test, so the hooks around each test set or restore what later ones rely on.
 */
import type { ServerResponse } from 'node:http';

import { installRealFetch } from '../../test/realFetch';
import { refusedPort, sendJson, startTestServer, type TestServer } from '../../test/httpServer';
import { useAuth } from '@/state/useAuth';

import { api } from './api';
import { ApiError } from './ApiError';
import { setServerOverride } from './endpoints';
import { REQUEST_TIMEOUT_MS, setRequestTimeoutMs } from './fetchJson';
import { NetworkError } from './NetworkError';
import { useConnectivity } from './useConnectivity';

installRealFetch();

const USER = { id: 7, email: 'ana@example.ro', fullName: 'Ana Pop' };

let server: TestServer;
let refreshReply: (res: ServerResponse) => void;
/** Runs as /me is reached, before it answers. */
let meantime: () => void;

beforeEach(async () => {
  // Set again before each test, so a reply replaced by one test does not reach the next.
  refreshReply = (res) =>
    sendJson(res, 200, { success: true, data: { accessToken: 'fresh', refreshToken: 'r2' } });
  meantime = () => undefined;
  server = await startTestServer(async (req, res) => {
    const path = req.url ?? '';
    const auth = req.headers.authorization;
    if (path === '/api/v1/auth/refresh') return refreshReply(res);
    if (path === '/api/v1/me') {
      meantime();
      // Only the renewed token is accepted, so a success on /me proves that the request went out
      // with it.
      if (auth === 'Bearer fresh')
        return sendJson(res, 200, { success: true, data: { who: 'me' } });
      return sendJson(res, 401, { success: false, message: 'Token expirat' });
    }
    if (path === '/api/v1/always401') return sendJson(res, 401, { success: false, message: 'Nu' });
    if (path === '/api/v1/html500') {
      res.writeHead(500, { 'Content-Type': 'text/html' });
      return res.end('<html><body>Internal error</body></html>');
    }
    if (path === '/api/v1/refused')
      return sendJson(res, 200, { success: false, message: 'Stoc epuizat' });
    if (path === '/api/v1/bare') return sendJson(res, 200, 42);
    // Returns without ending the response, which leaves the client waiting until it aborts or runs
    // out of time.
    if (path === '/api/v1/silent') return undefined;
    if (path === '/api/v1/nomsg') return sendJson(res, 422, { success: false });
    // An envelope that says success under any status, and a message that is not text.
    const claimed = /^\/api\/v1\/status\/(\d+)$/.exec(path);
    if (claimed) return sendJson(res, Number(claimed[1]), { success: true, data: 'x', message: 5 });
    if (path === '/api/v1/oddmsg') return sendJson(res, 409, { success: false, message: 5 });
    // Sends back what arrived, so tests can compare the method, body and content type as the
    // server saw them.
    if (path === '/api/v1/echo')
      return sendJson(res, 200, {
        success: true,
        data: { method: req.method, body: req.body, type: req.headers['content-type'] },
      });
    sendJson(res, 404, { success: false, message: 'Negăsit' });
  });
  setServerOverride(`${server.url}/api/v1`, null);
  // All three members matter: without a refresh token or a user, the client gives up on renewal
  // before sending anything.
  useAuth.setState({ accessToken: 'stale', refreshToken: 'r1', user: USER });
});

afterEach(async () => {
  await server.close();
  setServerOverride(null, null);
  // Some tests shorten the limit to 300 ms; left in place, it would also apply to the tests that
  // follow.
  setRequestTimeoutMs(REQUEST_TIMEOUT_MS);
});

const refreshCalls = () => server.requests.filter((r) => r.url === '/api/v1/auth/refresh');

describe('api request outcomes', () => {
  it("sends JSON with the signed-in user's token, unless told not to, and returns data", async () => {
    await expect(api.post('/echo', { a: 1 })).resolves.toEqual({
      method: 'POST',
      body: '{"a":1}',
      type: 'application/json',
    });
    const get = await api.get('/echo', { auth: false });
    expect(get).toMatchObject({ method: 'GET', body: '', type: 'application/json' });
    useAuth.getState().clear();
    await api.get('/echo');
    // In order: the POST with the stored token, the GET with auth false, and the GET after the
    // sign-out. The last two carry no header at all.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer stale',
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['put', () => api.put('/echo', { qty: 2 }), 'PUT', '{"qty":2}'],
    ['patch', () => api.patch('/echo', { qty: 3 }), 'PATCH', '{"qty":3}'],
    ['delete', () => api.delete('/echo'), 'DELETE', ''],
    ['post without a body', () => api.post('/echo'), 'POST', ''],
  ])('%s sends its own method and body', async (_, call, method, body) => {
    await expect(call()).resolves.toEqual({ method, body, type: 'application/json' });
    expect(server.requests[0].headers.authorization).toBe('Bearer stale');
  });

  it.each([200, 299])('a %s with success true returns its data', async (status) => {
    await expect(api.get(`/status/${status}`)).resolves.toBe('x');
  });

  it('an abort from the caller stops the request, and says nothing about the server', async () => {
    useConnectivity.setState({ online: true });
    const controller = new AbortController();
    const started = Date.now();
    // The catch is attached at once, so the rejection is handled whenever it comes and the error
    // can be examined as a value.
    const pending = api.get('/silent', { signal: controller.signal }).catch((e: unknown) => e);
    // Gives the request time to get under way, so the abort meets a running request.
    await new Promise((r) => setTimeout(r, 50));
    controller.abort();
    expect(await pending).toBeInstanceOf(NetworkError);
    // Far below the 15-second limit, which shows that the abort ended the request and not the
    // timeout.
    expect(Date.now() - started).toBeLessThan(2000);
    // The client skips its unreachable report when the caller's signal is aborted, so the value
    // set above must survive.
    expect(useConnectivity.getState().online).toBe(true);
  });

  // With auth false no token is sent, so even the 401 row goes straight to its error without a
  // refresh. Success needs both a 2xx status and success true: /status/300 claims success and
  // still fails, and its message 5, not being text, gives way to the generic one.
  it.each([
    ['a 2xx with success false', '/refused', ApiError, 'Stoc epuizat', 200],
    ['a JSON error without message', '/nomsg', ApiError, 'Eroare necunoscută', 422],
    ['a message that is not text', '/oddmsg', ApiError, 'Eroare necunoscută', 409],
    ['success claimed on a 300', '/status/300', ApiError, 'Eroare necunoscută', 300],
    ['success claimed on a 500', '/status/500', ApiError, 'Eroare necunoscută', 500],
    ['a 500 HTML page', '/html500', NetworkError, 'Răspuns invalid de la server (status 500)', 500],
    [
      'a JSON value that is not an envelope',
      '/bare',
      NetworkError,
      'Răspuns invalid de la server (status 200)',
      200,
    ],
    ['a 401 without a token', '/always401', ApiError, 'Nu', 401],
    ['an unknown path', '/nowhere', ApiError, 'Negăsit', 404],
  ])('%s', async (_label, path, type, message, status) => {
    // Starts from offline, so finding true afterwards proves that the answer itself was reported.
    useConnectivity.setState({ online: false });
    const err = await api.get(path, { auth: false }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(type);
    expect(err).toMatchObject({ message, status });
    if (type === ApiError) expect(err).not.toBeInstanceOf(NetworkError);
    // An answer came, so the banner goes off.
    expect(useConnectivity.getState().online).toBe(true);
    expect(refreshCalls()).toHaveLength(0);
  });

  it('names the full address when no answer comes and turns the banner on', async () => {
    const port = await refusedPort();
    setServerOverride(`http://127.0.0.1:${port}/api/v1`, null);
    const err = await api.get('/products?available=true').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(NetworkError);
    expect((err as Error).name).toBe('NetworkError');
    // The dots and the question mark are escaped to match literally, and the closing .+ demands
    // some cause after the address without fixing its wording.
    expect((err as Error).message).toMatch(
      new RegExp(
        `^Nu pot contacta server-ul \\(http://127\\.0\\.0\\.1:${port}/api/v1/products\\?available=true\\): .+`,
      ),
    );
    expect(useConnectivity.getState().online).toBe(false);
  });

  it('gives up on a server that accepts the connection and never answers', async () => {
    expect(REQUEST_TIMEOUT_MS).toBe(15_000);
    // Shortened after the default has been checked, so the test waits about 300 ms instead of 15
    // seconds.
    setRequestTimeoutMs(300);
    const started = Date.now();
    const err = await api.get('/silent').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(NetworkError);
    expect((err as Error).message).toBe(
      `Nu pot contacta server-ul (${server.url}/api/v1/silent): Serverul nu a răspuns la timp.`,
    );
    expect(Date.now() - started).toBeLessThan(3000);
    expect(useConnectivity.getState().online).toBe(false);
  });
});

describe('token refresh', () => {
  // The second 401 either joins the running refresh or, if it comes later, finds that the stored
  // token is no longer the refused one. Both ways lead to a single refresh call.
  it('two requests meeting 401 together share one refresh and both retry with the new token', async () => {
    const [a, b] = await Promise.all([api.get('/me'), api.get('/me')]);
    expect(a).toEqual({ who: 'me' });
    expect(b).toEqual({ who: 'me' });
    expect(refreshCalls()).toHaveLength(1);
    expect(JSON.parse(refreshCalls()[0].body)).toEqual({ refreshToken: 'r1' });
    // The refresh carries its token in the body only; the expired access token is not sent along.
    expect(refreshCalls()[0].headers.authorization).toBeUndefined();
    expect(useAuth.getState()).toMatchObject({
      accessToken: 'fresh',
      refreshToken: 'r2',
      user: USER,
    });
    const retried = server.requests.filter(
      (r) => r.url === '/api/v1/me' && r.headers.authorization === 'Bearer fresh',
    );
    expect(retried).toHaveLength(2);
  });

  it('a refused refresh signs the user out and each request fails with its 401 message', async () => {
    refreshReply = (res) => sendJson(res, 401, { success: false, message: 'Sesiune expirată' });
    const results = await Promise.allSettled([api.get('/me'), api.get('/me')]);
    // The failed refresh yields no token, so each request keeps its own first 401. Its 'Token
    // expirat' is reported, not the refresh's 'Sesiune expirată'.
    expect(results.map((r) => r.status === 'rejected' && (r.reason as Error).message)).toEqual([
      'Token expirat',
      'Token expirat',
    ]);
    expect(refreshCalls()).toHaveLength(1);
    expect(useAuth.getState()).toMatchObject({ accessToken: null, refreshToken: null, user: null });
    // Each request went once, with its token: none is sent again without one.
    expect(
      server.requests.filter((r) => r.url === '/api/v1/me').map((r) => r.headers.authorization),
    ).toStrictEqual(['Bearer stale', 'Bearer stale']);
  });

  const pair = { accessToken: 'fresh', refreshToken: 'r2' };
  // Each row is valid JSON that does not give a usable pair, either by its shape or by its status.
  // Such an answer counts as a refusal and clears the sign-in, whereas an answer that is not JSON
  // leaves it alone.
  it.each([
    ['no refresh token', 200, { success: true, data: { accessToken: 'fresh' } }],
    [
      'an access token that is not text',
      200,
      { success: true, data: { ...pair, accessToken: 42 } },
    ],
    [
      'a refresh token that is not text',
      200,
      { success: true, data: { ...pair, refreshToken: ['r2'] } },
    ],
    ['no data', 200, { success: true, data: null }],
    ['a bare null', 200, null],
    ['success claimed on a 500', 500, { success: true, data: pair }],
  ])('a refresh answered with %s signs out rather than half in', async (_, status, body) => {
    refreshReply = (res) => sendJson(res, status, body);
    await expect(api.get('/me')).rejects.toThrow('Token expirat');
    expect(useAuth.getState()).toMatchObject({ accessToken: null, refreshToken: null, user: null });
    // One call only: with no new token there is nothing to retry with.
    expect(server.requests.filter((r) => r.url === '/api/v1/me')).toHaveLength(1);
  });

  it('a 401 for a token another copy has renewed since takes the renewed one, sending no refresh', async () => {
    // Another tab renews while this request is out.
    meantime = () => {
      // Disarms itself first, so the renewal happens during the first /me call and not again on
      // the retry.
      meantime = () => undefined;
      useAuth.setState({ accessToken: 'fresh', refreshToken: 'r2' });
    };
    await expect(api.get('/me')).resolves.toEqual({ who: 'me' });
    // The 401 was for 'stale' while the store already holds 'fresh', so the client retries with
    // the stored token straight away.
    expect(refreshCalls()).toHaveLength(0);
  });

  it('a refresh that gets no JSON leaves the sign-in untouched', async () => {
    // Plain text under a 502 cannot be parsed, so the renewal stops before the step that would
    // clear the sign-in.
    refreshReply = (res) => {
      res.writeHead(502);
      res.end('bad gateway');
    };
    await expect(api.get('/me')).rejects.toThrow('Token expirat');
    expect(useAuth.getState()).toMatchObject({ accessToken: 'stale', refreshToken: 'r1' });
  });

  it('a refresh that never answers ends within the time limit and leaves the sign-in untouched', async () => {
    setRequestTimeoutMs(300);
    // /me answers at once and only the refresh hangs, so the 300 ms limit has to cover the refresh
    // call as well.
    refreshReply = () => undefined;
    await expect(api.get('/me')).rejects.toThrow('Token expirat');
    expect(useAuth.getState()).toMatchObject({ accessToken: 'stale', refreshToken: 'r1' });
  });

  it.each([
    ['a sign-out', () => useAuth.getState().clear(), null],
    [
      'another sign-in',
      () =>
        useAuth
          .getState()
          .setAuth({ accessToken: 'b1', refreshToken: 'rb', user: { ...USER, id: 8 } }),
      'rb',
    ],
  ])(
    '%s made while a refresh runs outlives its outcome, granted or refused',
    async (_l, act, kept) => {
      // Both outcomes could do harm: a granted refresh would store 'fresh' and 'r2' over the newer
      // state, and a refused one would clear it.
      for (const granted of [true, false]) {
        useAuth.setState({ accessToken: 'stale', refreshToken: 'r1', user: USER });
        refreshReply = (res) => {
          // Acts while the client still waits for this reply. The store then holds null or 'rb'
          // instead of the 'r1' that was sent, and this mismatch makes the client drop the
          // outcome.
          act();
          if (granted)
            sendJson(res, 200, {
              success: true,
              data: { accessToken: 'fresh', refreshToken: 'r2' },
            });
          else sendJson(res, 401, { success: false, message: 'Sesiune expirată' });
        };
        await expect(api.get('/me')).rejects.toThrow('Token expirat');
        expect(useAuth.getState().refreshToken).toBe(kept);
        // The client forgets a finished refresh in a zero-delay timer. Without this pause the
        // second round could be handed the first round's result.
        await new Promise((r) => setTimeout(r, 5));
      }
    },
  );

  it('a 401 on the retry is final: no second refresh', async () => {
    await expect(api.get('/always401')).rejects.toThrow('Nu');
    expect(refreshCalls()).toHaveLength(1);
    // The first call and one retry with the renewed token; the second 401 is returned as the
    // error.
    expect(server.requests.filter((r) => r.url === '/api/v1/always401')).toHaveLength(2);
  });

  it('without a stored refresh token nothing is sent', async () => {
    // The access token stays, so the request still goes out and meets its 401; only the renewal
    // has nothing to send.
    useAuth.setState({ refreshToken: null });
    await expect(api.get('/me')).rejects.toThrow('Token expirat');
    expect(refreshCalls()).toHaveLength(0);
  });

  it('a later 401 starts a new refresh once the earlier one is forgotten', async () => {
    await api.get('/me');
    // Lets the timer that forgets the finished refresh run before the next 401 arrives.
    await new Promise((r) => setTimeout(r, 5));
    // Puts the refused token back, since 'fresh' would be accepted and cause no 401. The stored
    // refresh token is now 'r2', so a second renewal is possible.
    useAuth.setState({ accessToken: 'stale' });
    await api.get('/me');
    expect(refreshCalls()).toHaveLength(2);
  });
});
