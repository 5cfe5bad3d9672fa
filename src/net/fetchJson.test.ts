/*
 * Runs the fetch helpers against a local HTTP server, so status, body, time limit and abort are
 * exercised over a real connection. One server serves all the tests, and its routes give a JSON
 * answer, an HTML answer or no answer.
 */
import { installRealFetch } from '../../test/realFetch';
import { refusedPort, sendJson, startTestServer, type TestServer } from '../../test/httpServer';

import { fetchJson, fetchStatus } from './fetchJson';
import { NetworkError } from './NetworkError';

installRealFetch();

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    // An error status with a valid JSON body shows that the status alone does not cause a
    // rejection; the request body is echoed back.
    if (req.url === '/json') return sendJson(res, 418, { tea: true, got: req.body });
    if (req.url === '/html') {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      return res.end('<p>hi</p>');
    }
    return undefined; // never answers
  });
});
afterAll(() => server.close());

/**
 * Turns a rejection into a plain value to inspect. If the call succeeds, its answer comes back
 * instead and the NetworkError check fails.
 */
const failure = (p: Promise<unknown>) => p.catch((e: unknown) => e);

describe('fetchJson', () => {
  it('hands back status and parsed body without judging the status', async () => {
    await expect(
      fetchJson(`${server.url}/json`, { method: 'POST', body: 'x', headers: { A: 'b' } }),
    ).resolves.toEqual({ status: 418, ok: false, body: { tea: true, got: 'x' } });
    // Node lower-cases incoming header names, so the header sent as A is read as a.
    expect(server.requests.at(-1)?.headers.a).toBe('b');
  });

  it('fails with NetworkError on no JSON, no answer and a late answer', async () => {
    const html = await failure(fetchJson(`${server.url}/html`));
    expect(html).toBeInstanceOf(NetworkError);
    expect(html).toMatchObject({
      message: 'Răspuns invalid de la server (status 200)',
      status: 200,
    });
    // A status probe does not care about the body.
    await expect(fetchStatus(`${server.url}/html`)).resolves.toBe(200);

    const port = await refusedPort();
    const refused = await failure(fetchJson(`http://127.0.0.1:${port}/x`));
    expect(refused).toBeInstanceOf(NetworkError);
    expect((refused as Error).message).toMatch(/^Nu pot contacta server-ul \(http:\/\/127/);

    // The 200 ms limit replaces the default of 15 seconds for this call only.
    const late = await failure(fetchJson(`${server.url}/silent`, { timeoutMs: 200 }));
    expect(late).toBeInstanceOf(NetworkError);
    expect((late as Error).message).toBe(
      `Nu pot contacta server-ul (${server.url}/silent): Serverul nu a răspuns la timp.`,
    );
  });

  it("stops at the caller's signal", async () => {
    const controller = new AbortController();
    const pending = failure(fetchJson(`${server.url}/silent`, { signal: controller.signal }));
    // fetchJson runs synchronously up to its fetch call, so the abort listener is already attached
    // here.
    controller.abort();
    expect(await pending).toBeInstanceOf(NetworkError);
  });
});
