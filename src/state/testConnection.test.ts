/*
 * Runs testConnection over real HTTP against a small local server, so statuses, a refused
 * connection and a timeout are not simulated. The failures tried here come back as a result with
 * ok false, not as a rejection.
 */
import { installRealFetch } from '../../test/realFetch';
import { refusedPort, sendJson, startTestServer } from '../../test/httpServer';

import { testConnection } from './useServerConfig';

installRealFetch();

describe('testConnection', () => {
  it('probes the candidate without trailing slashes and maps the status', async () => {
    let status = 200;
    const server = await startTestServer((_req, res) => sendJson(res, status, { ok: true }));
    try {
      await expect(testConnection(`${server.url}/api/v1///`)).resolves.toEqual({ ok: true });
      // All three trailing slashes go before '/health' is added.
      expect(server.requests[0].url).toBe('/api/v1/health');
      // The handler reads this variable at each request, so the next probe gets 503.
      status = 503;
      await expect(testConnection(`${server.url}/api/v1`)).resolves.toEqual({
        ok: false,
        error: 'HTTP 503',
      });
    } finally {
      await server.close();
    }
  });

  it('turns an unreachable or malformed address into a failed result', async () => {
    const port = await refusedPort();
    const refused = await testConnection(`http://127.0.0.1:${port}/api/v1`);
    expect(refused.ok).toBe(false);
    expect(refused.ok === false && refused.error).toBeTruthy();
    const malformed = await testConnection('not a url');
    expect(malformed.ok).toBe(false);
  });

  it('aborts a server that does not answer within 5 seconds', async () => {
    const server = await startTestServer(() => undefined);
    const started = Date.now();
    try {
      const result = await testConnection(server.url);
      expect(result.ok).toBe(false);
      // The 100 ms of slack absorbs timer rounding. Jest's default limit of 5 seconds would cut
      // this test off, hence the 10000 below.
      expect(Date.now() - started).toBeGreaterThanOrEqual(4900);
    } finally {
      await server.close();
    }
  }, 10000);
});
