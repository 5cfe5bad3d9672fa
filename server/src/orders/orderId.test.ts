/*
 * Checks both forms of order id, first straight from newOrderId and then end to end. The second
 * part starts a server for each id type and follows one order through REST answers, socket events
 * and the customer's order list, expecting the same value and JSON type throughout.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { deliveryOrder, startTestServer } from '../testing/harness.ts';
import { connect, record, subscribe } from '../testing/socket.ts';
import { newOrderId, orderIdJson } from './orderId.ts';

describe('order ids', () => {
  it('numeric ids are random whole numbers within the safe range, stored as their digits', () => {
    // The callback reports no id as taken, so uniqueness here rests on the random bits alone.
    const ids = Array.from({ length: 200 }, () => newOrderId('number', () => false));
    assert.equal(new Set(ids).size, ids.length);
    for (const id of ids) {
      const n = orderIdJson(id);
      assert.ok(typeof n === 'number' && Number.isSafeInteger(n) && n > 0, id);
      // Turning the number back into text must give the same digits, which shows that no precision
      // was lost.
      assert.equal(String(n), id);
    }
    // Spread over the range, not counting up from one.
    assert.ok(ids.some((id) => Number(id) > 2 ** 50));
    assert.equal(typeof orderIdJson(newOrderId('uuid', () => false)), 'string');
  });

  for (const [type, jsonType] of [
    ['uuid', 'string'],
    ['number', 'number'],
  ] as const) {
    it(`ORDER_ID_TYPE=${type}: every answer and event names the order as a ${jsonType}`, async () => {
      const s = await startTestServer({ orderIdType: type });
      const ana = await s.register();
      const token = ana.tokens.accessToken;
      const socket = await connect(s.url, token);
      try {
        const created = await s.api('POST', '/orders', {
          token,
          body: deliveryOrder({
            paymentMethod: 'CARD_NETOPIA',
            guestName: undefined,
            guestPhone: undefined,
          }),
        });
        assert.equal(created.status, 201, created.text);
        const id = created.body.data.id;
        assert.equal(typeof id, jsonType);

        assert.equal((await s.api('GET', `/orders/${id}`, { token })).body.data.id, id);
        const intent = await s.api('POST', '/payments/intent', { token, body: { orderId: id } });
        assert.equal(intent.status, 200, intent.text);

        assert.deepEqual(await subscribe(socket, 'subscribe:order', id), { ok: true });
        assert.deepEqual(await subscribe(socket, 'subscribe:user', ana.user.id), { ok: true });
        // Recording starts before the status changes, so neither event can slip by unrecorded.
        const events = record(socket, ['order:status', 'user:notification']);
        await s.api('POST', `/dev/orders/${id}/advance`, { body: { status: 'CANCELLED' } });
        // Waiting for both names ensures that the loop below checks at least one event of each
        // kind.
        await events.waitFor((e) => e.name === 'user:notification');
        await events.waitFor((e) => e.name === 'order:status');
        // Strict equality also compares the type, so an id sent as text would fail against a
        // numeric one.
        for (const e of events.seen) assert.equal(e.payload.orderId, id, e.name);

        const mine = await s.api('GET', '/orders/me', { token });
        assert.deepEqual(
          mine.body.data.map((o: { id: unknown }) => o.id),
          [id],
        );
      } finally {
        // Runs after a failed assertion too, so no open socket or server is left behind to keep
        // the test process alive.
        socket.disconnect();
        await s.stop();
      }
    });
  }
});
