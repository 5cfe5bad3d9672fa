// `npm run bench`: figures, not a test. Each server runs in a process of its own, the load
// generator in another, and this process only steers and probes. Everything stays on loopback and
// every pass is bounded in time.
//
//  1. Throughput of GET /products and POST /orders, next to json-server doing the same from memory
//     (a floor for "a server that does nothing").
//  2. Under that order load: the server's event-loop delay (p99, max) and the latency of a light
//     request and of one image, each probed every 100 ms (20 ms in pass 3) on a new connection.
//  3. The same probes with orders offered at a fixed rate, half of the measured maximum, on a
//     fresh server: what a busy server that is not saturated feels like; before it, the same
//     probes on that server with no load, as the floor the machine itself gives them.
//  4. The same probes under a flood of parallel logins at the real hashing cost.
//  5. With the real sign-in guard: a flood of 3,000 wrong sign-ins from 100 addresses (at unknown
//     accounts, then at the owner's), and the owner's correct sign-in from a known device and from
//     a new one during it, beside the same sign-ins on that server when idle.
import { fork, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = path.dirname(fileURLToPath(import.meta.url));
// BENCH_QUICK=1: one-second passes with a few connections, only to keep the script working.
const QUICK = process.env.BENCH_QUICK === '1';
const SECONDS = Number(process.env.BENCH_SECONDS || (QUICK ? 1 : 10));
const CONNECTIONS = QUICK ? 10 : 100;
const LOGIN_FLOOD = QUICK ? 10 : 120;
const GUESSES = QUICK ? 300 : 3000;
const GUESSERS = QUICK ? 10 : 100;

type Started = { url: string; image: string; uploadsDir: string };
type Stats = { lagP99: number; lagMax: number; rssPeakMb: number };
type Load = {
  rps: number;
  p50: number;
  p99: number;
  errors: number;
  timeouts: number;
  non2xx: number;
  total: number;
  byStatus: Record<string, number>;
};

function child(script: string, args: string[], env: Record<string, string> = {}): ChildProcess {
  return fork(path.join(HERE, script), args, {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
}

function reply<T>(proc: ChildProcess, type?: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const onMessage = (m: { type?: string }) => {
      if (type && m.type !== type) return;
      proc.off('message', onMessage);
      resolve(m as T);
    };
    proc.on('message', onMessage);
    proc.once('exit', (code) => reject(new Error(`child exited with ${code}`)));
  });
}

async function startServer(kind: 'dev' | 'json', env: Record<string, string> = {}) {
  const proc = child('serve.ts', [kind], env);
  const started = await reply<Started>(proc, 'started');
  return {
    ...started,
    async stats(): Promise<Stats> {
      const answer = reply<Stats>(proc, 'stats');
      proc.send({ type: 'stats' });
      return answer;
    },
    async stop() {
      const gone = new Promise((r) => proc.once('exit', r));
      proc.send({ type: 'stop' });
      await gone;
    },
  };
}

function load(job: {
  url: string;
  method?: 'GET' | 'POST';
  bodies?: string[];
  connections?: number;
  timeoutSec?: number;
  rate?: number;
}): Promise<Load> {
  const proc = child('load.ts', [
    JSON.stringify({ connections: CONNECTIONS, seconds: SECONDS, ...job }),
  ]);
  return reply<Load>(proc);
}

/** One GET on a fresh connection, as a phone opening the app would make; its time in ms. */
function probe(url: string): Promise<number> {
  const started = performance.now();
  return new Promise((resolve) => {
    const req = http.get(url, { agent: false, timeout: 30_000 }, (res) => {
      res.resume();
      res.on('end', () => resolve(performance.now() - started));
    });
    req.on('error', () => resolve(Number.NaN));
    req.on('timeout', () => req.destroy());
  });
}

type Probe = { p50: number; p99: number; max: number; failed: number };

/** One sign-in from a chosen loopback address; its status, answer and time in ms. */
function signInFrom(
  url: string,
  path: string,
  body: Record<string, string>,
  from: string,
): Promise<{ status: number; ms: number; data: Record<string, unknown> | undefined }> {
  const started = performance.now();
  const target = new URL(`/api/v1${path}`, url);
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: target.hostname,
        port: target.port,
        path: target.pathname,
        method: 'POST',
        agent: false,
        localAddress: from,
        headers: { 'content-type': 'application/json' },
        timeout: 30_000,
      },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => {
          let data;
          try {
            data = JSON.parse(text).data;
          } catch {
            data = undefined;
          }
          resolve({ status: res.statusCode ?? 0, ms: performance.now() - started, data });
        });
      },
    );
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve({ status: 0, ms: performance.now() - started, data: undefined }));
    req.end(JSON.stringify(body));
  });
}

type SignIns = { known: { status: number; ms: number }[]; fresh: { status: number; ms: number }[] };

/**
 * Pass 5: the owner signs in from a known device (its device token, on an address it never used)
 * and from a new device (a fresh address, no token), first on the idle server, then every half
 * second of a flood of wrong sign-ins from many addresses.
 */
async function signInFlood(atOwner: boolean) {
  const server = await startServer('dev', { BENCH_RATE_LIMIT_SCALE: '1' });
  const owner = { fullName: 'Bench Owner', email: 'owner@bench.ro', password: 'Parola123' };
  const registered = await signInFrom(server.url, '/auth/register', owner, '127.0.3.1');
  const deviceToken = String(registered.data?.deviceToken ?? '');
  let newDevices = 0;
  const credentials = { email: owner.email, password: owner.password };
  const both = async (into: SignIns) => {
    const [known, fresh] = await Promise.all([
      signInFrom(server.url, '/auth/login', { ...credentials, deviceToken }, '127.0.3.2'),
      signInFrom(server.url, '/auth/login', credentials, `127.0.4.${++newDevices}`),
    ]);
    into.known.push(known);
    into.fresh.push(fresh);
  };
  const idle: SignIns = { known: [], fresh: [] };
  for (let i = 0; i < 3; i++) await both(idle);

  await server.stats();
  const proc = child('flood.ts', [
    JSON.stringify({
      url: server.url,
      total: GUESSES,
      addresses: GUESSERS,
      timeoutMs: 30_000,
      ...(atOwner ? { email: owner.email } : {}),
    }),
  ]);
  const flood = reply<{
    byStatus: Record<string, number>;
    p50: number;
    max: number;
    wallMs: number;
  }>(proc);
  let running = true;
  void flood.finally(() => (running = false));
  const during: SignIns = { known: [], fresh: [] };
  await new Promise((r) => setTimeout(r, 300));
  while (running) {
    await both(during);
    await new Promise((r) => setTimeout(r, 500));
  }
  const floodAnswers = await flood;
  const stats = await server.stats();
  await server.stop();
  return { idle, during, floodAnswers, stats };
}

/** Probes each address every `everyMs` until `until` settles. */
async function probeWhile(
  urls: string[],
  until: Promise<unknown>,
  everyMs = 100,
): Promise<Probe[]> {
  let running = true;
  void until.finally(() => (running = false));
  const loops = urls.map(async (url) => {
    const times: number[] = [];
    // Let the load reach full strength first.
    await new Promise((r) => setTimeout(r, 500));
    while (running) {
      times.push(await probe(url));
      await new Promise((r) => setTimeout(r, everyMs));
    }
    const ok = times.filter((t) => Number.isFinite(t)).sort((a, b) => a - b);
    const at = (q: number) => ok[Math.min(ok.length - 1, Math.floor(q * ok.length))] ?? NaN;
    return {
      p50: at(0.5),
      p99: at(0.99),
      max: ok[ok.length - 1] ?? NaN,
      failed: times.length - ok.length,
    };
  });
  await until;
  return Promise.all(loops);
}

const pad = (s: string | number, n: number) => String(s).padStart(n);
const f0 = (n: number) => (Number.isFinite(n) ? n.toFixed(0) : '—');

async function main() {
  console.log(
    `\n${CONNECTIONS} connections, ${SECONDS} s a pass, Node ${process.version}, ${os.cpus().length} cores; ` +
      'servers, load generator and probes in separate processes\n',
  );
  const dev = await startServer('dev');
  const products = await (await fetch(`${dev.url}/api/v1/products?available=true`)).json();
  const js = await startServer('json', {
    BENCH_PRODUCTS: JSON.stringify(products.data),
    BENCH_IMAGE_FILE: path.join(dev.uploadsDir, dev.image.replace(/^\/uploads\//, '')),
  });

  const order = JSON.stringify({
    locationId: 1,
    items: [
      { productId: 1, qty: 2, options: { size: 'Mare (40 cm)', extras: [{ name: 'Bacon' }] } },
      { productId: 22, qty: 1 },
    ],
    paymentMethod: 'COD',
    address: { street: 'Str. Mărășești', number: '12' },
    guestName: 'Bench',
    guestPhone: '0722123456',
  });

  // 1. Throughput.
  const rows: [string, Load][] = [];
  rows.push([
    'dev server   GET /products',
    await load({ url: `${dev.url}/api/v1/products?available=true` }),
  ]);
  rows.push(['json-server  GET /products', await load({ url: `${js.url}/products` })]);

  // 2. Order load, with probes, on each server in turn.
  await dev.stats();
  const devOrders = load({ url: `${dev.url}/api/v1/orders`, method: 'POST', bodies: [order] });
  const devProbes = await probeWhile([`${dev.url}/health`, `${dev.url}${dev.image}`], devOrders);
  const devOrderStats = await dev.stats();
  const devOrderLoad = await devOrders;
  rows.push(['dev server   POST /orders', devOrderLoad]);

  // 3. Orders at half the rate the server just managed, with the same probes, on a fresh server:
  // the saturated pass leaves tens of thousands of orders for the simulator to walk.
  const rate = Math.max(1, Math.round(devOrderLoad.rps / 2));
  const fresh = await startServer('dev');
  await fresh.stats();
  // First the same probes with nothing offered: the floor this machine's own load leaves them.
  const quietProbes = await probeWhile(
    [`${fresh.url}/health`, `${fresh.url}${fresh.image}`],
    // Long enough for a few probes after their half-second start, even in the quick form.
    new Promise((r) => setTimeout(r, Math.max((SECONDS * 1000) / 2, 1500))),
  );
  const quietStats = await fresh.stats();
  const paced = load({ url: `${fresh.url}/api/v1/orders`, method: 'POST', bodies: [order], rate });
  const pacedProbes = await probeWhile(
    [`${fresh.url}/health`, `${fresh.url}${fresh.image}`],
    paced,
  );
  const pacedStats = await fresh.stats();
  const pacedLoad = await paced;
  await fresh.stop();

  await js.stats();
  const jsOrders = load({ url: `${js.url}/orders`, method: 'POST', bodies: [order] });
  const jsProbes = await probeWhile([`${js.url}/products/1`, `${js.url}${js.image}`], jsOrders);
  const jsOrderStats = await js.stats();
  rows.push(['json-server  POST /orders', await jsOrders]);

  console.log(
    `${'pass'.padEnd(28)}${pad('req/s', 9)}${pad('p50 ms', 8)}${pad('p99 ms', 8)}${pad('errors', 8)}${pad('non-2xx', 9)}`,
  );
  for (const [name, r] of rows)
    console.log(
      `${name.padEnd(28)}${pad(f0(r.rps), 9)}${pad(r.p50, 8)}${pad(r.p99, 8)}${pad(r.errors, 8)}${pad(r.non2xx, 9)}`,
    );

  // 4. Login flood: unknown addresses with wrong passwords, each a full hash.
  await dev.stats();
  const bodies = Array.from({ length: 500 }, (_, i) =>
    JSON.stringify({ email: `flood${i}@bench.ro`, password: 'Gresit123' }),
  );
  const flood = load({
    url: `${dev.url}/api/v1/auth/login`,
    method: 'POST',
    bodies,
    connections: LOGIN_FLOOD,
    timeoutSec: 30,
  });
  const floodProbes = await probeWhile([`${dev.url}/health`, `${dev.url}${dev.image}`], flood);
  const floodStats = await dev.stats();
  const floodLoad = await flood;

  const line = (name: string, stats: Stats, probes: Probe[]) =>
    console.log(
      `${name.padEnd(36)}${pad(stats.lagP99, 8)}${pad(stats.lagMax, 8)}` +
        probes.map((p) => `${pad(f0(p.p50), 8)}${pad(f0(p.p99), 8)}${pad(f0(p.max), 8)}`).join('') +
        pad(stats.rssPeakMb, 8),
    );
  console.log(
    `\n${'under load'.padEnd(36)}${pad('event loop ms', 16)}${pad('light GET ms', 24)}${pad('image ms', 24)}${pad('RSS', 8)}`,
  );
  console.log(
    `${''.padEnd(36)}${pad('p99', 8)}${pad('max', 8)}` +
      `${pad('p50', 8)}${pad('p99', 8)}${pad('max', 8)}`.repeat(2) +
      pad('MB', 8),
  );
  line('dev server, order load', devOrderStats, devProbes);
  line('dev server, no load', quietStats, quietProbes);
  line(`dev server, ${rate} orders/s (half)`, pacedStats, pacedProbes);
  line('json-server, order load', jsOrderStats, jsProbes);
  line(`dev server, ${LOGIN_FLOOD} parallel logins`, floodStats, floodProbes);
  console.log(`${'json-server, login flood'.padEnd(36)}  (no logins to flood)`);
  console.log(
    `\nLight GET: /health on the dev server, /products/1 on json-server. Probes open a new connection each time.` +
      `\nLogin flood: ${floodLoad.total} answered in ${SECONDS} s (${f0(floodLoad.rps)}/s), ${floodLoad.timeouts} timed out after 30 s, ` +
      `answers by status: ${JSON.stringify(floodLoad.byStatus)} (401 wrong password, 429 refused at once: the hash line was full or could not clear in time).`,
  );
  const jsOrderRps = rows.find(([name]) => name.startsWith('json-server  POST'))![1].rps;
  const jsProductRps = rows.find(([name]) => name.startsWith('json-server  GET'))![1].rps;
  console.log(
    `POST /orders: ${(devOrderLoad.rps / jsOrderRps).toFixed(1)}× json-server; ` +
      `GET /products: ${(rows[0][1].rps / jsProductRps).toFixed(1)}× json-server. ` +
      `At ${rate} orders/s offered: ${f0(pacedLoad.rps)}/s answered, p99 ${pacedLoad.p99} ms, ` +
      `event loop p99 ${pacedStats.lagP99} ms, light GET p99 ${f0(pacedProbes[0].p99)} ms ` +
      `(${f0(quietProbes[0].p99)} ms on the same server with no load).`,
  );
  const failed = [...devProbes, ...quietProbes, ...pacedProbes, ...jsProbes, ...floodProbes].reduce(
    (n, p) => n + p.failed,
    0,
  );
  if (failed) console.log(`${failed} probes got no answer.`);

  await js.stop();
  await dev.stop();

  const worst = (xs: { status: number; ms: number }[]) =>
    xs.length ? Math.max(...xs.map((x) => x.ms)) : NaN;
  const median = (xs: { ms: number }[]) =>
    xs.map((x) => x.ms).sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
  const statuses = (xs: { status: number }[]) => {
    const n: Record<number, number> = {};
    for (const x of xs) n[x.status] = (n[x.status] ?? 0) + 1;
    return Object.entries(n)
      .map(([status, count]) => `${count}×${status}`)
      .join(' ');
  };
  for (const atOwner of [false, true]) {
    const guard = await signInFlood(atOwner);
    const target = atOwner ? "at the owner's account" : 'at unknown accounts';
    console.log(
      `\n${`owner's correct sign-in, flood ${target}`.padEnd(56)}${pad('idle max', 10)}` +
        `${pad('flood p50', 11)}${pad('flood max', 11)}${pad('answers', 16)}${pad('bound', 8)}`,
    );
    for (const [name, key, bound] of [
      ['from a known device (its token)', 'known', 1000],
      ['from a new device (no token)', 'fresh', 10_000],
    ] as const)
      console.log(
        `${name.padEnd(56)}${pad(f0(worst(guard.idle[key])), 10)}` +
          `${pad(f0(median(guard.during[key])), 11)}${pad(f0(worst(guard.during[key])), 11)}` +
          `${pad(statuses(guard.during[key]), 16)}${pad(bound, 8)}`,
      );
    const f = guard.floodAnswers;
    console.log(
      `Flood: ${GUESSES} wrong sign-ins from ${GUESSERS} addresses ${target}, sent at once: ` +
        `answered in ${(f.wallMs / 1000).toFixed(1)} s, p50 ${f.p50} ms, max ${f.max} ms, by status ` +
        `${JSON.stringify(f.byStatus)} (401 checked, 429 refused at once); server event loop p99 ` +
        `${guard.stats.lagP99} ms, RSS peak ${guard.stats.rssPeakMb} MB.`,
    );
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
