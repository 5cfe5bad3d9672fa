/*
 * Builds throwaway servers for tests, either listening on a free port or reached through inject,
 * and wraps both in the same helpers. The api helper numbers each request in a header. The inspect
 * hook files what the handler returned under that number, and api picks it up once the answer is
 * in, so that Contract can compare both the sent body and the handler's object with the OpenAPI
 * document. Each server has its own temporary directory, which stop() removes after closing. The
 * rawRequest helper stands apart and checks nothing.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import {
  buildApp,
  createServer,
  seedDatabase,
  type RunningServer,
  type ServerOptions,
} from '../app.ts';
import { defaultConfig } from '../config.ts';
import { servicesOf, type Services } from '../services.ts';
import { Contract, type OpenApiDocument } from './contract.ts';

/**
 * The body is undefined when the text is not valid JSON; text always holds the answer as received.
 */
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

/**
 * Shared by all servers in the process. Together with the time in the address, it keeps generated
 * emails distinct even when two registrations fall in the same millisecond.
 */
let counter = 0;
let calls = 0;
/**
 * Lower case, because Node lower-cases incoming header names and the inspect hook looks it up by
 * this exact key.
 */
const CALL_HEADER = 'x-contract-call';

/** One request as the test helpers send it, and the raw answer. */
type Send = (
  method: string,
  url: string,
  headers: Record<string, string>,
  body: string | undefined,
) => Promise<{ status: number; text: string; headers: Headers }>;

// Cheap hashing, short login waits, no automatic simulator, a throwaway database.
function testOptions(dir: string, options: ServerOptions): ServerOptions {
  // The caller's options come last and win over these defaults. A dbFile given this way may lie
  // outside dir, and then stop() leaves it in place.
  return {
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
  };
}

/**
 * The helpers over one app: every answer that `api` receives is held to the server's OpenAPI
 * document: an undocumented status, a body off its schema or a member the document lacks fails
 * the test.
 */
function clientOf(app: FastifyInstance, payloads: Map<string, unknown>, send: Send) {
  const contract = new Contract(app.swagger() as unknown as OpenApiDocument);

  const api: TestServer['api'] = async (method, p, opts = {}) => {
    const call = String(++calls);
    // A caller's headers can replace the call number, but a token replaces any authorization
    // header they bring.
    const headers: Record<string, string> = { [CALL_HEADER]: call, ...(opts.headers ?? {}) };
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    let body: string | undefined;
    // A raw body goes out as it is, even when empty or malformed, and wins over body.
    if (opts.raw !== undefined) body = opts.raw;
    else if (opts.body !== undefined) body = JSON.stringify(opts.body);
    if (body !== undefined && !headers['content-type'])
      headers['content-type'] = 'application/json';
    // Paths under a known root stay as they are; others get the API prefix, so /orders becomes
    // /api/v1/orders.
    const url =
      p.startsWith('/api') ||
      p.startsWith('/pay/') ||
      p.startsWith('/downloads') ||
      p.startsWith('/uploads') ||
      p === '/' ||
      p.startsWith('/health')
        ? p
        : `/api/v1${p}`;
    const res = await send(method, url, headers, body);
    let json: unknown;
    // Pages and files are not JSON. Their body stays undefined, and the contract compares bodies
    // only for application/json.
    try {
      json = JSON.parse(res.text);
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
    // Removed before the throw below, so a failing answer leaves nothing behind in the map.
    payloads.delete(call);
    if (problems.length)
      throw new Error(`The answer departs from the OpenAPI document:\n${problems.join('\n')}`);
    return { status: res.status, body: json, text: res.text, headers: res.headers };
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
    // Fails here with the server's own text rather than later on missing tokens.
    if (res.status !== 200) throw new Error(`register failed: ${res.status} ${res.text}`);
    return { user: res.body.data.user, tokens: res.body.data.tokens, password };
  };

  return {
    api,
    register,
    // Unlike register, this returns a refused login as an ordinary answer, so tests can check its
    // status.
    login: (email: string, password: string) =>
      api('POST', '/auth/login', { body: { email, password } }),
  };
}

function inspectInto(payloads: Map<string, unknown>): ServerOptions['inspect'] {
  return (request, _reply, payload) => {
    // Requests sent without the helpers carry no call number and are not recorded.
    const id = request.headers[CALL_HEADER];
    if (typeof id === 'string') payloads.set(id, payload);
  };
}

/** A real server on an ephemeral port, for tests that need a socket. */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvo-test-'));
  const payloads = new Map<string, unknown>();
  // An inspect passed in the options replaces this one, since they are spread after it; the
  // handler's objects then go unrecorded and only the sent bodies are checked.
  const server = await createServer({
    inspect: inspectInto(payloads),
    ...testOptions(dir, options),
  });
  const client = clientOf(server.app, payloads, async (method, url, headers, body) => {
    // Redirects are not followed, so a 302 is itself the answer that the test sees and the
    // contract checks.
    const res = await fetch(server.url + url, { method, headers, body, redirect: 'manual' });
    return { status: res.status, text: await res.text(), headers: res.headers };
  });
  return {
    ...server,
    dir,
    ...client,
    async stop() {
      // Closing comes first, so the server is done with its database before the directory is
      // deleted.
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type TestApp = Omit<TestServer, keyof RunningServer> & {
  app: FastifyInstance;
  ctx: Services;
};

/** The app built and seeded but never listening: requests go through `inject`, on no port. */
export async function buildTestApp(options: ServerOptions = {}): Promise<TestApp> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvo-test-'));
  const payloads = new Map<string, unknown>();
  // These two go to buildApp as separate arguments, the rest into the config. A caller's inspect
  // is dropped here in favour of the recording one.
  const { logger, inspect: _inspect, ...overrides } = testOptions(dir, options);
  const app = await buildApp(
    { ...defaultConfig(), ...overrides },
    { logger, inspect: inspectInto(payloads) },
  );
  // The data goes in before the app is made ready and the simulator looks for orders in flight. At
  // the default speed of 0, resume() returns without doing anything.
  await seedDatabase(app);
  await app.ready();
  app.sim.resume();
  const client = clientOf(app, payloads, async (method, url, headers, body) => {
    const res = await app.inject({
      method: method as 'GET',
      url,
      headers,
      ...(body !== undefined ? { payload: body } : {}),
    });
    // Inject gives headers as a plain object in which a repeated one is an array. Appending value
    // by value keeps them all and gives the contract the same Headers type as fetch does.
    const answer = new Headers();
    for (const [name, value] of Object.entries(res.headers))
      if (value !== undefined)
        for (const v of Array.isArray(value) ? value : [value]) answer.append(name, String(v));
    return { status: res.statusCode, text: res.body, headers: answer };
  });
  return {
    app,
    ctx: servicesOf(app),
    dir,
    ...client,
    async stop() {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A plain cash delivery order body for the first location, which has a 40 lei minimum. */
export function deliveryOrder(extra: Record<string, unknown> = {}) {
  // Extra members replace the defaults whole, so items is not merged. Setting one to undefined
  // removes it from the JSON, which is how tests drop the address or the guest fields.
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
    // Without a shared agent each call opens its own connection, so no socket bound to another
    // source address is reused.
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
        // Decodes across chunk borders, so a multi-byte character split between two chunks stays
        // whole.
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
    // A refused connection, or an abort before the answer begins, rejects the promise; an HTTP
    // error status still resolves.
    req.on('error', reject);
    req.end(body);
  });
}
