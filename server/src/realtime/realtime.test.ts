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
    const badToken = await connect(s.url, 'not-a-token');
    try {
      assert.equal((await subscribe(anon, 'subscribe:user', alice.user.id)).ok, false);
      assert.equal((await subscribe(asBob, 'subscribe:user', alice.user.id)).ok, false);
      assert.equal((await subscribe(badToken, 'subscribe:user', alice.user.id)).ok, false);
      assert.equal((await subscribe(asAlice, 'subscribe:user', alice.user.id)).ok, true);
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
      assert.deepEqual(mine.seen[0].payload, {
        title: 'Salut',
        body: 'Test',
        type: 'birthday',
        pointsBonus: 25,
      });
      await new Promise((r) => setTimeout(r, 100));
      assert.ok(spies.every((spy) => spy.seen.length === 0));
    } finally {
      for (const c of [anon, asBob, asAlice, badToken]) c.disconnect();
    }
  });

  it('"subscribe:order" is honoured for the owner, and for anyone on a guest order', async () => {
    const alice = await s.register();
    const bob = await s.register();
    const hers = (
      await s.api('POST', '/orders', {
        token: alice.tokens.accessToken,
        body: { ...deliveryOrder(), guestName: undefined, guestPhone: undefined },
      })
    ).body.data;
    const guest = (await s.api('POST', '/orders', { body: deliveryOrder() })).body.data;
    const anon = await connect(s.url);
    const asBob = await connect(s.url, bob.tokens.accessToken);
    const asAlice = await connect(s.url, alice.tokens.accessToken);
    try {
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
      await s.api('POST', `/dev/orders/${hers.id}/advance`);
      await s.api('POST', `/dev/orders/${guest.id}/advance`);
      await aliceSees.waitFor(() => true);
      await anonSees.waitFor(() => true);
      await new Promise((r) => setTimeout(r, 100));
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

  it('ignores malformed subscriptions without dropping the connection', async () => {
    const c = await connect(s.url);
    try {
      for (const bad of [null, 42, { id: 'x' }, 'x'.repeat(10_000)]) {
        assert.equal((await c.timeout(2000).emitWithAck('subscribe:order', bad)).ok, false);
      }
      c.emit('subscribe:user');
      assert.equal(c.connected, true);
    } finally {
      c.disconnect();
    }
  });
});
