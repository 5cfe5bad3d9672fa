/*
 * Drives the realtime channel from outside, with real socket clients against one test server that
 * all the cases share. A case registers its own users, connects with or without an access token,
 * subscribes, and then causes events through the HTTP API or the order service while recorders
 * collect what each connection receives. The first group covers who may follow what and when a
 * change is announced; the second covers which connections end together with a sign-in. Recorders
 * have to be attached before the event is caused, and silence is checked by waiting a short while
 * and finding nothing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { deliveryOrder, startTestServer, type TestServer } from '../testing/harness.ts';
import { connect, record, subscribe } from '../testing/socket.ts';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.stop());

const REFUSED = { ok: false };

describe('realtime subscriptions', () => {
  it('"subscribe:user" is honoured only for the user of the handshake token', async () => {
    const alice = await s.register();
    const bob = await s.register();
    const anon = await connect(s.url);
    const asBob = await connect(s.url, bob.tokens.accessToken);
    const asAlice = await connect(s.url, alice.tokens.accessToken);
    // An unusable token does not fail the handshake: the connection opens with no user, and it is
    // the subscription that gets refused.
    const badToken = await connect(s.url, 'not-a-token');
    try {
      assert.equal((await subscribe(anon, 'subscribe:user', alice.user.id)).ok, false);
      assert.equal((await subscribe(asBob, 'subscribe:user', alice.user.id)).ok, false);
      assert.equal((await subscribe(badToken, 'subscribe:user', alice.user.id)).ok, false);
      assert.equal((await subscribe(asAlice, 'subscribe:user', alice.user.id)).ok, true);
      // These three were refused above, yet they stay connected and listen, so a notice sent too
      // widely would show up here.
      const spies = [anon, asBob, badToken].map((c) => record(c, ['user:notification']));
      const mine = record(asAlice, ['user:notification']);
      const sent = await s.api('POST', '/dev/notify', {
        body: {
          userId: alice.user.id,
          title: 'Salut',
          body: 'Test',
          type: 'birthday',
          pointsBonus: 25,
        },
      });
      assert.equal(sent.status, 200);
      await mine.waitFor(() => true);
      // The whole payload is compared, so a member that was added, dropped or renamed on the way
      // would fail.
      assert.deepEqual(mine.seen[0].payload, {
        title: 'Salut',
        body: 'Test',
        type: 'birthday',
        pointsBonus: 25,
      });
      // Absence cannot be awaited. Once the rightful receiver has its notice, another 100 ms gives
      // a stray copy time to arrive.
      await new Promise((r) => setTimeout(r, 100));
      assert.ok(spies.every((spy) => spy.seen.length === 0));
    } finally {
      for (const c of [anon, asBob, asAlice, badToken]) c.disconnect();
    }
  });

  it('"subscribe:order" is honoured for the owner, and for anyone on a guest order', async () => {
    const alice = await s.register();
    const bob = await s.register();
    // Undefined members vanish when the body is turned into JSON, so this order carries no guest
    // details and belongs to the token's user.
    const hers = (
      await s.api('POST', '/orders', {
        token: alice.tokens.accessToken,
        body: { ...deliveryOrder(), guestName: undefined, guestPhone: undefined },
      })
    ).body.data;
    // With no token the order has no owner, which is what lets the anonymous connection follow it
    // by id below.
    const guest = (await s.api('POST', '/orders', { body: deliveryOrder() })).body.data;
    const anon = await connect(s.url);
    const asBob = await connect(s.url, bob.tokens.accessToken);
    const asAlice = await connect(s.url, alice.tokens.accessToken);
    try {
      // The refusal says "not found" although the order exists, the same answer an unknown id
      // gets, so it does not reveal which ids are real.
      assert.deepEqual(await subscribe(anon, 'subscribe:order', hers.id), {
        ...REFUSED,
        message: 'Comanda nu a fost găsită.',
      });
      assert.equal((await subscribe(asBob, 'subscribe:order', hers.id)).ok, false);
      assert.equal((await subscribe(asAlice, 'subscribe:order', hers.id)).ok, true);
      assert.equal((await subscribe(anon, 'subscribe:order', guest.id)).ok, true);
      assert.equal((await subscribe(anon, 'subscribe:order', 'no-such-order')).ok, false);

      const bobSees = record(asBob, ['order:status']);
      const aliceSees = record(asAlice, ['order:status']);
      const anonSees = record(anon, ['order:status']);
      // Both orders move while all three connections listen, so each follower also has the chance
      // to receive the other order's event by mistake.
      await s.api('POST', `/dev/orders/${hers.id}/advance`);
      await s.api('POST', `/dev/orders/${guest.id}/advance`);
      await aliceSees.waitFor(() => true);
      await anonSees.waitFor(() => true);
      await new Promise((r) => setTimeout(r, 100));
      // Exactly one event is expected. Alice's connection follows her own order alone, so the
      // guest order's move must not appear; the same holds the other way round for the anonymous
      // one.
      assert.deepEqual(
        aliceSees.seen.map((e) => e.payload),
        [{ orderId: hers.id, status: 'CONFIRMED' }],
      );
      assert.deepEqual(
        anonSees.seen.map((e) => e.payload),
        [{ orderId: guest.id, status: 'CONFIRMED' }],
      );
      assert.equal(bobSees.seen.length, 0);
    } finally {
      for (const c of [anon, asBob, asAlice]) c.disconnect();
    }
  });

  it('"unsubscribe:order" stops one order\'s events and leaves the rest of the connection', async () => {
    const ana = await s.register();
    const token = ana.tokens.accessToken;
    const order = (
      await s.api('POST', '/orders', {
        token,
        body: { ...deliveryOrder(), guestName: undefined, guestPhone: undefined },
      })
    ).body.data;
    const socket = await connect(s.url, token);
    try {
      assert.equal((await subscribe(socket, 'subscribe:order', order.id)).ok, true);
      assert.equal((await subscribe(socket, 'subscribe:user', ana.user.id)).ok, true);
      // Both event names go into one recorder, so a single list shows which of the two follows is
      // still alive.
      const seen = record(socket, ['order:status', 'user:notification']);
      assert.deepEqual(await socket.timeout(2000).emitWithAck('unsubscribe:order', order.id), {
        ok: true,
      });
      await s.api('POST', `/dev/orders/${order.id}/advance`);
      // The notification proves that the move was announced, so the missing order:status comes
      // from the unsubscribe and not from a move that failed.
      await seen.waitFor((e) => e.name === 'user:notification');
      await new Promise((r) => setTimeout(r, 100));
      assert.deepEqual(
        seen.seen.map((e) => e.name),
        ['user:notification'],
      );
    } finally {
      socket.disconnect();
    }
  });

  it('announces a status change only once it is committed', async () => {
    const ana = await s.register();
    const token = ana.tokens.accessToken;
    const order = (
      await s.api('POST', '/orders', {
        token,
        body: { ...deliveryOrder(), guestName: undefined, guestPhone: undefined },
      })
    ).body.data;
    const socket = await connect(s.url, token);
    try {
      assert.equal((await subscribe(socket, 'subscribe:order', order.id)).ok, true);
      assert.equal((await subscribe(socket, 'subscribe:user', ana.user.id)).ok, true);
      const seen = record(socket, ['order:status', 'user:notification']);
      // A row checked only at COMMIT makes the commit of the move fail.
      s.ctx.db.exec(`
        CREATE TABLE commit_guard (id TEXT REFERENCES orders(id) DEFERRABLE INITIALLY DEFERRED);
        CREATE TRIGGER fail_move AFTER UPDATE OF status ON orders
          BEGIN INSERT INTO commit_guard VALUES ('nothing'); END;`);
      // The trigger's row refers to an order id that does not exist. As the reference is deferred,
      // the status update itself succeeds and the failure comes at COMMIT, so an event emitted
      // inside the transaction would already have gone out.
      try {
        s.ctx.orders.advance(order.id);
        await new Promise((r) => setTimeout(r, 200));
      } finally {
        // Dropped in a finally block, because the second advance below and the later cases use the
        // same database and would fail to commit too.
        s.ctx.db.exec('DROP TRIGGER fail_move; DROP TABLE commit_guard;');
      }
      assert.deepEqual(seen.seen, [], 'a move that was rolled back is never announced');
      assert.equal(s.ctx.orders.get(order.id)?.status, 'PENDING');

      // The same move now goes through and is announced, which shows that the subscriptions were
      // live and the earlier silence meant something.
      s.ctx.orders.advance(order.id);
      await seen.waitFor((e) => e.name === 'user:notification');
      await seen.waitFor((e) => e.name === 'order:status' && e.payload.status === 'CONFIRMED');
    } finally {
      socket.disconnect();
    }
  });

  it('refuses malformed subscriptions with an answer, keeping the connection and the process', async () => {
    const { tokens } = await s.register();
    const anon = await connect(s.url);
    const signedIn = await connect(s.url, tokens.accessToken);
    // Each value fails the id check in its own way: wrong type, a fraction, or too long. The
    // objects with a broken toString or valueOf would throw if anything tried to turn them into
    // text. The 10,000-character string is over the 64 allowed for an id but under the 16,384-byte
    // message limit, so it reaches the handler instead of closing the connection.
    const hostile: unknown[] = [
      null,
      42.5,
      true,
      [],
      { id: 'x' },
      { toString: 1 },
      { valueOf: 'x' },
      'x'.repeat(10_000),
    ];
    try {
      for (const c of [anon, signedIn]) {
        for (const event of ['subscribe:order', 'subscribe:user']) {
          for (const bad of hostile) {
            const answer = await c.timeout(2000).emitWithAck(event, bad);
            assert.equal(answer.ok, false, `${event} ${JSON.stringify(bad).slice(0, 40)}`);
          }
          // No payload at all: the acknowledgement must not be mistaken for one.
          assert.equal((await c.timeout(2000).emitWithAck(event)).ok, false);
          // Neither payload nor acknowledgement: there is nobody to answer, and the handler must
          // get through that without throwing.
          c.emit(event);
        }
      }
      // Checked after the whole barrage: the refusals must have cost neither connection, and the
      // health call shows that the process still serves requests.
      assert.equal(anon.connected && signedIn.connected, true);
      assert.equal((await s.api('GET', '/health')).status, 200);
    } finally {
      anon.disconnect();
      signedIn.disconnect();
    }
  });
});

describe('ending a sign-in reaches the realtime channel', () => {
  // Pairs a name with an action that ends the sign-in `u` was registered with. The shared test
  // body below runs once for each pair.
  const endings: [string, (u: Awaited<ReturnType<TestServer['register']>>) => Promise<void>][] = [
    [
      'logout',
      async (u) => void (await s.api('POST', '/auth/logout', { token: u.tokens.accessToken })),
    ],
    [
      'a password change on another device',
      async (u) => {
        // A second sign-in of the same user makes the change. The session that asks for a new
        // password is spared, so the one from registration is the one that must drop.
        const other = (await s.login(u.user.email, u.password)).body.data.tokens;
        const res = await s.api('POST', '/auth/change-password', {
          token: other.accessToken,
          body: { currentPassword: u.password, newPassword: 'AltaParola9' },
        });
        assert.equal(res.status, 200);
      },
    ],
    [
      'a password reset',
      async (u) => {
        await s.api('POST', '/auth/forgot-password', { body: { email: u.user.email } });
        // The outbox lists the newest message first, so index 0 is the reset mail just requested
        // and not an earlier one.
        const code = s.ctx.outbox.list(u.user.email)[0].code;
        const res = await s.api('POST', '/auth/reset-password', {
          body: { email: u.user.email, code, newPassword: 'AltaParola9' },
        });
        assert.equal(res.status, 200);
      },
    ],
    [
      'account deletion',
      async (u) =>
        void (await s.api('DELETE', '/users/me/gdpr/delete', { token: u.tokens.accessToken })),
    ],
  ];
  for (const [name, end] of endings) {
    it(`${name} drops the connections opened with that sign-in`, async () => {
      const u = await s.register();
      const order = (
        await s.api('POST', '/orders', {
          token: u.tokens.accessToken,
          body: { ...deliveryOrder(), guestName: undefined, guestPhone: undefined },
        })
      ).body.data;
      const c = await connect(s.url, u.tokens.accessToken);
      // This connection never subscribes to anything. It can be reached only through the rooms
      // joined on connecting, so it shows that dropping does not depend on a follow.
      const idle = await connect(s.url, u.tokens.accessToken);
      try {
        assert.equal((await subscribe(c, 'subscribe:user', u.user.id)).ok, true);
        assert.equal((await subscribe(c, 'subscribe:order', order.id)).ok, true);
        const seen = record(c, ['user:notification', 'order:status']);
        // The listeners go on before the sign-in is ended, since the disconnect may arrive while
        // that request is still being answered.
        const closed = Promise.all(
          [c, idle].map(
            (x) =>
              new Promise((resolve, reject) => {
                x.once('disconnect', resolve);
                // Turns a connection that stays open into a clear failure after two seconds. When
                // the disconnect came first, this late reject hits a settled promise and does
                // nothing.
                setTimeout(() => reject(new Error('the connection stayed open')), 2000);
              }),
          ),
        );
        await end(u);
        await closed;
        // Neither call carries a token, so both can still be made after the sign-in has ended.
        // What they cause must not reach the old connection.
        await s.api('POST', '/dev/notify', { body: { userId: u.user.id, title: 'Secret' } });
        await s.api('POST', `/dev/orders/${order.id}/advance`);
        await new Promise((r) => setTimeout(r, 100));
        assert.deepEqual(seen.seen, []);
      } finally {
        c.disconnect();
        idle.disconnect();
      }
    });
  }

  it('a password change keeps the connections of the sign-in that made it', async () => {
    const u = await s.register();
    const c = await connect(s.url, u.tokens.accessToken);
    try {
      assert.equal((await subscribe(c, 'subscribe:user', u.user.id)).ok, true);
      await s.api('POST', '/auth/change-password', {
        token: u.tokens.accessToken,
        body: { currentPassword: u.password, newPassword: 'AltaParola9' },
      });
      // Recording starts after the change, and there is no new subscription: the notice can arrive
      // only through the follow made before it.
      const seen = record(c, ['user:notification']);
      await s.api('POST', '/dev/notify', { body: { userId: u.user.id, title: 'Încă aici' } });
      await seen.waitFor(() => true);
      assert.equal(c.connected, true);
    } finally {
      c.disconnect();
    }
  });
});
