/*
 * Runs the ordering server as a child process behind a TCP proxy, so a test can break the network
 * while the server keeps running. `startDevServer` picks a port, spawns the server, waits until
 * its output names that port, and then opens the proxy. Traffic sent to `url` crosses the proxy,
 * while `api` goes straight to the server and still works when the proxy is offline. The proxy
 * handler and the returned methods share the set of open sockets and the offline flag.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

export type DevServer = {
  /** Through the proxy, as the app reaches it. */
  url: string;
  apiUrl: string;
  /** Straight to the server, for the test's own calls. */
  directApiUrl: string;
  /** Cuts every open connection, as a phone losing its network does. */
  dropConnections(): void;
  /** While true, new connections are cut at once: the network is down. */
  setOffline(offline: boolean): void;
  api(method: string, p: string, body?: unknown, token?: string): Promise<any>;
  close(): Promise<void>;
};

/**
 * Listening on port 0 makes the system choose an unused port; the listener is closed before
 * returning so that the child can bind that number.
 */
async function freePort(): Promise<number> {
  const s = net.createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const { port } = s.address() as net.AddressInfo;
  await new Promise<void>((r) => s.close(() => r()));
  return port;
}

/**
 * The development ordering server in a process of its own, on a throwaway database, behind a
 * TCP proxy the test can cut. `env` holds the server's settings (server/README.md).
 */
export async function startDevServer(env: Record<string, string> = {}): Promise<DevServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvo-jest-'));
  const port = await freePort();
  const tsx = require.resolve('tsx', { paths: [path.join(ROOT, 'server')] });
  // `env` is spread last, so a test's setting replaces a default of the same name.
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', tsx, path.join(ROOT, 'server', 'src', 'main.ts')],
    {
      cwd: path.join(ROOT, 'server'),
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        NODE_ENV: 'test',
        PORT: String(port),
        HOST: '127.0.0.1',
        DB_FILE: path.join(dir, 'db.sqlite'),
        WEB_DIR: path.join(dir, 'web'),
        SCRYPT_N: '1024',
        SIM_SPEED: '0',
        DEV_TOOLS: '1',
        RATE_LIMIT_SCALE: '100',
        LOG_LEVEL: 'silent',
        ...env,
      },
    },
  );
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 30_000);
    const read = (chunk: Buffer) => {
      // Output is accumulated because the port text may arrive split over two chunks. With port
      // 54321, startup counts as done once `:54321` has appeared on either stream.
      output += chunk.toString();
      if (output.includes(`:${port}`)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => reject(new Error(`server exited (${code}):\n${output}`)));
  });

  const open = new Set<net.Socket>();
  let offline = false;
  const proxy = net.createServer((client) => {
    if (offline) return void client.destroy();
    const upstream = net.connect(port, '127.0.0.1');
    for (const s of [client, upstream]) {
      open.add(s);
      s.on('close', () => open.delete(s));
      // A socket error without a listener would throw and end the test process; the `close` that
      // follows does the clean-up.
      s.on('error', () => undefined);
    }
    client.pipe(upstream).pipe(client);
    // `pipe` passes on a normal end but not a destroyed socket, so each side has to take the other
    // down.
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
  });
  await new Promise<void>((r) => proxy.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(proxy.address() as net.AddressInfo).port}`;
  const directApiUrl = `http://127.0.0.1:${port}/api/v1`;

  return {
    url,
    apiUrl: `${url}/api/v1`,
    directApiUrl,
    dropConnections: () => open.forEach((s) => s.destroy()),
    // Affects new connections only; open ones last until `dropConnections`.
    setOffline: (on) => {
      offline = on;
    },
    async api(method, p, body, token) {
      const res = await fetch(`${directApiUrl}${p}`, {
        method,
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const json = (await res.json()) as { success: boolean; data: unknown; message?: string };
      if (!res.ok) throw new Error(`${method} ${p}: ${res.status} ${json.message ?? ''}`);
      return json.data;
    },
    async close() {
      // The proxy's close callback waits for its connections to end, so they are destroyed first.
      // The folder goes last, after the child that uses its database has exited.
      open.forEach((s) => s.destroy());
      await new Promise<void>((r) => proxy.close(() => r()));
      child.kill('SIGTERM');
      await new Promise((r) => child.once('exit', r));
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
