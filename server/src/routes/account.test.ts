/*
 * Drives a running test server over HTTP and sockets, then checks the rows, and in one test the
 * raw database files, behind its answers. The server is shared, so the tests that use it register
 * users of their own and undo any schema change they make. Most of the weight lies on account
 * deletion: what is erased, what is kept for the books, who may still follow an order, and what
 * happens when the commit fails. The migration test stands apart and builds an old database file
 * by hand.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { openDatabase } from '../db/database.ts';
import { MIGRATIONS } from '../db/migrations.ts';
import { deliveryOrder, startTestServer, type TestServer } from '../testing/harness.ts';
import { connect, record, subscribe } from '../testing/socket.ts';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.stop());

/**
 * An order as a signed-in customer places it: JSON drops undefined members, so no guest name or
 * phone is sent. The note gives the deletion tests something to erase.
 */
const userOrder = () => ({
  ...deliveryOrder(),
  guestName: undefined,
  guestPhone: undefined,
  notes: 'Sună la interfon',
});

describe('push tokens', () => {
  it('stores a token once per user and removes it on unregister', async () => {
    const { tokens, user } = await s.register();
    // Counts in the table itself, so a duplicate row shows even if the API would answer the same.
    const count = () =>
      (
        s.ctx.db.prepare('SELECT COUNT(*) AS n FROM fcm_tokens WHERE user_id = ?').get(user.id) as {
          n: number;
        }
      ).n;
    // The second registration must succeed like the first and still leave a single row.
    for (let i = 0; i < 2; i++) {
      const res = await s.api('POST', '/notifications/fcm/register', {
        token: tokens.accessToken,
        body: { token: 'fcm-abc', platform: 'android' },
      });
      assert.equal(res.status, 200);
    }
    assert.equal(count(), 1);
    // The empty body names no token, and the user's row goes all the same.
    const un = await s.api('POST', '/notifications/fcm/unregister', {
      token: tokens.accessToken,
      body: {},
    });
    assert.equal(un.status, 200);
    assert.equal(count(), 0);
    assert.equal(
      (
        await s.api('POST', '/notifications/fcm/register', {
          body: { token: 'x', platform: 'android' },
        })
      ).status,
      401,
    );
    // The sign-in is valid here, so the 400 comes from the unknown platform alone.
    assert.equal(
      (
        await s.api('POST', '/notifications/fcm/register', {
          token: tokens.accessToken,
          body: { token: 'x', platform: 'symbian' },
        })
      ).status,
      400,
    );
  });
});

describe('loyalty', () => {
  it('summarises the balance, totals and the latest movements', async () => {
    const { tokens } = await s.register();
    // Redeems 15 of the 50 welcome points, leaving 50 - 15 = 35. Placing the order earns nothing
    // yet, so the total earned stays at 50.
    await s.api('POST', '/orders', {
      token: tokens.accessToken,
      body: { ...userOrder(), pointsToRedeem: 15 },
    });
    const d = (await s.api('GET', '/loyalty/me', { token: tokens.accessToken })).body.data;
    assert.deepEqual(
      { balance: d.balance, totalEarned: d.totalEarned, totalRedeemed: d.totalRedeemed },
      { balance: 35, totalEarned: 50, totalRedeemed: 15 },
    );
    // Newest first, each entry with the balance right after it: 50 after the bonus, then 35 after
    // the redemption.
    assert.deepEqual(
      d.recent.map((e: any) => [e.reason, e.pointsDelta, e.balanceAfter]),
      [
        ['ORDER_REDEEMED', -15, 35],
        ['WELCOME_BONUS', 50, 50],
      ],
    );
    assert.ok(d.recent.every((e: any) => e.id && e.createdAt));
    // Two movements exist by now, so a single entry shows that the limit is applied.
    const h = (await s.api('GET', '/loyalty/me/history?limit=1', { token: tokens.accessToken }))
      .body.data;
    assert.equal(h.length, 1);
    assert.equal((await s.api('GET', '/loyalty/me')).status, 401);
  });
});

describe('personal data', () => {
  it('exports everything the server holds about the user', async () => {
    const { tokens, user } = await s.register();
    await s.api('PATCH', '/auth/me', {
      token: tokens.accessToken,
      body: { birthday: '1991-03-04' },
    });
    // The birthday, the device and the order below give those parts of the export a known value to
    // look for.
    await s.api('POST', '/notifications/fcm/register', {
      token: tokens.accessToken,
      body: { token: 'fcm-export', platform: 'android' },
    });
    const order = (await s.api('POST', '/orders', { token: tokens.accessToken, body: userOrder() }))
      .body.data;
    const d = (await s.api('GET', '/users/me/gdpr/export', { token: tokens.accessToken })).body
      .data;
    assert.equal(d.account.email, user.email);
    assert.equal(d.account.birthday, '1991-03-04');
    assert.deepEqual(
      d.orders.map((o: any) => o.id),
      [order.id],
    );
    assert.equal(d.orders[0].address.street, 'Str. Mărășești');
    // The one movement is the welcome bonus; this order redeems no points.
    assert.equal(d.loyalty.history.length, 1);
    assert.equal(d.pushDevices[0].token, 'fcm-export');
    assert.ok(d.sessions.length >= 1);
    // Searches the whole serialised export, so a hash under any member name would be found.
    assert.ok(!JSON.stringify(d).includes('scrypt$'), 'no password hash');
  });

  it('delete anonymises the account, keeps its orders and ends every sign-in and connection', async () => {
    const { tokens, user, password } = await s.register();
    await s.api('PATCH', '/auth/me', {
      token: tokens.accessToken,
      body: { birthday: '1991-03-04', phone: '0733000111' },
    });
    const order = (await s.api('POST', '/orders', { token: tokens.accessToken, body: userOrder() }))
      .body.data;
    const socket = await connect(s.url, tokens.accessToken);
    assert.equal((await subscribe(socket, 'subscribe:user', user.id)).ok, true);
    // Listens before the deletion is requested; a listener added afterwards could miss the event
    // and wait for ever.
    const disconnected = new Promise((r) => socket.once('disconnect', r));

    // Declares a JSON content type without giving a body, and the deletion must still be accepted.
    const res = await s.api('DELETE', '/users/me/gdpr/delete', {
      token: tokens.accessToken,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(res.status, 200, res.text);
    // Passes only once the server itself has dropped the connection, as the test never closes this
    // socket.
    await disconnected;

    // Each way back in is tried separately: the access token, the refresh token, and the old
    // address with its password.
    assert.equal((await s.api('GET', '/auth/me', { token: tokens.accessToken })).status, 401);
    assert.equal(
      (await s.api('POST', '/auth/refresh', { body: { refreshToken: tokens.refreshToken } }))
        .status,
      401,
    );
    assert.equal((await s.login(user.email, password)).status, 401);
    // The user row survives with its personal columns overwritten, so it is read directly by id.
    const row = s.ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as any;
    assert.notEqual(row.email, user.email);
    assert.equal(row.phone, null);
    assert.equal(row.birthday, null);
    assert.equal(row.password_hash, null);
    const kept = s.ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(order.id) as any;
    // Still in progress, so now a guest's.
    assert.equal(kept.user_id, null);
    // The amount stays for the books while the note goes and the address shrinks to a city.
    assert.equal(kept.total_ron, order.totalRon);
    assert.equal(kept.notes, null);
    assert.deepEqual(JSON.parse(kept.address), { city: 'Timișoara' });
    // The address can be used again for a new account.
    assert.equal(
      (
        await s.api('POST', '/auth/register', {
          body: { fullName: 'Nou', email: user.email, password: 'Parola123' },
        })
      ).status,
      200,
    );
  });

  it("delete drops the courier's last position and name, which point at the customer's door", async () => {
    const { tokens } = await s.register();
    const order = (await s.api('POST', '/orders', { token: tokens.accessToken, body: userOrder() }))
      .body.data;
    // Moves the order to a given status through the development route, with no courier app
    // involved.
    const to = (status: string) =>
      s.api('POST', `/dev/orders/${order.id}/advance`, { body: { status } });
    assert.equal((await to('OUT_FOR_DELIVERY')).status, 200);
    // Puts the courier exactly at the delivery address, so the last stored position is the
    // customer's own.
    s.ctx.orders.moveDriver(order.id, order.address.lat, order.address.lng);
    assert.equal((await to('DELIVERED')).status, 200);
    // Confirms that position and name are still stored after delivery; otherwise the nulls checked
    // below would prove nothing about the deletion.
    const before = s.ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(order.id) as any;
    assert.equal(before.driver_lat, order.address.lat);
    assert.ok(before.driver_name);

    const del = await s.api('DELETE', '/users/me/gdpr/delete', { token: tokens.accessToken });
    assert.equal(del.status, 200, del.text);
    const kept = s.ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(order.id) as any;
    // Only the courier's details are cleared: the order keeps its DELIVERED status.
    assert.deepEqual(
      [kept.driver_lat, kept.driver_lng, kept.driver_name, kept.status],
      [null, null, null, 'DELIVERED'],
    );
  });

  // The device keeps an order in progress and follows it as a guest's; finished ones stay closed.
  const followCases = [
    { before: undefined, followable: true, next: 'CONFIRMED' },
    { before: 'OUT_FOR_DELIVERY', followable: true, next: 'DELIVERED' },
    { before: 'DELIVERED', followable: false },
    { before: 'CANCELLED', followable: false },
  ] as const;
  // `before` is the status forced ahead of the deletion, with undefined leaving the order as
  // placed. `next` is the status one further step must reach, so an order just placed goes to
  // CONFIRMED and one out for delivery to DELIVERED.
  for (const c of followCases) {
    it(`after delete, an order ${c.before ?? 'just placed'} ${c.followable ? 'is' : 'is not'} followable without a token`, async () => {
      const { tokens, user } = await s.register();
      const other = await s.register();
      const order = (
        await s.api('POST', '/orders', { token: tokens.accessToken, body: userOrder() })
      ).body.data;
      if (c.before) {
        const moved = await s.api('POST', `/dev/orders/${order.id}/advance`, {
          body: { status: c.before },
        });
        assert.equal(moved.status, 200, moved.text);
        // Stores a position while the order is on its way, so the later checks that no driver or
        // position is shown have something to catch.
        if (c.before === 'OUT_FOR_DELIVERY')
          s.ctx.orders.moveDriver(order.id, order.address.lat, order.address.lng);
      }
      const del = await s.api('DELETE', '/users/me/gdpr/delete', { token: tokens.accessToken });
      assert.equal(del.status, 200, del.text);

      const asGuest = await s.api('GET', `/orders/${order.id}`);
      // Another customer has the access anyone holding a guest order's id has.
      const asOther = await s.api('GET', `/orders/${order.id}`, {
        token: other.tokens.accessToken,
      });
      // One connection has no token and the other belongs to an unrelated customer, matching the
      // two HTTP reads above.
      const guest = await connect(s.url);
      const outsider = await connect(s.url, other.tokens.accessToken);
      try {
        const subscribed = await subscribe(guest, 'subscribe:order', order.id);
        // A closed order answers 404, as if it did not exist, and refuses both subscriptions. The
        // early return still passes through `finally`, which disconnects the sockets.
        if (!c.followable) {
          assert.equal(asGuest.status, 404, asGuest.text);
          assert.equal(asOther.status, 404, asOther.text);
          assert.equal(subscribed.ok, false);
          assert.equal((await subscribe(outsider, 'subscribe:order', order.id)).ok, false);
          return;
        }
        assert.equal(asGuest.status, 200, asGuest.text);
        // Comparing whole bodies shows that a stranger's token reveals nothing beyond what a
        // caller without one gets.
        assert.deepEqual(asOther.body, asGuest.body);
        const o = asGuest.body.data;
        assert.equal(o.id, order.id);
        // The deletion must not move the order along: its status is the forced one, or the one it
        // was placed with.
        assert.equal(o.status, c.before ?? order.status);
        assert.deepEqual(o.address, { city: 'Timișoara' });
        assert.equal(o.driver, undefined);
        assert.equal(o.notes, '');
        // `?? null` accepts a member that is left out as well as one that is null.
        assert.equal(o.guestName ?? null, null);
        assert.equal(o.guestPhone ?? null, null);
        // Looks through the raw text, so the e-mail or user id is caught under any member name.
        assert.ok(!asGuest.text.includes(user.email) && !asGuest.text.includes(user.id));

        assert.equal(subscribed.ok, true);
        // Recording starts before the order is advanced, so the event can't arrive unseen.
        const seen = record(guest, ['order:status', 'driver:location']);
        // No status is named, which leaves the choice of the next one to the server.
        const moved = await s.api('POST', `/dev/orders/${order.id}/advance`, { body: null });
        assert.equal(moved.status, 200, moved.text);
        await seen.waitFor((e) => e.name === 'order:status');
        // The exact comparison also fails if the event carries anything besides the order id and
        // status.
        assert.deepEqual(seen.seen.find((e) => e.name === 'order:status')?.payload, {
          orderId: order.id,
          status: c.next,
        });
        const after = (await s.api('GET', `/orders/${order.id}`)).body.data;
        assert.equal(after.driver?.lat, undefined, 'no position towards the erased address');
      } finally {
        guest.disconnect();
        outsider.disconnect();
      }
    });
  }

  it('reports a deletion whose commit fails as failed, and keeps the account whole', async () => {
    const { tokens, user } = await s.register();
    // A row checked only at COMMIT, as a full disk or a lost lock would fail it.
    s.ctx.db.exec(`
      CREATE TABLE commit_guard (user_id TEXT REFERENCES users(id) DEFERRABLE INITIALLY DEFERRED);
      CREATE TRIGGER fail_deletion AFTER UPDATE OF deleted_at ON users
        BEGIN INSERT INTO commit_guard VALUES ('nobody'); END;`);
    // Marking the user as deleted fires the trigger, whose row refers to a user who doesn't exist.
    // The deferred check lets that statement through and fails at COMMIT, so the route has
    // finished its own writes by the time it meets the error.
    try {
      const res = await s.api('DELETE', '/users/me/gdpr/delete', { token: tokens.accessToken });
      assert.equal(res.status, 500, res.text);
      assert.equal(res.body.success, false);
    } finally {
      // The server is shared: with the trigger left in place, every later deletion would fail too.
      s.ctx.db.exec('DROP TRIGGER fail_deletion; DROP TABLE commit_guard;');
    }
    // The old access token works again because revoking it was undone together with the anonymised
    // row.
    const me = await s.api('GET', '/auth/me', { token: tokens.accessToken });
    assert.equal(me.status, 200, 'still signed in');
    assert.equal(me.body.data.email, user.email);
  });
});

describe("deletion and the customer's own words", () => {
  // Random text can't be in the database files by chance or from another test, so finding it means
  // this order's words are there.
  const note = `Alergie la arahide ${crypto.randomUUID()}`;
  const topping = `Fără ${crypto.randomUUID().slice(0, 8)}`;
  // Puts the customer's own words in the notes, the street, the city, the label, a section's note
  // and the custom toppings. They sit next to catalogue names such as Margherita and Bacon, which
  // must survive.
  const metreOrder = () => ({
    ...userOrder(),
    notes: `Interfon ${note}`,
    address: { street: `Str. ${topping}`, number: '7', city: `Oraș ${topping}` },
    items: [
      {
        productId: 8,
        qty: 1,
        options: {
          label: `Margherita (${note}) · Personalizată`,
          meter: [
            { name: 'Margherita', customNote: note },
            { name: 'Personalizată', custom: [topping, 'Ciuperci'] },
            { name: 'Diavola' },
          ],
          extras: [{ name: 'Bacon' }],
        },
      },
    ],
  });
  // Whatever SQLite left on disk: the database file, its log and its shared-memory index.
  const onDisk = (file: string) =>
    ['', '-wal', '-shm']
      .map((suffix) => file + suffix)
      .filter((f) => fs.existsSync(f))
      .map((f) => fs.readFileSync(f).toString('latin1'))
      .join('\n');
  // latin1 turns each byte into one character, so binary files can be searched as text. The words
  // sought must go through the same mapping: 'ă' is the two UTF-8 bytes C4 83 and so becomes two
  // characters on both sides.
  const utf8 = (text: string) => Buffer.from(text, 'utf8').toString('latin1');

  it('erases notes, labels and custom toppings from the file, the log and free pages, keeping the books', async () => {
    const { tokens, user } = await s.register();
    const res = await s.api('POST', '/orders', { token: tokens.accessToken, body: metreOrder() });
    assert.equal(res.status, 201, res.text);
    const order = res.body.data;
    const dbFile = path.join(s.dir, 'test.sqlite');
    // Proves that the search finds the note while it is stored; without this, the checks after the
    // deletion could pass on a search that never matches.
    assert.ok(onDisk(dbFile).includes(utf8(note)), 'the note is on disk before');

    const del = await s.api('DELETE', '/users/me/gdpr/delete', { token: tokens.accessToken });
    assert.equal(del.status, 200, del.text);

    // Reads the files again with the server still running, so nothing here depends on a shutdown
    // to tidy the log.
    const disk = onDisk(dbFile);
    for (const words of [note, topping, user.email])
      assert.ok(!disk.includes(utf8(words)), `${words} is gone from disk`);
    const kept = s.ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(order.id) as any;
    assert.equal(kept.total_ron, order.totalRon);
    assert.deepEqual(JSON.parse(kept.address), { city: 'Timișoara' });
    const line = s.ctx.db
      .prepare('SELECT * FROM order_items WHERE order_id = ?')
      .get(order.id) as any;
    assert.equal(line.product_id, 8);
    // The line total is compared with the one answered when the order was placed, so erasing the
    // words must not reprice it.
    assert.equal(line.line_total_ron, order.items[0].lineTotalRon);
    // Label, note and toppings are gone, but the section prices stay: 'Personalizată' keeps its 5
    // without the toppings once listed under it.
    assert.deepEqual(JSON.parse(line.options), {
      meter: [
        { name: 'Margherita', priceRon: 0 },
        { name: 'Personalizată', priceRon: 5 },
        { name: 'Diavola', priceRon: 4 },
      ],
      extras: [{ name: 'Bacon', priceRon: order.items[0].options.extras[0].priceRon }],
    });
  });

  it('erases the lines of accounts deleted before the lines were anonymised', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvo-migrate-'));
    const file = path.join(dir, 'old.sqlite');
    const old = new Database(file);
    // Builds the file as it stood after two migrations and records that in user_version, so
    // opening it later has the remaining ones to apply.
    old.exec(MIGRATIONS[0]);
    old.exec(MIGRATIONS[1]);
    old.pragma('user_version = 2');
    // u1 is already deleted and u2 is live. Both get an order with the same contents, so any
    // difference after the upgrade comes from the account.
    old.exec(`
      INSERT INTO users (id, email, full_name, created_at, updated_at, deleted_at)
        VALUES ('u1', 'deleted-u1@anonim.invalid', 'Cont șters', 'x', 'x', 'x'),
               ('u2', 'ana@example.ro', 'Ana', 'x', 'x', NULL);
      INSERT INTO locations (id, slug, name, city, address, lat, lng, delivery_radius_km)
        VALUES (1, 'centru', 'Centru', 'Timișoara', 'Str. 1', 45.7, 21.2, 5);
    `);
    // Mixes what must go (label, customNote, custom) with what must stay (size and the section's
    // name).
    const opts = JSON.stringify({
      label: note,
      size: 'Mare',
      meter: [{ name: 'Margherita', customNote: note, custom: [topping] }],
    });
    for (const [id, userId] of [
      ['o1', 'u1'],
      ['o2', 'u2'],
    ]) {
      // The address holds nothing but a city, and that city is the customer's own text, so keeping
      // the member as it is would not be enough.
      old
        .prepare(
          `INSERT INTO orders (id, seq, order_number, user_id, status, type, payment_method, location_id, address,
             subtotal_ron, delivery_fee_ron, discount_ron, points_redeemed, points_earned, total_ron, created_at, updated_at)
           VALUES (?, ?, ?, ?, 'DELIVERED', 'DELIVERY', 'COD', 1, ?, 94, 0, 0, 0, 9, 94, 'x', 'x')`,
        )
        .run(id, id === 'o1' ? 1 : 2, id, userId, JSON.stringify({ city: topping }));
      old
        .prepare(
          `INSERT INTO order_items (order_id, position, product_id, name, qty, unit_price_ron, line_total_ron, options)
           VALUES (?, 0, 8, 'Pizza la metru', 1, 94, 94, ?)`,
        )
        .run(id, opts);
    }
    old.close();

    // Opening the file is all it takes: the old rows are expected to be cleaned by the time this
    // returns.
    const db = openDatabase(file);
    const options = (id: string) =>
      JSON.parse(
        (db.prepare('SELECT options FROM order_items WHERE order_id = ?').get(id) as any).options,
      );
    const address = (id: string) =>
      JSON.parse((db.prepare('SELECT address FROM orders WHERE id = ?').get(id) as any).address);
    // No priceRon appears because the old line never stored one; the upgrade removes words and
    // adds nothing.
    assert.deepEqual(options('o1'), { size: 'Mare', meter: [{ name: 'Margherita' }] });
    assert.deepEqual(address('o1'), { city: 'Timișoara' });
    assert.deepEqual(options('o2'), JSON.parse(opts), 'a live account keeps its lines');
    // The live account's city stays as typed, which shows that the fixed city is given to deleted
    // accounts only.
    assert.deepEqual(address('o2'), { city: topping });
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
