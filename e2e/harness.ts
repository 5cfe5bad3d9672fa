import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { it } from 'node:test';
import { fileURLToPath } from 'node:url';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Route,
} from 'playwright-core';
import { createServer, type RunningServer, type ServerOptions } from '../server/src/app.ts';
import type { OrderIdType } from '../server/src/orders/orderId.ts';
import { ensureWebExport } from '../scripts/start.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** The bundle names its server at build time, so browser tests use one fixed port. */
export const E2E_PORT = Number(process.env.E2E_PORT || 4199);
export const E2E_BASE = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_WEB_DIR = path.join(ROOT, 'dist-e2e');
/** When set (by run.mjs), API traffic goes through Prism, which holds it to the OpenAPI document. */
const PRISM_URL = process.env.E2E_PRISM_URL;
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

export function buildE2EExport(): void {
  ensureWebExport({ outDir: E2E_WEB_DIR, apiUrl: `${E2E_BASE}/api/v1`, wsUrl: E2E_BASE });
}

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install Debian\u2019s chromium or set CHROMIUM_PATH');
}

type Json = Record<string, unknown>;

/** A phone held upright (touch), or a desktop browser window (mouse and wheel). */
export type PageShape = 'phone' | 'desktop';

const SHAPES = {
  phone: { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true },
  desktop: { viewport: { width: 1280, height: 720 }, isMobile: false, hasTouch: false },
} as const;

export type E2E = {
  server: RunningServer;
  baseUrl: string;
  apiUrl: string;
  browser: Browser;
  /** A fresh browser profile (no stored consent, cart or sign-in), a phone unless asked. */
  newPage(shape?: PageShape): Promise<Page>;
  api(
    method: string,
    p: string,
    body?: unknown,
    token?: string,
  ): Promise<{ status: number; body: any }>;
  dev: {
    outbox(to?: string): Promise<{ to: string; subject: string; code?: string }[]>;
    advanceOrder(orderId: string | number, status?: string): Promise<Json>;
    notify(
      userId: string,
      payload: { title?: string; body?: string; type?: string; pointsBonus?: number },
    ): Promise<void>;
    setManifest(manifest: Json): Promise<void>;
  };
  close(): Promise<void>;
};

/**
 * Starts the server on a throwaway database, serving the e2e export, and a headless Chromium.
 * `E2E_ORDER_ID_TYPE=number` runs a file against a server that names orders by numbers.
 */
export async function startE2E(options: ServerOptions = {}): Promise<E2E> {
  buildE2EExport();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvo-e2e-'));
  const server = await createServer({
    port: E2E_PORT,
    host: '127.0.0.1',
    dbFile: path.join(dir, 'e2e.sqlite'),
    uploadsDir: path.join(dir, 'uploads'),
    webDir: E2E_WEB_DIR,
    simSpeed: Number(process.env.E2E_SIM_SPEED || 20),
    scryptN: 2 ** 10,
    devTools: true,
    outboxLog: false,
    rateLimitScale: 100,
    orderIdType: (process.env.E2E_ORDER_ID_TYPE as OrderIdType | undefined) || 'uuid',
    logger: false,
    ...options,
  });
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
  const contexts: BrowserContext[] = [];

  const api: E2E['api'] = async (method, p, body, token) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers.authorization = `Bearer ${token}`;
    const res = await fetch(`${PRISM_URL ? `${PRISM_URL}/api/v1` : server.apiUrl}${p}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json().catch(() => undefined) };
  };
  const devCall = async (method: string, p: string, body?: unknown) => {
    const res = await api(method, p, body);
    if (res.status >= 400)
      throw new Error(`dev tool ${p} failed: ${res.status} ${JSON.stringify(res.body)}`);
    return res.body.data;
  };

  return {
    server,
    baseUrl: server.url,
    apiUrl: server.apiUrl,
    browser,
    async newPage(shape = 'phone') {
      const context = await browser.newContext({
        ...SHAPES[shape],
        deviceScaleFactor: 1,
        locale: 'ro-RO',
        timezoneId: 'Europe/Bucharest',
        permissions: ['geolocation'],
        geolocation: { latitude: 45.7537, longitude: 21.2257 },
      });
      contexts.push(context);
      if (PRISM_URL) {
        const viaPrism = async (route: Route) => {
          const url = route.request().url().replace(E2E_BASE, PRISM_URL);
          // Swagger UI's own pages are no part of the API it describes.
          if (url.startsWith(`${PRISM_URL}/api/v1/docs`)) return route.continue();
          try {
            await route.fulfill({ response: await route.fetch({ url, maxRedirects: 0 }) });
          } catch {
            // The page closed while its request was still on the way; nobody awaits the answer.
          }
        };
        await context.route(`${E2E_BASE}/api/v1/**`, viaPrism);
        await context.route(`${E2E_BASE}/downloads/**`, viaPrism);
      }
      return context.newPage();
    },
    api,
    dev: {
      outbox: (to) => devCall('GET', `/dev/outbox${to ? `?to=${encodeURIComponent(to)}` : ''}`),
      advanceOrder: (orderId, status) =>
        devCall(
          'POST',
          `/dev/orders/${encodeURIComponent(String(orderId))}/advance`,
          status ? { status } : {},
        ),
      notify: async (userId, payload) =>
        void (await devCall('POST', '/dev/notify', { userId, ...payload })),
      setManifest: async (manifest) => void (await devCall('PUT', '/dev/manifest', manifest)),
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => {});
      await browser.close();
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * A browser test with its own fresh page; a failure leaves a screenshot in e2e/artifacts/.
 * `getE2E` is read when the test runs, after the file's `before` hook has started the harness.
 */
export function appTest(
  name: string,
  getE2E: () => E2E,
  fn: (page: Page, e2e: E2E) => Promise<void>,
  timeoutMs = 60_000,
  shape: PageShape = 'phone',
): void {
  it(name, { timeout: timeoutMs }, async () => {
    const e2e = getE2E();
    const page = await e2e.newPage(shape);
    // The server's pages run under a content security policy: whatever it blocks fails the test.
    const blocked: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' && m.text().includes('Content Security Policy'))
        blocked.push(m.text());
    });
    try {
      await fn(page, e2e);
      assert.deepEqual(blocked, [], 'the content security policy blocked something');
    } catch (err) {
      fs.mkdirSync(ARTIFACTS, { recursive: true });
      const file = path.join(
        ARTIFACTS,
        `${name
          .replace(/[^\p{L}\p{N}]+/gu, '-')
          .replace(/^-|-$/g, '')
          .slice(0, 80)}.png`,
      );
      await page.screenshot({ path: file, fullPage: true }).catch(() => {});
      throw err;
    } finally {
      await page
        .context()
        .close()
        .catch(() => {});
    }
  });
}
