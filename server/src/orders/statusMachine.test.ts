/*
 * Checks the order rules as pure calls, with no server or database. The first case follows
 * nextStatus from PENDING to its null for both order types, and the second feeds plannedMove a
 * table of calls that expect either a status to reach or a refusal. The last two pin which
 * statuses can be cancelled and which payment methods count as cards.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { canCancel, isCard, nextStatus, plannedMove, STATUSES } from './statusMachine.ts';

describe('the road of an order', () => {
  it('runs through the courier for delivery and straight to the customer for pickup', () => {
    const road = (type: 'DELIVERY' | 'PICKUP') => {
      const seen = [];
      // Null from nextStatus ends the walk, so a cycle among the statuses would hang here. PENDING
      // itself is not recorded: the list starts with the step after it.
      for (let s = nextStatus('PENDING', type); s; s = nextStatus(s, type)) seen.push(s);
      return seen;
    };
    assert.deepEqual(road('DELIVERY'), [
      'CONFIRMED',
      'PREPARING',
      'READY',
      'OUT_FOR_DELIVERY',
      'DELIVERED',
    ]);
    assert.deepEqual(road('PICKUP'), ['CONFIRMED', 'PREPARING', 'READY', 'DELIVERED']);
    for (const type of ['DELIVERY', 'PICKUP'] as const) {
      assert.equal(nextStatus('DELIVERED', type), null);
      assert.equal(nextStatus('CANCELLED', type), null);
    }
  });

  it('moves one step, or to a target ahead on its own road, and refuses the rest', () => {
    // A string is the status the move must reach, a pattern the message it must be refused with.
    // Leaving out the fourth argument asks for one step on.
    const cases: [Parameters<typeof plannedMove>, string | RegExp][] = [
      [['PENDING', 'DELIVERY', false], 'CONFIRMED'],
      [['READY', 'PICKUP', false], 'DELIVERED'],
      [['READY', 'DELIVERY', false], 'OUT_FOR_DELIVERY'],
      [['PENDING', 'DELIVERY', false, 'DELIVERED'], 'DELIVERED'],
      [['CONFIRMED', 'PICKUP', false, 'READY'], 'READY'],
      [['READY', 'PICKUP', false, 'OUT_FOR_DELIVERY'], /din „gata” în „în livrare”/],
      [['PREPARING', 'DELIVERY', false, 'CONFIRMED'], /din „în pregătire” în „confirmată”/],
      [['PREPARING', 'DELIVERY', false, 'PREPARING'], /din „în pregătire” în „în pregătire”/],
      [['CONFIRMED', 'PICKUP', false, 'PENDING'], /din „confirmată” în „în așteptare”/],
      [['DELIVERED', 'DELIVERY', false, 'CANCELLED'], /din „livrată” în „anulată”/],
      [['DELIVERED', 'DELIVERY', false], /deja încheiată/],
      [['CANCELLED', 'PICKUP', false], /deja încheiată/],
      [['PENDING', 'DELIVERY', true], /așteaptă confirmarea plății/],
      [['PENDING', 'DELIVERY', true, 'CONFIRMED'], /așteaptă confirmarea plății/],
    ];
    for (const [args, want] of cases) {
      const move = plannedMove(...args);
      if (typeof want === 'string') assert.deepEqual(move, { ok: true, to: want }, String(args));
      else {
        assert.equal(move.ok, false, String(args));
        if (!move.ok) {
          assert.equal(move.status, 409);
          assert.match(move.message, want);
        }
      }
    }
  });

  it('lets only an order nobody has started on be cancelled', () => {
    // Going through STATUSES also covers a status added later, which must then refuse to be
    // cancelled.
    for (const s of STATUSES) assert.equal(canCancel(s), s === 'PENDING', s);
  });

  it('counts every method but cash as a card', () => {
    assert.deepEqual((['COD', 'CARD_EUPLATESC', 'CARD_NETOPIA'] as const).map(isCard), [
      false,
      true,
      true,
    ]);
  });
});
