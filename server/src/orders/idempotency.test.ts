/*
 * Checks that a repeated Idempotency-Key returns the first order instead of creating another. Most
 * tests go through HTTP; the expiry test calls OrderIdempotency directly to control its clock.
 * They share one server and database, so each test uses its own keys, and order counts are
 * compared with a value read beforehand.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { deliveryOrder, startTestServer, type TestServer } from '../testing/harness.ts';
import { IDEMPOTENCY_TTL_MS, OrderIdempotency } from './idempotency.ts';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.stop());

/**
 * Reads the table itself, so a surplus order is noticed even if the answer looks like a replay.
 */
const orderCount = () =>
  (s.ctx.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;

/**
 * The key is compared with undefined rather than tested for truthiness, so an empty key is still
 * sent as a header.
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
    const a = await post(body, 'shared-key', alice.tokens.accessToken);
    const b = await post(body, 'shared-key', bob.tokens.accessToken);
    const g = await post(deliveryOrder(), 'shared-key');
    // Each account has its own scope and guests share another, so one key text gives three
    // different orders.
    assert.equal(new Set([a.body.data.id, b.body.data.id, g.body.data.id]).size, 3);

    const n = orderCount();
    await post(deliveryOrder());
    await post(deliveryOrder());
    assert.equal(orderCount(), n + 2);
  });

  it('refuses a key reused for another order, and a malformed key', async () => {
    await post(deliveryOrder(), 'k-reused');
    const other = await post(deliveryOrder({ notes: 'fără ceapă' }), 'k-reused');
    // The added notes change the body hash, and a known key with another hash is answered with
    // 422, not with the first order.
    assert.equal(other.status, 422, other.text);
    assert.equal(other.body.success, false);
    // A key must be 1 to 255 visible ASCII characters; these are empty, contain a space, contain a
    // tab, and run one character too long.
    for (const bad of ['', 'a b', 'a\tb', 'x'.repeat(256)]) {
      const res = await post(deliveryOrder(), bad);
      assert.equal(res.status, 400, `key ${JSON.stringify(bad)}: ${res.text}`);
    }
  });

  it('remembers nothing of a refused order, so the mended order goes through under its key', async () => {
    // A refusal leaves before rememberKey is reached, so k-fix has no entry and the second request
    // creates an order normally.
    const refused = await post(deliveryOrder({ items: [{ productId: 4242, qty: 1 }] }), 'k-fix');
    assert.equal(refused.status, 400);
    const mended = await post(deliveryOrder(), 'k-fix');
    assert.equal(mended.status, 201, mended.text);
    assert.equal(mended.headers.get('idempotent-replayed'), null);
  });

  it('forgets a key after 24 hours', () => {
    let now = 1_000_000_000_000;
    const keys = new OrderIdempotency(s.ctx.db, s.ctx.orders, () => now);
    const create = () => s.ctx.orders.create(deliveryOrder() as never, null);
    const first = keys.run('k-ttl', null, { a: 1 }, create);
    // One millisecond short of the limit the entry still answers. The replay does not renew it:
    // its age keeps counting from the first order.
    now += IDEMPOTENCY_TTL_MS - 1;
    assert.equal(keys.run('k-ttl', null, { a: 1 }, create).row.id, first.row.id);
    // Now the age is exactly the limit and the cutoff equals the stored time, so an entry at the
    // cutoff must already be gone.
    now += 1;
    const later = keys.run('k-ttl', null, { a: 1 }, create);
    assert.equal(later.replayed, false);
    assert.notEqual(later.row.id, first.row.id);
  });

  it('lets a browser on another origin send the header', async () => {
    // A browser sends this preflight before a cross-origin POST with a custom header, and
    // withholds the POST unless the answer allows that header.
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
