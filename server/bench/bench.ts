// Throughput of the two hot endpoints under 100 concurrent connections, next to json-server
// serving the same product list from memory as a floor for "a server that does nothing".
// Not a test: it prints figures. Loopback only, bounded in time.
import type { Server as HttpServer } from 'node:http';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import autocannon from 'autocannon';
import { createServer } from '../src/app.ts';

const require = createRequire(import.meta.url);
const jsonServer = require('json-server');

const SECONDS = Number(process.env.BENCH_SECONDS || 10);
const CONNECTIONS = 100;

type Row = { name: string; rps: number; p50: number; p99: number; errors: number; non2xx: number };

function fire(name: string, opts: autocannon.Options): Promise<Row> {
  return new Promise((resolve, reject) => {
    autocannon({ connections: CONNECTIONS, duration: SECONDS, ...opts }, (err, r) => {
      if (err) return reject(err);
      resolve({
        name,
        rps: r.requests.average,
        p50: r.latency.p50,
        p99: r.latency.p99,
        errors: r.errors,
        non2xx: r.non2xx,
      });
    });
  });
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvo-bench-'));
  const server = await createServer({
    port: 0,
    dbFile: path.join(dir, 'bench.sqlite'),
    uploadsDir: path.join(dir, 'uploads'),
    webDir: path.join(dir, 'web'),
    simSpeed: 0,
    scryptN: 2 ** 10,
    logger: false,
    outboxLog: false,
  });
  const products = (await (await fetch(`${server.apiUrl}/products?available=true`)).json()).data;

  const app = jsonServer.create();
  app.use(jsonServer.defaults({ logger: false }));
  app.use(jsonServer.bodyParser);
  app.use(jsonServer.router({ products, orders: [] }));
  const js = await new Promise<HttpServer>((resolve) => {
    const s = app.listen(0, '127.0.0.1', () => resolve(s));
  });
  const jsUrl = `http://127.0.0.1:${(js.address() as AddressInfo).port}`;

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
  const post = {
    method: 'POST' as const,
    headers: { 'content-type': 'application/json' },
    body: order,
  };

  console.log(
    `\n${CONNECTIONS} connections, ${SECONDS} s each, Node ${process.version}, ${os.cpus().length} cores\n`,
  );
  const rows: Row[] = [];
  rows.push(
    await fire('dev server   GET /products', { url: `${server.apiUrl}/products?available=true` }),
  );
  rows.push(await fire('json-server  GET /products', { url: `${jsUrl}/products` }));
  rows.push(await fire('dev server   POST /orders', { url: `${server.apiUrl}/orders`, ...post }));
  rows.push(await fire('json-server  POST /orders', { url: `${jsUrl}/orders`, ...post }));

  const pad = (s: string | number, n: number) => String(s).padStart(n);
  console.log(
    `${'endpoint'.padEnd(28)}${pad('req/s', 10)}${pad('p50 ms', 9)}${pad('p99 ms', 9)}${pad('errors', 8)}${pad('non-2xx', 9)}`,
  );
  for (const r of rows)
    console.log(
      `${r.name.padEnd(28)}${pad(r.rps.toFixed(0), 10)}${pad(r.p50, 9)}${pad(r.p99, 9)}${pad(r.errors, 8)}${pad(r.non2xx, 9)}`,
    );
  const orders = (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number })
    .n;
  console.log(
    `\n${orders} orders priced and stored by the dev server; json-server only appends the body it gets.\n`,
  );

  await new Promise((r) => js.close(r));
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
