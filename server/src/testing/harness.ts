import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { createServer, type RunningServer, type ServerOptions } from '../app.ts';
import { Contract, type OpenApiDocument } from './contract.ts';

export type Answer = { status: number; body: any; text: string; headers: Headers };

export type TestServer = RunningServer & {
  dir: string;
  api(
    method: string,
    p: string,
    opts?: { body?: unknown; token?: string; raw?: string; headers?: Record<string, string> },
  ): Promise<Answer>;
  register(
    overrides?: Partial<{ fullName: string; email: string; password: string }>,
  ): Promise<{ user: any; tokens: any; password: string }>;
  login(email: string, password: string): Promise<Answer>;
  stop(): Promise<void>;
};

let counter = 0;
let calls = 0;
const CALL_HEADER = 'x-contract-call';

/**
 * A real server on an ephemeral port and a throwaway database; cheap hashing, short login
 * waits, no automatic simulator. Every answer that `api` receives is held to the server's OpenAPI document: an
 * undocumented status, a body off its schema or a member the document lacks fails the test.
 */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvo-test-'));
  const payloads = new Map<string, unknown>();
  const server = await createServer({
    inspect: (request, _reply, payload) => {
      const id = request.headers[CALL_HEADER];
      if (typeof id === 'string') payloads.set(id, payload);
    },
    dbFile: path.join(dir, 'test.sqlite'),
    uploadsDir: path.join(dir, 'uploads'),
    webDir: path.join(dir, 'web'),
    port: 0,
    host: '127.0.0.1',
    scryptN: 2 ** 10,
    simSpeed: 0,
    devTools: true,
    outboxLog: false,
    rateLimitScale: 1000,
    loginBackoffMs: 10,
    logger: false,
    ...options,
  });

  const contract = new Contract(server.app.swagger() as unknown as OpenApiDocument);

  const api: TestServer['api'] = async (method, p, opts = {}) => {
    const call = String(++calls);
    const headers: Record<string, string> = { [CALL_HEADER]: call, ...(opts.headers ?? {}) };
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    let body: string | undefined;
    if (opts.raw !== undefined) body = opts.raw;
    else if (opts.body !== undefined) body = JSON.stringify(opts.body);
    if (body !== undefined && !headers['content-type'])
      headers['content-type'] = 'application/json';
    const url =
      p.startsWith('/api') ||
      p.startsWith('/pay/') ||
      p.startsWith('/downloads') ||
      p.startsWith('/uploads') ||
      p === '/' ||
      p.startsWith('/health')
        ? p
        : `/api/v1${p}`;
    const res = await fetch(server.url + url, {
      method,
      headers,
      body,
      redirect: 'manual',
    });
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    const problems = contract.check({
      method,
      url,
      status: res.status,
      contentType: res.headers.get('content-type'),
      body: json,
      payload: payloads.get(call),
      headers: res.headers,
    });
    payloads.delete(call);
    if (problems.length)
      throw new Error(`The answer departs from the OpenAPI document:\n${problems.join('\n')}`);
    return { status: res.status, body: json, text, headers: res.headers };
  };

  const register: TestServer['register'] = async (overrides = {}) => {
    const password = overrides.password ?? 'Parola123';
    const res = await api('POST', '/auth/register', {
      body: {
        fullName: overrides.fullName ?? 'Ana Test',
        email: overrides.email ?? `user${++counter}.${Date.now()}@test.ro`,
        password,
      },
    });
    if (res.status !== 200) throw new Error(`register failed: ${res.status} ${res.text}`);
    return { user: res.body.data.user, tokens: res.body.data.tokens, password };
  };

  return {
    ...server,
    dir,
    api,
    register,
    login: (email, password) => api('POST', '/auth/login', { body: { email, password } }),
    async stop() {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A plain cash delivery order body for the first location, which has a 40 lei minimum. */
export function deliveryOrder(extra: Record<string, unknown> = {}) {
  return {
    locationId: 1,
    items: [{ productId: 10, qty: 2 }],
    paymentMethod: 'COD',
    address: { street: 'Str. Mărășești', number: '12', city: 'Timișoara' },
    guestName: 'Ion Guest',
    guestPhone: '0722123456',
    ...extra,
  };
}

/**
 * A request with headers that fetch will not send (Host) and from a chosen loopback source
 * address, so that one test can play callers on several machines.
 */
export function rawRequest(
  baseUrl: string,
  method: string,
  p: string,
  opts: {
    headers?: Record<string, string>;
    body?: unknown;
    from?: string;
    /** Hangs up when it aborts, as a caller that stops waiting does. */
    signal?: AbortSignal;
  } = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: any; text: string }> {
  const url = new URL(p, baseUrl);
  const body = opts.body === undefined ? undefined : JSON.stringify(opts.body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method,
        localAddress: opts.from,
        agent: false,
        signal: opts.signal,
        headers: {
          ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
          ...opts.headers,
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: json, text });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
