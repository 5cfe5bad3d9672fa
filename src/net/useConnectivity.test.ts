/*
 * Checks the connectivity store by calling it directly, without rendering a component. The probes
 * go over real HTTP to a local test server reached through the server override, which is removed
 * after each test. The store is shared by the whole file, so its state carries over from one test
 * to the next.
 */
import { installRealFetch } from '../../test/realFetch';
import { sendJson, startTestServer } from '../../test/httpServer';

import { setServerOverride } from './endpoints';
import { useConnectivity } from './useConnectivity';

installRealFetch();

afterEach(() => setServerOverride(null, null));

describe('connectivity', () => {
  it('setOnline records changes, not every report', () => {
    jest.useFakeTimers({ now: 1000 });
    const { setOnline } = useConnectivity.getState();
    setOnline(false);
    jest.setSystemTime(5000);
    setOnline(false);
    // The second report, at 5000, repeats what is known, so the time stays that of the change at
    // 1000.
    expect(useConnectivity.getState()).toMatchObject({ online: false, lastCheckedAt: 1000 });
    jest.useRealTimers();
  });

  it('a health address answering 404 counts as unreachable; a 2xx brings it back', async () => {
    // Read by the server at each request, so changing it alters the next answer.
    let status = 404;
    const server = await startTestServer((_req, res) => sendJson(res, status, {}));
    setServerOverride(`${server.url}/api/v1`, null);
    try {
      await expect(useConnectivity.getState().check()).resolves.toBe(false);
      expect(useConnectivity.getState()).toMatchObject({ online: false, checking: false });
      expect(server.requests[0]).toMatchObject({ url: '/api/v1/health', method: 'GET' });
      expect(server.requests[0].headers.authorization).toBeUndefined();
      status = 200;
      await expect(useConnectivity.getState().check()).resolves.toBe(true);
      expect(useConnectivity.getState().online).toBe(true);
    } finally {
      await server.close();
    }
  });

  it('a probe that hangs is aborted after 6 s', async () => {
    const server = await startTestServer(() => undefined);
    setServerOverride(`${server.url}/api/v1`, null);
    const started = Date.now();
    try {
      await expect(useConnectivity.getState().check()).resolves.toBe(false);
      // The 100 ms below the 6 s limit leave room for timer inaccuracy.
      expect(Date.now() - started).toBeGreaterThanOrEqual(5900);
    } finally {
      await server.close();
    }
  }, 10000);
});
