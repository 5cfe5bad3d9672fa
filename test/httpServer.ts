/*
 * Gives a test an HTTP server whose answers come from the handler it passes in. Each request is
 * read to its end, recorded in `requests`, and then handed to the handler with its body as text.
 * The handler must end the response itself, for which `sendJson` is a shortcut.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Handler = (
  req: http.IncomingMessage & { body: string },
  res: http.ServerResponse,
) => unknown;

export type TestServer = {
  url: string;
  close: () => Promise<void>;
  requests: { method: string; url: string; headers: http.IncomingHttpHeaders; body: string }[];
};

/** A real HTTP server on an ephemeral loopback port. */
export async function startTestServer(handler: Handler): Promise<TestServer> {
  const requests: TestServer['requests'] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // Recorded before the handler runs, so a request whose handler never answers still shows up
      // in `requests`.
      requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      void handler(Object.assign(req, { body }), res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections, and a client's kept-alive or unanswered one would
        // hold it up.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

/** A port that refuses connections: bound, then released. */
export async function refusedPort(): Promise<number> {
  const s = http.createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const { port } = s.address() as AddressInfo;
  await new Promise<void>((r) => s.close(() => r()));
  return port;
}
