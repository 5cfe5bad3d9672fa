/*
 * Checks that a repeated order request yields the first order instead of a second one. The first
 * suite goes through HTTP and covers headers, status codes and the preflight; the second calls
 * OrderIdempotency directly with a clock it can move. Both share one test app and its database, so
 * counts are compared with an earlier reading and keys differ between tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { deliveryOrder, buildTestApp, type TestApp } from '../testing/harness.ts';
import { OrderIdempotency } from './idempotency.ts';

let s: TestApp;
before(async () => {
  s = await buildTestApp();
});
after(() => s.stop());

/**
 * Reads the table itself, so an order created behind a replayed answer would still show up.
 */
const orderCount = () =>
  (s.ctx.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;

/**
 * Only undefined leaves the header out; an empty string is still sent, which the malformed-key
 * test relies on. Without a token the request counts as a guest's.
 */
const post = (body: unknown, key?: string, token?: string) =>
  s.api('POST', '/orders', {
    body,
    token,
    headers: key === undefined ? {} : { 'idempotency-key': key },
  });

describe('POST /orders with an Idempotency-Key', () => {
  it('answers a repeated key with the first order, and creates nothing more', async () => {
    const before = orderCount();
    const first = await post(deliveryOrder(), 'k-repeat-1');
    assert.equal(first.status, 201, first.text);
    assert.equal(first.headers.get('idempotent-replayed'), null);
    // A different member order is still the same order.
    const { guestPhone, ...rest } = deliveryOrder();
    // guestPhone now comes first in the JSON text; canonical sorts members before hashing, so the
    // body hash still matches.
    const again = await post({ guestPhone, ...rest }, 'k-repeat-1');
    assert.equal(again.status, 201, again.text);
    assert.equal(again.headers.get('idempotent-replayed'), 'true');
    assert.equal(again.body.data.id, first.body.data.id);
    assert.equal(again.body.data.orderNumber, first.body.data.orderNumber);
    assert.equal(orderCount(), before + 1);
  });

  it('keeps callers apart, and a request without a key always creates', async () => {
    const alice = await s.register();
    const bob = await s.register();
    const body = { ...deliveryOrder(), guestName: undefined, guestPhone: undefined };
    // The same key lands in three scopes, one per user id and one for guests, so none of the three
    // requests finds another's entry.
    const a = await post(body, 'shared-key', alice.tokens.accessToken);
    const b = await post(body, 'shared-key', bob.tokens.accessToken);
    const g = await post(deliveryOrder(), 'shared-key');
    assert.equal(new Set([a.body.data.id, b.body.data.id, g.body.data.id]).size, 3);

    const n = orderCount();
    await post(deliveryOrder());
    await post(deliveryOrder());
    assert.equal(orderCount(), n + 2);
  });

  it('refuses a key reused for another order, and a malformed key', async () => {
    // This first request stores the key with its body hash; the added notes change the hash, which
    // turns the second request into a 422 rather than a replay.
    await post(deliveryOrder(), 'k-reused');
    const other = await post(deliveryOrder({ notes: 'fără ceapă' }), 'k-reused');
    assert.equal(other.status, 422, other.text);
    assert.equal(other.body.success, false);
    // Each breaks the key pattern of 1 to 255 visible ASCII characters: too short, a space, a tab,
    // and one character too long.
    for (const bad of ['', 'a b', 'a\tb', 'x'.repeat(256)]) {
      const res = await post(deliveryOrder(), bad);
      assert.equal(res.status, 400, `key ${JSON.stringify(bad)}: ${res.text}`);
    }
  });

  it('remembers nothing of a refused order, so the mended order goes through under its key', async () => {
    // The refusal comes before rememberKey is reached, so no body hash is stored. Had one been
    // kept, the mended order's different body would get 422 instead of 201.
    const refused = await post(deliveryOrder({ items: [{ productId: 4242, qty: 1 }] }), 'k-fix');
    assert.equal(refused.status, 400);
    const mended = await post(deliveryOrder(), 'k-fix');
    assert.equal(mended.status, 201, mended.text);
    assert.equal(mended.headers.get('idempotent-replayed'), null);
  });

  it('lets a browser on another origin send the header', async () => {
    // A custom header makes the browser ask first with OPTIONS; unless the answer lists
    // idempotency-key, the browser never sends the order itself.
    const res = await s.api('OPTIONS', '/orders', {
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,idempotency-key',
      },
    });
    assert.equal(res.status, 204);
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /idempotency-key/);
  });
});

describe('OrderIdempotency', () => {
  const MINUTE = 60_000;
  const HOUR = 60 * MINUTE;
  // Shared by the whole suite and only ever moved forward, by the 24-hour test.
  let now = 1_800_000_000_000;
  let keys: OrderIdempotency;
  let n = 0;
  // Ignores the body handed to run, so the small bodies below matter only for their hash. Each
  // call inserts a real order with a new id, which lets an equal id prove a replay.
  const create = () => s.ctx.orders.create(deliveryOrder() as never, null);
  // A new key per case keeps entries left by earlier cases from matching.
  const fresh = () => `k-unit-${++n}`;
  before(() => {
    keys = new OrderIdempotency(s.ctx.repositories, s.ctx.orders, () => now);
  });

  it('replays a key for 24 hours on its own clock, then makes a new order', () => {
    // The limit itself is already expired: at 24 h minus 1 ms the entry is newer than the cutoff
    // and replays, while at exactly 24 h its time equals the cutoff and it must be forgotten.
    const cases: [number, boolean][] = [
      [MINUTE, true],
      [23 * HOUR + 59 * MINUTE, true],
      [24 * HOUR - 1, true],
      [24 * HOUR, false],
      [3 * 24 * HOUR, false],
    ];
    for (const [later, replayed] of cases) {
      const key = fresh();
      const first = keys.run(key, 'u1', { a: 1 }, create);
      now += later;
      const again = keys.run(key, 'u1', { a: 1 }, create);
      assert.equal(again.replayed, replayed, `${later} ms later`);
      assert.equal(again.row.id === first.row.id, replayed, `${later} ms later`);
    }
  });

  it('replays only to the caller who used the key', () => {
    // A null caller is the guest scope, so two guests with the same key and body share a replay,
    // but a guest and a user never do.
    const cases: [string | null, string | null, boolean][] = [
      ['u1', 'u1', true],
      [null, null, true],
      ['u1', 'u2', false],
      ['u1', null, false],
      [null, 'u1', false],
    ];
    for (const [first, second, replayed] of cases) {
      const key = fresh();
      const a = keys.run(key, first, { a: 1 }, create);
      const b = keys.run(key, second, { a: 1 }, create);
      assert.equal(b.replayed, replayed, `${first} then ${second}`);
      assert.equal(b.row.id === a.row.id, replayed, `${first} then ${second}`);
    }
  });

  it('tells a fresh order from a replay, with a key or without', () => {
    const key = fresh();
    assert.equal(keys.run(key, 'u1', {}, create).replayed, false);
    assert.equal(keys.run(key, 'u1', {}, create).replayed, true);
    // With no key, run calls create straight away and stores nothing, so identical calls give
    // separate orders.
    const without = [keys.run(undefined, 'u1', {}, create), keys.run(undefined, 'u1', {}, create)];
    assert.deepEqual(
      without.map((r) => r.replayed),
      [false, false],
    );
    assert.notEqual(without[0].row.id, without[1].row.id);
  });

  it('takes the same body in any member order, and nothing else, as the same order', () => {
    const body = {
      items: [{ productId: 1, qty: 2 }, { productId: 2 }],
      address: { a: 1, b: 2, c: 3 },
      z: 0,
    };
    // The flag says whether the second body must hash like the first. Undefined members are
    // dropped but null is kept, arrays keep their order, and 0 and '0' serialize differently.
    const cases: [string, unknown, boolean][] = [
      [
        'members in another order',
        {
          z: 0,
          address: { c: 3, a: 1, b: 2 },
          items: [{ qty: 2, productId: 1 }, { productId: 2 }],
        },
        true,
      ],
      ['a member left undefined', { ...body, notes: undefined }, true],
      [
        'items in another order',
        { ...body, items: [{ productId: 2 }, { productId: 1, qty: 2 }] },
        false,
      ],
      ['a nested value changed', { ...body, address: { a: 1, b: 2, c: 4 } }, false],
      ['a member more', { ...body, notes: null }, false],
      ['a value of another JSON type', { ...body, z: '0' }, false],
    ];
    for (const [name, other, same] of cases) {
      const key = fresh();
      const first = keys.run(key, 'u1', body, create);
      if (same) assert.equal(keys.run(key, 'u1', other, create).row.id, first.row.id, name);
      else
        assert.throws(
          () => keys.run(key, 'u1', other, create),
          (e: { statusCode?: number }) => e.statusCode === 422,
          name,
        );
    }
  });
});
