/*
 * Follows orders through the app in a browser while the test moves them on the server, and checks
 * that the screens keep up over the realtime connection. Server and tests share one process, so a
 * test can place an order through the API, open the page as that customer, then drive the order
 * and look straight into the server's sockets and rooms. One server serves the whole file:
 * accounts are made fresh, while listeners and simulators have to be removed by the test that
 * added them. Subscriptions are awaited before an event is sent, since a page that has not joined
 * yet would miss it.
 */
import assert from 'node:assert/strict';
import { after, before, describe } from 'node:test';
import type { Page } from 'playwright-core';

import { Simulator } from '../server/src/sim/simulator.ts';
import {
  expectNoSeriousA11yViolations,
  menu,
  openMainView,
  openTracking,
  placeOrder,
  plainProduct,
  signUp,
  until,
  type MenuProduct,
} from './flows.ts';
import { appTest, startE2E, type E2E } from './harness.ts';

// Orders stay where they are unless a test moves them: by hand, or with its own simulator.
process.env.E2E_SIM_SPEED = '0';

let e2e: E2E;
before(async () => {
  // The speed is read from the environment during this call, so the '0' set above is in time. As a
  // non-empty string it also survives the harness's `|| 20`.
  e2e = await startE2E();
});
after(() => e2e?.close());

/**
 * A function, because `e2e` is not there yet when the file loads. It gives the server's own
 * namespace, with its live sockets and rooms.
 */
const realtime = () => e2e.server.ctx.realtime.io.of('/realtime');
const status = (page: Page) => page.getByTestId('order-status');

/** A new user's cash order, placed through the API and opened on the tracking screen. */
async function followNewOrder(page: Page) {
  // The account comes first because both the order and the page's stored sign-in need its tokens.
  // Four pieces of a product of at least 20 lei come to at least 80 lei, enough for the minimum
  // order.
  const auth = await signUp(e2e);
  const product = plainProduct(await menu(e2e));
  const order = await placeOrder(e2e, auth.accessToken, {
    items: [{ productId: product.id, qty: 4 }],
  });
  await openMainView(page, e2e, auth);
  await openTracking(page, order.orderNumber);
  // The starting status must be on screen before a caller moves the order, or the first change
  // could go unseen.
  await status(page).getByText('În așteptare', { exact: true }).waitFor();
  return order;
}

/** Every text the status box shows, in order, recorded in the page as it changes. */
async function recordStatuses(page: Page): Promise<() => Promise<string[]>> {
  // A string, so that no compiled helper of the test runner leaks into the page.
  await page.evaluate(`(() => {
    const seen = [];
    window.__statuses = seen;
    const read = () => {
      const t = document.querySelector('[data-testid="order-status"]')?.textContent ?? '';
      if (t && seen[seen.length - 1] !== t) seen.push(t);
    };
    read();
    new MutationObserver(read).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  })()`);
  // Each call of the returned function reads the list as it stands then. The list lives on the
  // page's `window`, so a reload would lose it.
  return () => page.evaluate(() => (window as any).__statuses as string[]);
}

describe('orders and live updates', () => {
  appTest(
    'a cash order followed from PENDING to DELIVERED, the courier live on the map',
    () => e2e,
    async (page) => {
      const order = await followNewOrder(page);
      await page.getByText('📍 Traseul livrării').waitFor();
      await expectNoSeriousA11yViolations(page, 'the tracking screen');
      // Started before the simulator: the recorder reads the box once at once, which puts "În
      // așteptare" at the head of the list.
      const statuses = await recordStatuses(page);

      // A simulator of the test's own, working on the server's repositories and orders, so that
      // what it changes is what the page gets to see.
      const sim = new Simulator(e2e.server.ctx.repositories, e2e.server.ctx.orders, 10);
      try {
        // Stored as text, whichever JSON type the server gives the id.
        sim.schedule(e2e.server.ctx.orders.get(String(order.id))!);
        await page.getByText('🛵 Curierul este pe drum!').waitFor({ timeout: 20_000 });
        await page.getByText('🟢 Curier (live)').waitFor();
        // Loaded before a courier was assigned, and a status event names none: the plain title.
        await page.getByText('Curier', { exact: true }).waitFor();
        await status(page).getByText('Livrată', { exact: true }).waitFor({ timeout: 20_000 });
      } finally {
        // Also on failure, or the simulator could go on moving the order while later tests run.
        sim.stop();
      }
      // The whole path is compared, so a status skipped or shown out of order fails even though
      // the last one was reached. Repeats in a row are dropped by the recorder.
      assert.deepEqual(await statuses(), [
        'În așteptare',
        'Confirmată',
        'În cuptor',
        'Gata',
        'În livrare',
        'Livrată',
      ]);
      // Counted once without waiting, which is enough because the delivered status is already on
      // screen.
      assert.equal(await page.getByText(/^Estimare livrare/).count(), 0);
    },
  );

  appTest(
    'a pickup order is followed in its own words, with no courier, to "Ridicată"',
    () => e2e,
    async (page) => {
      // `followNewOrder` places a delivery, so the same steps are written out here with
      // `pickupAtLocation`.
      const auth = await signUp(e2e);
      const product = plainProduct(await menu(e2e));
      const order = await placeOrder(e2e, auth.accessToken, {
        items: [{ productId: product.id, qty: 4 }],
        pickupAtLocation: true,
      });
      await openMainView(page, e2e, auth);
      await openTracking(page, order.orderNumber);
      await status(page).getByText('În așteptare', { exact: true }).waitFor();
      const statuses = await recordStatuses(page);
      const sim = new Simulator(e2e.server.ctx.repositories, e2e.server.ctx.orders, 10);
      try {
        sim.schedule(e2e.server.ctx.orders.get(String(order.id))!);
        await status(page).getByText('Ridicată', { exact: true }).waitFor({ timeout: 20_000 });
      } finally {
        sim.stop();
      }
      // Five steps instead of six: nothing stands between ready and picked up, and the ready
      // status has its own wording.
      assert.deepEqual(await statuses(), [
        'În așteptare',
        'Confirmată',
        'În cuptor',
        'Gata de ridicat',
        'Ridicată',
      ]);
      // Part of a word in any case is enough to match, so "Livrare", "livrat" and "Livrată" would
      // each be caught.
      assert.equal(await page.getByText(/livr/i).count(), 0, 'no delivery words');
      assert.equal(await page.getByText('🟢 Curier (live)').count(), 0);
    },
  );

  appTest(
    'a dropped realtime connection comes back subscribed, and the missed status is reloaded',
    () => e2e,
    async (page) => {
      const order = await followNewOrder(page);

      const resubscribed: unknown[] = [];
      // Added once the page is already connected, so the list holds only subscriptions sent over
      // connections made after this point.
      const watch = (s: any) => s.on('subscribe:order', (id: unknown) => resubscribed.push(id));
      realtime().on('connection', watch);
      try {
        const room = `order:${order.id}`;
        // Membership of the room proves that the server has handled the subscription; before that
        // there would be no followed link to drop.
        await until(
          () => [...realtime().sockets.values()].some((s) => s.rooms.has(room)),
          'the subscription',
        );
        // A transport drop, as a flaky network gives; the status moves while the link is down.
        for (const s of realtime().sockets.values()) if (s.rooms.has(room)) s.conn.close();
        // Without a status the order goes one step on, here from "În așteptare" to "Confirmată".
        await e2e.dev.advanceOrder(order.id);
        // The page has to ask for the order again by itself; the test only listens for it on the
        // new socket.
        await until(() => resubscribed.includes(order.id), 'the new subscription');
        await status(page).getByText('Confirmată', { exact: true }).waitFor();
        // And the new subscription carries live events again.
        await e2e.dev.advanceOrder(order.id);
        // This step is sent after the new subscription arrived, so it tests the live path, where
        // the one before could be caught up by a reload.
        await status(page).getByText('În cuptor', { exact: true }).waitFor();
      } finally {
        // The namespace outlives this test, so a listener left behind would go on firing for later
        // pages.
        realtime().off('connection', watch);
      }
    },
  );

  appTest(
    'one realtime connection carries the notices and the followed order, and outlives the screen',
    () => e2e,
    async (page) => {
      // Counted from before the page opens, so its first connection is included.
      let handshakes = 0;
      const count = () => void (handshakes += 1);
      realtime().on('connection', count);
      try {
        const order = await followNewOrder(page);
        const room = `order:${order.id}`;
        // Looks the sockets up anew on each call, which lets `until` see them change.
        const followers = () => [...realtime().sockets.values()].filter((s) => s.rooms.has(room));
        await until(() => followers().length === 1, 'the order subscription');
        // The server's socket object itself is kept. A reconnection would make a new one, so the
        // checks on `link` further down hold only if the same connection lives on.
        const [link] = followers();
        await until(
          () => [...link.rooms].some((r) => r.startsWith('user:')),
          'the user subscription on the same link',
        );
        // The two numbers differ in kind: connections ever made since the start, and those open
        // now. The second relies on `appTest` closing the pages of earlier tests.
        assert.equal(handshakes, 1);
        assert.equal(realtime().sockets.size, 1);

        // Leaving the screen keeps the link the notices need, and the order Acasă's card follows.
        await page.getByRole('link', { name: 'Înapoi' }).click();
        await page.getByRole('tab', { name: /Comenzi/ }).waitFor();
        // There is no event to wait for when nothing should happen; the pause gives a mistaken
        // disconnect or unsubscribe time to reach the server.
        await page.waitForTimeout(300);
        assert.equal(link.connected, true);
        assert.ok(link.rooms.has(room), 'the order in progress still followed');
        await openTracking(page, order.orderNumber);
        await until(() => link.rooms.has(room), 'the order followed again');
        // Still one after leaving and coming back, so neither step opened a second connection.
        assert.equal(handshakes, 1);
      } finally {
        realtime().off('connection', count);
      }
    },
  );

  appTest(
    'a live notification slides in, and a newer one replaces it at once',
    () => e2e,
    async (page) => {
      const auth = await signUp(e2e);
      await openMainView(page, e2e, auth);
      // The notice must not be sent before the user's room has a socket in it, or nobody would be
      // there to receive it.
      await until(
        () => (realtime().adapter.rooms.get(`user:${auth.user.id}`)?.size ?? 0) > 0,
        'the user subscription',
      );
      await e2e.dev.notify(auth.user.id, { title: 'Comanda e în cuptor', type: 'order' });
      const first = page.getByRole('button', { name: /^Comanda e în cuptor/ });
      await first.waitFor();
      await first.getByText('🍕').waitFor();
      // The card settles fully opaque once its spring has run.
      await page.waitForFunction(() => {
        // `find` takes the first div in document order whose whole text is the title, which is the
        // outermost of those nested around it.
        const title = [...document.querySelectorAll('div')].find(
          (d) => d.textContent === 'Comanda e în cuptor',
        );
        let el: HTMLElement | null = title ?? null;
        // Opacity is not inherited, so a fading ancestor shows only in its own style. The climb
        // stops at the first element not at '1': with a parent at '0.6', `el` stays set and the
        // check is run again.
        while (el && getComputedStyle(el).opacity === '1') el = el.parentElement;
        // With no title found `el` is null as well, so the title has to be tested separately.
        return title !== undefined && el === null;
      });

      await e2e.dev.notify(auth.user.id, {
        title: 'La mulți ani!',
        body: 'Ai primit un cadou.',
        type: 'birthday',
        pointsBonus: 25,
      });
      await page.getByRole('button', { name: /^La mulți ani!/ }).waitFor();
      // Read once, without waiting: the older card must be gone by the time the newer one is
      // visible, not some time later.
      assert.equal(await first.count(), 0);
      const second = page.getByRole('button', { name: /^La mulți ani!/ });
      await second.getByText('🎂').waitFor();
      await second.getByText('+25', { exact: true }).waitFor();
      await page.getByRole('button', { name: /^La mulți ani!/ }).click();
      // Tapping the card is what takes it away here.
      await page.getByRole('button', { name: /^La mulți ani!/ }).waitFor({ state: 'detached' });
    },
  );

  appTest(
    'the orders list: sign-in invitation, then the cards with an abandoned card payment',
    () => e2e,
    async (page) => {
      // Without `auth` no sign-in is stored, so the app opens as a guest with a location chosen.
      await openMainView(page, e2e);
      await page.getByRole('tab', { name: /Comenzi/ }).click();
      await page.getByRole('heading', { name: 'Autentifică-te' }).waitFor();
      await page.getByRole('button', { name: 'Intră în cont' }).waitFor();
      await page.close();

      const auth = await signUp(e2e);
      const product = plainProduct(await menu(e2e));
      // Both orders exist before the signed-in page opens, so the list has them on its first load.
      // The payment method given here replaces the helper's default 'COD', because the body is
      // spread last.
      const card = await placeOrder(e2e, auth.accessToken, {
        items: [{ productId: product.id, qty: 4 }],
        paymentMethod: 'CARD_NETOPIA',
      });
      const pickup = await placeOrder(e2e, auth.accessToken, {
        items: [{ productId: product.id, qty: 1 }],
        pickupAtLocation: true,
        notes: 'Fără ceapă, vă rog',
      });
      // A separate profile, since the first one was seeded as a guest. It is closed together with
      // the harness.
      const signedIn = await e2e.newPage();
      await openMainView(signedIn, e2e, auth);
      await signedIn.getByRole('tab', { name: /Comenzi/ }).click();
      const cardRow = signedIn.getByRole('button', {
        name: new RegExp(`^${card.orderNumber}`),
      });
      const pickupRow = signedIn.getByRole('button', {
        name: new RegExp(`^${pickup.orderNumber}`),
      });
      // The unpaid card order is shown as not placed, while the cash pickup order beside it is
      // simply waiting.
      await cardRow.getByText('Neplasată (neplată)', { exact: true }).waitFor();
      await pickupRow.getByText('În așteptare', { exact: true }).waitFor();
      await pickupRow.getByText(`${pickup.orderNumber}  🏪`).waitFor();
      await pickupRow.getByText('Fără ceapă, vă rog').waitFor();
      await pickupRow.getByText(/^Ridicare personală · \d/).waitFor();
      // The absence is checked only after both rows have shown their own texts, so the count
      // cannot pass on a list still empty.
      assert.equal(await cardRow.getByText(/Ridicare personală/).count(), 0);
      await expectNoSeriousA11yViolations(signedIn, 'the orders list');
    },
  );

  appTest(
    'reorder of a delivered order skips a withdrawn product and takes today’s prices',
    () => e2e,
    async (page) => {
      const auth = await signUp(e2e);
      const products = await menu(e2e);
      const plain = plainProduct(products);
      // Products without sizes drop out too, as `undefined >= 2` is false. The second size is
      // ordered, so falling back to the first would show in the final comparison.
      const sized = products.find((p) => p.sizeOptions?.length >= 2 && p.id !== plain.id)!;
      const size = sized.sizeOptions[1];
      const order = await placeOrder(e2e, auth.accessToken, {
        items: [
          { productId: plain.id, qty: 1 },
          { productId: sized.id, qty: 2, options: { size: size.size } },
        ],
      });
      // A named status takes the order there in one call, without the steps between.
      await e2e.dev.advanceOrder(order.id, 'DELIVERED');

      // Meanwhile the menu changed: one product withdrawn, the other dearer.
      await page.route('**/api/v1/products?available=true', async (route) => {
        // The real answer is fetched and then edited, so only this page sees the changed menu and
        // the server's products stay as they were. The route is set before the page opens, to
        // cover its first load.
        const response = await route.fetch();
        const body = await response.json();
        // The plain product is removed, and only the ordered size gets dearer: a price of 30
        // becomes 40, while the other sizes keep theirs.
        body.data = body.data
          .filter((p: MenuProduct) => p.id !== plain.id)
          .map((p: MenuProduct) =>
            p.id === sized.id
              ? {
                  ...p,
                  sizeOptions: p.sizeOptions.map((s: any) =>
                    s.size === size.size ? { ...s, price: s.price + 10 } : s,
                  ),
                }
              : p,
          );
        await route.fulfill({ response, json: body });
      });
      await openMainView(page, e2e, auth);
      await openTracking(page, order.orderNumber);
      await status(page).getByText('Livrată', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Comandă din nou' }).click();

      const dialog = page.getByRole('dialog', { name: 'Comandă din nou' });
      // The notice has to name the product that was left out.
      await dialog.getByText(plain.name, { exact: false }).waitFor();
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
      // No tab is pressed here: the app must move to the cart by itself.
      await page.getByRole('tab', { name: /Coș/, selected: true }).waitFor();
      const cart = await page.evaluate(() =>
        JSON.parse(localStorage.getItem('zarvo-cart-mobile') ?? 'null'),
      );
      // One line is left, with the quantity and size of the old order. `size.price` comes from the
      // menu fetched outside the page, so it is the old price, and the added 10 proves that the
      // page used the new one.
      assert.deepEqual(
        cart.state.items.map((l: any) => [l.productId, l.qty, l.size, l.unitPrice]),
        [[sized.id, 2, size.size, size.price + 10]],
      );
    },
  );
});
