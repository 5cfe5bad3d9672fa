import assert from 'node:assert/strict';
import { after, before, describe } from 'node:test';

import {
  menu,
  openMainView,
  openTracking,
  placeOrder,
  plainProduct,
  signUp,
  until,
} from './flows.ts';
import { appTest, startE2E, type E2E } from './harness.ts';

// Orders move only when the test moves them.
process.env.E2E_SIM_SPEED = '0';
/** A delivery outlives many access tokens; here each one lives a few seconds. */
const LIFETIME_MS = 4000;

let e2e: E2E;
before(async () => {
  e2e = await startE2E({ accessTtlSec: LIFETIME_MS / 1000 });
});
after(() => e2e?.close());

const realtime = () => e2e.server.ctx.realtime.io.of('/realtime');
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('live updates outlive the access token', () => {
  appTest(
    'a customer following an order gets banners after the access token expired twice',
    () => e2e,
    async (page) => {
      const auth = await signUp(e2e);
      const product = plainProduct(await menu(e2e));
      const order = await placeOrder(e2e, auth.accessToken, {
        items: [{ productId: product.id, qty: 4 }],
      });
      const userRoom = `user:${auth.user.id}`;
      const orderRoom = `order:${order.id}`;
      const followers = () =>
        [...realtime().sockets.values()].filter(
          (s) => s.rooms.has(userRoom) && s.rooms.has(orderRoom),
        );
      const followed = () => followers().length > 0;
      const status = page.getByTestId('order-status');

      // First expiry: the app starts with a stored sign-in whose access token has aged.
      await sleep(LIFETIME_MS + 500);
      await openMainView(page, e2e, auth);
      await openTracking(page, order.orderNumber);
      await status.getByText('În așteptare', { exact: true }).waitFor();
      await until(followed, 'the notices and the order followed with a renewed token');
      await e2e.dev.notify(auth.user.id, { title: 'Comanda ta e pe listă', type: 'order' });
      await page.getByRole('button', { name: /^Comanda ta e pe listă/ }).waitFor();

      // Second expiry: the renewed token ages too, then the network drops and the order moves on
      // while the link is down.
      await sleep(LIFETIME_MS + 500);
      const before = new Set([...realtime().sockets.keys()]);
      for (const s of realtime().sockets.values()) s.conn.close();
      await e2e.dev.advanceOrder(order.id);
      await until(
        () => followers().some((s) => !before.has(s.id)),
        'the link back, with a token renewed once more',
        15_000,
      );
      await status.getByText('Confirmată', { exact: true }).waitFor();

      await e2e.dev.notify(auth.user.id, { title: 'Pizza e în cuptor', type: 'order' });
      await page.getByRole('button', { name: /^Pizza e în cuptor/ }).waitFor();
      await e2e.dev.advanceOrder(order.id);
      await status.getByText('În cuptor', { exact: true }).waitFor();
      assert.equal(realtime().sockets.size, 1);
    },
    90_000,
  );
});
