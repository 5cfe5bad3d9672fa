/*
 * Runs orders through the simulator on real servers and checks what sockets, HTTP and the database
 * show of them. The first suite shares one server at speed 50, and its socket tests subscribe
 * right after connecting or ordering, because the steps run on their own from then on. The restart
 * and backlog suites start two servers in turn on one database file. The first has speed 0, so its
 * orders stay where they are, and is closed rather than stopped, so the second can resume them
 * from the file.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { deliveryOrder, startTestServer, type TestServer } from '../testing/harness.ts';
import { connect, record, subscribe } from '../testing/socket.ts';

let s: TestServer;
before(async () => {
  // Fast enough for a test: a whole delivery takes well under two seconds.
  s = await startTestServer({ simSpeed: 50 });
});
after(() => s.stop());

describe('order simulator', () => {
  it('walks a cash delivery to DELIVERED, with courier positions, notices and earned points', async () => {
    const { user, tokens } = await s.register();
    const socket = await connect(s.url, tokens.accessToken);
    try {
      // Recording starts before the order exists, so the earliest events are kept too.
      const events = record(socket, ['order:status', 'driver:location', 'user:notification']);
      assert.deepEqual(await subscribe(socket, 'subscribe:user', user.id), { ok: true });
      // JSON.stringify drops members that are undefined, so the request carries no guest fields
      // and the order rests on the token alone.
      const body = {
        ...deliveryOrder({ items: [{ productId: 13, qty: 2 }] }),
        guestName: undefined,
        guestPhone: undefined,
      };
      const order = (await s.api('POST', '/orders', { token: tokens.accessToken, body })).body.data;
      // The room needs the order's id, so this can only follow the POST. PENDING lasts 5 / 50 s,
      // which leaves about 100 ms to subscribe before CONFIRMED.
      assert.deepEqual(await subscribe(socket, 'subscribe:order', order.id), { ok: true });
      // The waits add up to 5 + 8 + 30 + 8 seconds in the kitchen and 44 on the road (ten moves
      // and a final wait, 4 each): 95 / 50 = 1.9 s, far below the limit.
      await events.waitFor(
        (e) => e.name === 'order:status' && e.payload.status === 'DELIVERED',
        8000,
      );

      const statuses = events.seen
        .filter((e) => e.name === 'order:status')
        .map((e) => e.payload.status);
      // An exact match, so a skipped, repeated or reordered status fails as well as a wrong one.
      assert.deepEqual(statuses, [
        'CONFIRMED',
        'PREPARING',
        'READY',
        'OUT_FOR_DELIVERY',
        'DELIVERED',
      ]);
      assert.ok(
        events.seen
          .filter((e) => e.name === 'order:status')
          .every((e) => e.payload.orderId === order.id),
      );

      const positions = events.seen
        .filter((e) => e.name === 'driver:location')
        .map((e) => e.payload);
      // The drive calls moveDriver 11 times, once at the start and once for each of ten steps; the
      // test asks for only five of them.
      assert.ok(positions.length >= 5);
      const first = positions[0];
      const last = positions[positions.length - 1];
      assert.deepEqual(
        [first.lat, first.lng],
        [order.location.lat, order.location.lng],
        'starts at the restaurant',
      );
      // At the tenth step t is 10 / 10 = 1, so the interpolation lands on the address itself,
      // rounded by round6.
      assert.deepEqual(
        [last.lat, last.lng],
        [order.address.lat, order.address.lng],
        'ends at the address',
      );

      const notices = events.seen
        .filter((e) => e.name === 'user:notification')
        .map((e) => e.payload);
      assert.ok(notices.some((n) => n.type === 'order' && n.title));
      // The simulator raises this once per drive, at the first step within 0.6 km of the address.
      assert.ok(notices.some((n) => n.type === 'driver_near'));
      const delivered = notices.find((n) => n.pointsBonus);
      assert.equal(delivered?.pointsBonus, 8, '84 lei of goods earn 8 points');

      const loyalty = (await s.api('GET', '/loyalty/me', { token: tokens.accessToken })).body.data;
      // The 8 points of this order on top of 50 that the account held before it.
      assert.equal(loyalty.balance, 58);
      assert.equal(loyalty.recent[0].reason, 'ORDER_EARNED');
      const final = (await s.api('GET', `/orders/${order.id}`, { token: tokens.accessToken })).body
        .data;
      assert.equal(final.status, 'DELIVERED');
      assert.equal(final.driver.fullName.length > 0, true);
      // The stored history also has the PENDING the order was created with, which the socket did
      // not report.
      assert.deepEqual(
        final.statusHistory.map((h: any) => h.status),
        ['PENDING', ...statuses],
      );
    } finally {
      socket.disconnect();
    }
  });

  it('takes a pickup order from READY straight to DELIVERED, without a courier', async () => {
    const socket = await connect(s.url);
    try {
      const events = record(socket, ['order:status', 'driver:location']);
      // With no address in the body, pickupAtLocation makes this a pickup order. READY then lasts
      // 30 s instead of 8, so the whole walk takes 73 / 50 = 1.46 s.
      const body = { ...deliveryOrder(), address: undefined, pickupAtLocation: true };
      const order = (await s.api('POST', '/orders', { body })).body.data;
      assert.deepEqual(await subscribe(socket, 'subscribe:order', order.id), { ok: true });
      await events.waitFor((e) => e.payload.status === 'DELIVERED', 8000);
      // The events are not filtered by name: a single driver:location would add an entry to this
      // list, so equality also proves that no courier position was sent.
      assert.deepEqual(
        events.seen.map((e) => e.payload.status),
        ['CONFIRMED', 'PREPARING', 'READY', 'DELIVERED'],
      );
    } finally {
      socket.disconnect();
    }
  });

  it('writes no courier position once the account is deleted on the way', async () => {
    const { tokens } = await s.register();
    const body = { ...deliveryOrder(), guestName: undefined, guestPhone: undefined };
    const order = (await s.api('POST', '/orders', { token: tokens.accessToken, body })).body.data;
    // Reads the table directly, since the account behind the token is gone by the time of the last
    // check.
    const row = () =>
      s.ctx.db.prepare('SELECT status, driver_lat FROM orders WHERE id = ?').get(order.id) as {
        status: string;
        driver_lat: number | null;
      };
    // Polls every 5 ms and gives up quietly after 8 seconds; the assertions that follow decide
    // whether the state was reached.
    const until = async (done: () => boolean) => {
      const deadline = Date.now() + 8000;
      while (!done() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 5));
    };
    // On the road lasts 44 / 50 = 0.88 s, and the deletion has to land within it to meet a drive
    // under way.
    await until(() => row().status === 'OUT_FOR_DELIVERY');
    const del = await s.api('DELETE', '/users/me/gdpr/delete', { token: tokens.accessToken });
    assert.equal(del.status, 200, del.text);
    await until(() => row().status === 'DELIVERED');
    // Each tick compares the stored address with the one the drive began with. Once they differ,
    // it schedules the final step instead of another move, so the order is still delivered. A null
    // latitude shows that no earlier position stayed and no later one was written.
    assert.deepEqual(row(), { status: 'DELIVERED', driver_lat: null });
  });

  it('leaves card orders waiting for payment', async () => {
    const order = (
      await s.api('POST', '/orders', { body: deliveryOrder({ paymentMethod: 'CARD_NETOPIA' }) })
    ).body.data;
    // A cash order would leave PENDING after 100 ms at this speed, so 300 ms is long enough to
    // show that a card order was never scheduled.
    await new Promise((r) => setTimeout(r, 300));
    assert.equal((await s.api('GET', `/orders/${order.id}`)).body.data.status, 'PENDING');
  });
});

describe('restart', () => {
  it('keeps its data, its signing secret and the orders in flight across a restart', async () => {
    const first = await startTestServer({ simSpeed: 0 });
    const dbFile = first.ctx.config.dbFile;
    const { tokens } = await first.register();
    const body = { ...deliveryOrder(), guestName: undefined, guestPhone: undefined };
    const order = (await first.api('POST', '/orders', { token: tokens.accessToken, body })).body
      .data;
    const products = (await first.api('GET', '/products')).body.data.length;
    // Not stop(), which would delete the directory holding the database the next server opens.
    await first.close();

    const second = await startTestServer({ simSpeed: 50, dbFile });
    try {
      assert.equal(
        (await second.api('GET', '/products')).body.data.length,
        products,
        'seeded once',
      );
      const deadline = Date.now() + 8000;
      let status = '';
      // Each round also proves that a token signed by the first server is accepted by the second.
      // The resumed order waits its full PENDING time again, so delivery takes about 1.9 s from
      // the restart.
      while (Date.now() < deadline && status !== 'DELIVERED') {
        const res = await second.api('GET', `/orders/${order.id}`, { token: tokens.accessToken });
        assert.equal(res.status, 200, 'the old access token is still good');
        status = res.body.data.status;
        await new Promise((r) => setTimeout(r, 100));
      }
      assert.equal(status, 'DELIVERED');
    } finally {
      // The second server goes first because its database lies in the first one's directory. The
      // first is already closed, so an error from closing it again must not fail the test.
      await second.stop();
      await first.stop().catch(() => {});
    }
  });
});

describe('a large backlog', () => {
  it('resumes lazily and never holds up requests for more than 100 ms', async () => {
    // At 500 rows a page, resuming takes twelve full pages and a short one, each in its own turn
    // of the event loop.
    const BACKLOG = 6000;
    const first = await startTestServer({ simSpeed: 0 });
    const dbFile = first.ctx.config.dbFile;
    // One real order serves as the template: the insert copies its columns and changes id, seq,
    // number and status, so i = 1 is PREPARING, 2 is OUT_FOR_DELIVERY and 3 is PENDING.
    const model = (await first.api('POST', '/orders', { body: deliveryOrder() })).body.data;
    // Thousands of orders in flight, a third each waiting to be confirmed, cooking, on the road.
    first.ctx.db
      .prepare(
        `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
         INSERT INTO orders (id, seq, order_number, user_id, status, type, payment_method, location_id,
           address, guest_name, guest_phone, notes, subtotal_ron, delivery_fee_ron, discount_ron,
           points_redeemed, points_earned, total_ron, driver_name, estimated_at, created_at, updated_at)
         SELECT 'backlog-' || i, o.seq + i, 'B' || i, NULL,
           CASE i % 3 WHEN 0 THEN 'PENDING' WHEN 1 THEN 'PREPARING' ELSE 'OUT_FOR_DELIVERY' END,
           o.type, o.payment_method, o.location_id, o.address, o.guest_name, o.guest_phone, o.notes,
           o.subtotal_ron, o.delivery_fee_ron, o.discount_ron, o.points_redeemed, o.points_earned,
           o.total_ron, 'Curier', o.estimated_at, o.created_at, o.updated_at
         FROM n, orders o WHERE o.id = ?`,
      )
      .run(BACKLOG, model.id);
    await first.close();

    // At speed 10 the 2000 PENDING orders fall due after 5 / 10 = 0.5 s, nearly together, while
    // the 2000 drives are due at once and then tick every 0.4 s. Both bursts fall inside the 2.5 s
    // measured below.
    const second = await startTestServer({ simSpeed: 10, dbFile });
    // Measured once the server listens: building it (serialisers, seed images) serves no one.
    const lag = monitorEventLoopDelay({ resolution: 10 });
    lag.enable();
    try {
      const health: number[] = [];
      const until = Date.now() + 2500;
      while (Date.now() < until) {
        const started = performance.now();
        assert.equal((await second.api('GET', '/health')).status, 200);
        health.push(performance.now() - started);
        await new Promise((r) => setTimeout(r, 20));
      }
      lag.disable();
      // The histogram counts nanoseconds. Server and test share one process, so a slice that runs
      // too long shows up here and in the /health times.
      const maxLagMs = lag.max / 1e6;
      assert.ok(maxLagMs < 100, `event loop held for ${maxLagMs.toFixed(0)} ms`);
      assert.ok(Math.max(...health) < 200, `/health took ${Math.max(...health).toFixed(0)} ms`);
      // ...while still getting through the work: every waiting order has moved on.
      const left = second.ctx.db
        .prepare(
          "SELECT COUNT(*) AS n FROM orders WHERE id LIKE 'backlog-%' AND status = 'PENDING'",
        )
        .get() as { n: number };
      assert.equal(left.n, 0);
    } finally {
      // Repeated here for the path where a request fails before the first disable; a second call
      // does nothing.
      lag.disable();
      await second.stop();
      await first.stop().catch(() => {});
    }
  });
});
