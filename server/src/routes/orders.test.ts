/*
 * Sends requests to the order routes of an app built by the test harness and checks prices,
 * refusals, throttling and who may read what. Most tests share one app, so orders and accounts
 * pile up from test to test; those that read data back therefore use orders and users they have
 * just created. The throttling suite builds its own app, because it uses up an allowance and
 * counts all rows of the orders table. Expected amounts rest on the harness's catalogue and change
 * with it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { deliveryOrder, buildTestApp, type TestApp } from '../testing/harness.ts';

let s: TestApp;
before(async () => {
  s = await buildTestApp();
});
after(() => s.stop());

describe('POST /orders', () => {
  it('creates a guest cash order priced by the server, with a random id and a short number', async () => {
    const res = await s.api('POST', '/orders', {
      body: deliveryOrder({
        items: [
          {
            productId: 1,
            qty: 1,
            options: {
              size: 'Mare (40 cm)',
              sizePrice: 1,
              extras: [{ name: 'Bacon', priceRon: 0 }],
              label: 'x',
            },
          },
        ],
      }),
    });
    assert.equal(res.status, 201, res.text);
    const o = res.body.data;
    // Thirty-six hex digits and hyphens, the shape of a UUID. The form matters because knowing the
    // id is all it takes to read a guest order.
    assert.match(o.id, /^[0-9a-f-]{36}$/);
    assert.match(String(o.orderNumber), /^Z\d{4,}$/);
    assert.equal(o.status, 'PENDING');
    assert.equal(o.type, 'DELIVERY');
    // The request claimed a sizePrice of 1 and a free Bacon, yet the unit costs 51, so the
    // client's figures had no effect. With the delivery fee the total is 51 + 10 = 61.
    assert.equal(o.items[0].unitPriceRon, 51);
    assert.equal(o.subtotalRon, 51);
    assert.equal(o.deliveryFeeRon, 10);
    assert.equal(o.totalRon, 61);
    assert.equal(o.address.street, 'Str. Mărășești');
    assert.equal(typeof o.address.lat, 'number');
    assert.equal(o.location.name, 'ZARVO Centru');
    assert.ok(o.estimatedAt);

    // A second order from the same caller shows that neither identifier is a constant or derived
    // from the guest.
    const second = (await s.api('POST', '/orders', { body: deliveryOrder() })).body.data;
    assert.notEqual(second.id, o.id);
    assert.notEqual(second.orderNumber, o.orderNumber);
  });

  it('prices a pickup order without fee or minimum, and a blank city becomes the location city', async () => {
    // Setting `address` to undefined after the spread takes the harness's address out of the body,
    // so the pickup is placed with no street at all.
    const pickup = (
      await s.api('POST', '/orders', {
        body: {
          ...deliveryOrder({ items: [{ productId: 23, qty: 1 }] }),
          address: undefined,
          pickupAtLocation: true,
        },
      })
    ).body.data;
    assert.equal(pickup.type, 'PICKUP');
    assert.equal(pickup.deliveryFeeRon, 0);
    // One piece of product 23 costs 6.50. The same cart is refused for delivery further down as
    // below the minimum, so this also shows that a pickup skips that check.
    assert.equal(pickup.totalRon, 6.5);
    assert.equal(pickup.address, undefined);
    const noCity = (
      await s.api('POST', '/orders', {
        body: deliveryOrder({ locationId: 3, address: { street: 'Str. Florilor', city: '  ' } }),
      })
    ).body.data;
    // Two spaces count as no city, and the order takes the city of location 3 instead of keeping
    // the blank text.
    assert.equal(noCity.address.city, 'Giroc');
    assert.equal(noCity.deliveryFeeRon, 8, 'a location without a fee charges 8 lei');
  });

  // Each row holds a test name, a body with one thing wrong and a pattern for the Romanian
  // message. The pattern is what ties the 400 to its cause: a body refused for some other reason
  // would have the same status.
  const refusals: [string, Record<string, unknown>, RegExp][] = [
    [
      'an unknown product',
      deliveryOrder({ items: [{ productId: 4242, qty: 1 }] }),
      /nu mai este în meniu/,
    ],
    [
      'an unavailable product',
      deliveryOrder({ items: [{ productId: 28, qty: 2 }] }),
      /nu se mai poate comanda/,
    ],
    ['quantity 0', deliveryOrder({ items: [{ productId: 1, qty: 0 }] }), /limitelor|Cantitate/],
    ['quantity 1000', deliveryOrder({ items: [{ productId: 1, qty: 1000 }] }), /între 1 și 99/],
    [
      'a fractional quantity',
      deliveryOrder({ items: [{ productId: 1, qty: 1.5 }] }),
      /Cantitatea unui produs/,
    ],
    ['a guest without a name', deliveryOrder({ guestName: '   ' }), /nume/],
    ['a guest without a phone', deliveryOrder({ guestPhone: undefined }), /telefon/],
    ['a guest spending points', deliveryOrder({ pointsToRedeem: 10 }), /Autentifică-te/],
    ['delivery without a street', deliveryOrder({ address: { street: '  ' } }), /strada/],
    ['an unknown location', deliveryOrder({ locationId: 99 }), /Punctul de lucru/],
    ['an unknown payment method', deliveryOrder({ paymentMethod: 'BITCOIN' }), /Metoda de plată/],
    [
      'below the location minimum',
      deliveryOrder({ items: [{ productId: 23, qty: 1 }] }),
      /Comanda minimă/,
    ],
    [
      'extras on a product that offers none',
      deliveryOrder({
        items: [{ productId: 5, qty: 3, options: { extras: [{ name: 'Bacon' }] } }],
      }),
      /extra/,
    ],
    ['an empty cart', deliveryOrder({ items: [] }), /Coșul este gol/],
  ];
  // One test per row, so a failure names its case and the remaining rows still run.
  for (const [name, body, msg] of refusals) {
    it(`refuses ${name}`, async () => {
      const res = await s.api('POST', '/orders', { body });
      assert.equal(res.status, 400, res.text);
      assert.equal(res.body.success, false);
      assert.match(res.body.message, msg);
    });
  }

  it('spends points up to the balance for a signed-in user, and earns none on the discounted part', async () => {
    const { tokens } = await s.register();
    // Leaves out the guest's name and phone, which are required in the refusals above, to show
    // that an account makes them unnecessary.
    const body = {
      ...deliveryOrder({ items: [{ productId: 13, qty: 1 }] }),
      guestName: undefined,
      guestPhone: undefined,
      pointsToRedeem: 500,
    };
    const res = await s.api('POST', '/orders', { token: tokens.accessToken, body });
    assert.equal(res.status, 201, res.text);
    const o = res.body.data;
    // A new account holds 50 points, so asking for 500 is not refused but takes the 50 that are
    // there.
    assert.equal(o.pointsRedeemed, 50, 'capped by the balance');
    assert.equal(o.totalRon, 2);
    // Only 2 lei are left to pay, and the order earns nothing. Points counted on the price before
    // the discount would show up here.
    assert.equal(o.pointsEarned, 0);
    const loyalty = (await s.api('GET', '/loyalty/me', { token: tokens.accessToken })).body.data;
    // The loyalty route has to agree with the order: 50 - 50 = 0, with the debit as the newest
    // movement.
    assert.equal(loyalty.balance, 0);
    assert.equal(loyalty.recent[0].reason, 'ORDER_REDEEMED');
    assert.equal(loyalty.recent[0].pointsDelta, -50);
  });
});

describe('order throttling', () => {
  it('slows a caller placing order after order, guests by address and users by account', async () => {
    // A separate app with the limits at scale 1, so that the orders placed here neither use up the
    // allowance of the shared app nor mix with its data.
    const strict = await buildTestApp({ rateLimitScale: 1 });
    try {
      // Without a token the order is a guest's and counts against the address; with one it counts
      // against the account, and the guest fields are dropped.
      const place = (token?: string) => {
        const body = token
          ? { ...deliveryOrder(), guestName: undefined, guestPhone: undefined }
          : deliveryOrder();
        return strict.api('POST', '/orders', { body, token });
      };
      // The orders go out one after another, so the count is exact: twenty are accepted and the
      // next one is the first to be refused.
      for (let i = 0; i < 20; i++) assert.equal((await place()).status, 201);
      const refused = await place();
      assert.equal(refused.status, 429);
      assert.equal(refused.body.success, false);
      // A 429 has to say when to come back, as a positive number in Retry-After.
      assert.ok(Number(refused.headers.get('retry-after')) > 0);
      // A signed-in customer behind the same address has an allowance of its own.
      const { tokens } = await strict.register();
      assert.equal((await place(tokens.accessToken)).status, 201);
      // Twenty guest orders and one from the account make 21; the refused request left no row
      // behind.
      assert.equal(
        (strict.ctx.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n,
        21,
      );
    } finally {
      // Stops this app even when an assertion throws, since the `after` hook at the top stops just
      // the shared one.
      await strict.stop();
    }
  });
});

describe('reading orders', () => {
  it('shows an order to its owner only; a guest order to anyone holding its id', async () => {
    const alice = await s.register();
    const bob = await s.register();
    const body = { ...deliveryOrder(), guestName: undefined, guestPhone: undefined };
    const mine = (await s.api('POST', '/orders', { token: alice.tokens.accessToken, body })).body
      .data;
    assert.equal(
      (await s.api('GET', `/orders/${mine.id}`, { token: alice.tokens.accessToken })).status,
      200,
    );
    const asBob = await s.api('GET', `/orders/${mine.id}`, { token: bob.tokens.accessToken });
    // Bob gets the status of an order that was not found, not a 403, so the answer does not reveal
    // that the id exists. The caller without a token below gets the same.
    assert.equal(asBob.status, 404);
    assert.equal(asBob.body.success, false);
    assert.equal((await s.api('GET', `/orders/${mine.id}`)).status, 404);

    // A guest order has no owner to compare with, so the id is enough, also for someone signed in
    // to an account.
    const guest = (await s.api('POST', '/orders', { body: deliveryOrder() })).body.data;
    assert.equal((await s.api('GET', `/orders/${guest.id}`)).status, 200);
    assert.equal(
      (await s.api('GET', `/orders/${guest.id}`, { token: bob.tokens.accessToken })).status,
      200,
    );

    // The list holds what was ordered with the account itself: Alice has her one order, and Bob,
    // who has just read a guest order by its id, still has none.
    const list = (await s.api('GET', '/orders/me', { token: alice.tokens.accessToken })).body.data;
    assert.deepEqual(
      list.map((o: any) => o.id),
      [mine.id],
    );
    assert.equal(
      (await s.api('GET', '/orders/me', { token: bob.tokens.accessToken })).body.data.length,
      0,
    );
    assert.equal((await s.api('GET', '/orders/me')).status, 401);
  });

  it('an expired or bad token is a 401 even where guests are welcome, so the app refreshes', async () => {
    // A guest order is readable with no token at all, so the 401 can come from nothing but the bad
    // token.
    const guest = (await s.api('POST', '/orders', { body: deliveryOrder() })).body.data;
    assert.equal(
      (await s.api('GET', `/orders/${guest.id}`, { token: 'expired.or.bad' })).status,
      401,
    );
    // Placing follows the same rule. Falling back to a guest here would store the order without
    // its owner, and it would be absent from the user's list.
    assert.equal(
      (await s.api('POST', '/orders', { token: 'expired.or.bad', body: deliveryOrder() })).status,
      401,
    );
  });
});
