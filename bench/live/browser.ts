// The tracking screen in Chromium against the development server: heap under a stream of
// courier moves beside an idle peer tab, and the connections left after opening and leaving it
// once the orders are over.
import type { CDPSession, Page } from 'playwright-core';

import { menu, openMainView, placeOrder, signUp } from '../../e2e/flows.ts';
import { startE2E } from '../../e2e/harness.ts';

export type BrowserFigures = {
  minutes: number;
  eventsSent: number;
  eventsPerSecond: number;
  heapMiB: { streamed: number[]; idle: number[] };
  ratio: { streamed: number; idle: number; streamedMax: number; idleMax: number };
  opens: number;
  connectsSeen: number;
  /** Sockets in an order room while the orders are still on their way. */
  orderSocketsWhileInProgress: number;
  /** Sockets in an order room once both orders are over. */
  orderSocketsLeft: number;
  namespaceSocketsLeft: number;
};

const MiB = 1024 * 1024;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Collects garbage first, so the figure counts objects still reachable and not whatever happened
 * to await collection.
 */
async function heapMiB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / MiB;
}

/**
 * Expects the main view with its tab bar on screen. The order's button is matched by the start of
 * its name, and waiting for the heading makes sure the tracking screen is really open on return.
 */
async function openTracking(page: Page, orderNumber: string): Promise<void> {
  await page.getByRole('tab', { name: /Comenzi/ }).click();
  await page.getByRole('button', { name: new RegExp(`^${orderNumber}`) }).click();
  await page.getByRole('heading', { name: orderNumber }).waitFor();
}

/** How long a sample lasts (a minute, or seconds in the quick form) and how often to reopen. */
export type BenchShape = { sampleMs: number; opens: number };

export async function runBrowserBench(
  minutes: number,
  log: (line: string) => void,
  shape: BenchShape = { sampleMs: 60_000, opens: 50 },
): Promise<BrowserFigures> {
  process.env.E2E_SIM_SPEED = '0';
  const e2e = await startE2E();
  try {
    const ns = e2e.server.ctx.realtime.io.of('/realtime');
    const auth = await signUp(e2e, 'Bench Live');
    const product = (await menu(e2e)).find((p) => !p.sizeOptions?.length && !p.meterConfig)!;
    const place = () =>
      placeOrder(e2e, auth.accessToken, { items: [{ productId: product.id, qty: 6 }] });
    const streamed = await place();
    const idle = await place();

    const pages: Page[] = [];
    for (const order of [streamed, idle]) {
      const page = await e2e.newPage();
      await openMainView(page, e2e, auth);
      await openTracking(page, order.orderNumber);
      pages.push(page);
    }
    const cdps = await Promise.all(pages.map((p) => p.context().newCDPSession(p)));

    // 100 courier moves a second on one order, each to a new point so the map redraws.
    let sent = 0;
    const base = { lat: 45.75, lng: 21.22 };
    const t0 = Date.now();
    const timer = setInterval(() => {
      const due = Math.floor(((Date.now() - t0) / 1000) * 100);
      while (sent < due) {
        const k = sent % 1000;
        e2e.server.ctx.realtime.driverLocation(
          streamed.id,
          base.lat + k * 0.00001,
          base.lng + k * 0.00001,
        );
        sent += 1;
      }
    }, 10);

    const samples = { streamed: [] as number[], idle: [] as number[] };
    for (let m = 1; m <= minutes; m++) {
      await sleep(Math.max(0, t0 + m * shape.sampleMs - Date.now()));
      samples.streamed.push(await heapMiB(cdps[0]));
      samples.idle.push(await heapMiB(cdps[1]));
      log(
        `  ${shape.sampleMs === 60_000 ? 'minute' : 'sample'} ${m}: streamed ${samples.streamed.at(-1)!.toFixed(2)} MiB, idle ${samples.idle.at(-1)!.toFixed(2)} MiB, ${sent} events`,
      );
    }
    clearInterval(timer);
    const elapsed = (Date.now() - t0) / 1000;
    for (const p of pages) await p.context().close();

    // Open and leave the tracking screen 50 times in one tab.
    const OPENS = shape.opens;
    let connects = 0;
    const count = (s: any) =>
      s.on('subscribe:order', (id: unknown) => {
        if (id === idle.id) connects += 1;
      });
    ns.on('connection', count);
    const page = await e2e.newPage();
    await openMainView(page, e2e, auth);
    for (let i = 0; i < OPENS; i++) {
      const before = connects;
      await openTracking(page, idle.orderNumber);
      for (let w = 0; w < 200 && connects === before; w++) await sleep(10);
      // The stack header's back control is a link on the web.
      await page.getByRole('link', { name: 'Înapoi' }).click();
      await page.getByRole('button', { name: new RegExp(`^${idle.orderNumber}`) }).waitFor();
    }
    await sleep(1000);
    ns.off('connection', count);
    const inOrderRoom = () =>
      [...ns.sockets.values()].filter((s) => [...s.rooms].some((r) => r.startsWith('order:')))
        .length;
    // Home keeps following the order in progress; once both orders are over, nothing may.
    const whileInProgress = inOrderRoom();
    for (const order of [streamed, idle]) e2e.server.ctx.orders.cancel(String(order.id));
    for (let w = 0; w < 500 && inOrderRoom() > 0; w++) await sleep(10);
    const orderSocketsLeft = inOrderRoom();
    const namespaceSocketsLeft = ns.sockets.size;
    await page.context().close();

    const first = (xs: number[]) => xs[0];
    return {
      minutes,
      eventsSent: sent,
      eventsPerSecond: sent / elapsed,
      heapMiB: samples,
      ratio: {
        streamed: samples.streamed.at(-1)! / first(samples.streamed),
        idle: samples.idle.at(-1)! / first(samples.idle),
        streamedMax: Math.max(...samples.streamed) / first(samples.streamed),
        idleMax: Math.max(...samples.idle) / first(samples.idle),
      },
      opens: OPENS,
      connectsSeen: connects,
      orderSocketsWhileInProgress: whileInProgress,
      orderSocketsLeft,
      namespaceSocketsLeft,
    };
  } finally {
    await e2e.close();
  }
}
