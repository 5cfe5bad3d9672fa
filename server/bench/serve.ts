// One server under test, in a process of its own so that the load generator and the probes
// never share its event loop. Started by bench.ts: `dev` is the development server, `json`
// json-server serving the same product list and the same image. Talks to its parent over IPC.
import fs from 'node:fs';
import type { Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { createServer } from '../src/app.ts';

type Started = { url: string; image: string };
type Message = { type: 'stats' } | { type: 'stop' };

const kind = process.argv[2];
const dir = fs.mkdtempSync(path.join(os.tmpdir(), `zarvo-bench-${kind}-`));
const lag = monitorEventLoopDelay({ resolution: 5 });
let rssPeak = 0;
const rssTimer = setInterval(() => (rssPeak = Math.max(rssPeak, process.memoryUsage().rss)), 100);

function findPng(root: string): string {
  const rel = (fs.readdirSync(root, { recursive: true }) as string[]).find((f) =>
    f.endsWith('.png'),
  );
  if (!rel) throw new Error(`no image under ${root}`);
  return rel.split(path.sep).join('/');
}

async function startDev(): Promise<{ started: Started; close: () => Promise<void> }> {
  const server = await createServer({
    port: 0,
    dbFile: path.join(dir, 'bench.sqlite'),
    uploadsDir: path.join(dir, 'uploads'),
    webDir: path.join(dir, 'web'),
    // The simulator runs, quickened, so that orders placed under load are also walked along.
    simSpeed: Number(process.env.BENCH_SIM_SPEED || 10),
    // The real hashing cost: the login flood measures what a developer's machine would do.
    scryptN: 2 ** 17,
    // Allowances out of the way: the figures are of the work, not of the throttle (the sign-in
    // flood pass asks for the real ones).
    rateLimitScale: Number(process.env.BENCH_RATE_LIMIT_SCALE || 1e6),
    logger: false,
    outboxLog: false,
  });
  const image = findPng(server.ctx.config.uploadsDir);
  return {
    started: { url: server.url, image: `/uploads/${image}` },
    close: () => server.close(),
  };
}

async function startJson(): Promise<{ started: Started; close: () => Promise<void> }> {
  const require = createRequire(import.meta.url);
  const jsonServer = require('json-server');
  const products = JSON.parse(process.env.BENCH_PRODUCTS ?? '[]');
  const staticDir = path.join(dir, 'public');
  const source = process.env.BENCH_IMAGE_FILE;
  if (source) {
    fs.mkdirSync(staticDir, { recursive: true });
    fs.copyFileSync(source, path.join(staticDir, 'image.png'));
  }
  const app = jsonServer.create();
  app.use(jsonServer.defaults({ logger: false, static: staticDir }));
  app.use(jsonServer.bodyParser);
  app.use(jsonServer.router({ products, orders: [] }));
  const server = await new Promise<HttpServer>((resolve) => {
    const s = app.listen(0, '127.0.0.1', () => resolve(s));
  });
  const port = (server.address() as AddressInfo).port;
  return {
    started: { url: `http://127.0.0.1:${port}`, image: '/image.png' },
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

async function main() {
  const { started, close } = kind === 'dev' ? await startDev() : await startJson();
  lag.enable();
  process.send!({ type: 'started', ...started, uploadsDir: path.join(dir, 'uploads') });
  process.on('message', async (m: Message) => {
    if (m.type === 'stats') {
      const ms = (ns: number) => Math.round((ns / 1e6) * 10) / 10;
      process.send!({
        type: 'stats',
        lagP99: ms(lag.percentile(99)),
        lagMax: ms(lag.max),
        rssPeakMb: Math.round(rssPeak / 1e6),
      });
      lag.reset();
      rssPeak = 0;
    } else if (m.type === 'stop') {
      clearInterval(rssTimer);
      await close();
      fs.rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    }
  });
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
