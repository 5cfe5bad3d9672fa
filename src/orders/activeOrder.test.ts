/*
 * Checks which order counts as in progress, which guest orders are looked up, and how the shared
 * store follows a status. The picking functions receive the time as an argument, so a fixed NOW
 * keeps the one-day window independent of the real clock.
 */
import { parseOrder, type Order } from './order';
import { guestCandidates, pickActiveOrder, useActiveOrder } from './activeOrder';

const NOW = Date.parse('2026-12-24T12:00:00.000Z');
const ago = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();
/**
 * The default id is there because parseOrder returns null without one; a test's own id replaces
 * it.
 */
const order = (fields: Record<string, unknown>): Order => parseOrder({ id: 1, ...fields })!;

describe('the order in progress', () => {
  it.each<[string, boolean, Record<string, unknown>]>([
    ['a cash order waiting', true, { status: 'PENDING', paymentMethod: 'COD' }],
    ['a confirmed order', true, { status: 'CONFIRMED' }],
    ['an order with the courier', true, { status: 'OUT_FOR_DELIVERY' }],
    ['a delivered order', false, { status: 'DELIVERED' }],
    ['a cancelled order', false, { status: 'CANCELLED' }],
    ['a card order never paid', false, { status: 'PENDING', paymentMethod: 'CARD_NETOPIA' }],
    ['an order without a status', false, {}],
    ['an order placed two days ago', false, { status: 'PREPARING', createdAt: ago(48 * 60) }],
    ['an order without a date', false, { status: 'PREPARING', createdAt: null }],
  ])('%s: shown %s', (_, shown, fields) => {
    // Ten minutes old by default, so a row fails for its own reason and not for its age; the last
    // two rows override createdAt on purpose.
    const picked = pickActiveOrder([order({ createdAt: ago(10), ...fields })], NOW);
    expect(picked !== null).toBe(shown);
  });

  it('is the newest of several, whatever the order of the answers', () => {
    const picked = pickActiveOrder(
      [
        order({ id: 'a', status: 'READY', createdAt: ago(50) }),
        order({ id: 'b', status: 'CONFIRMED', createdAt: ago(5) }),
        order({ id: 'c', status: 'DELIVERED', createdAt: ago(1) }),
      ],
      NOW,
    );
    // c is newer but delivered, and b beats a at 5 minutes against 50 although a comes first in
    // the list.
    expect(picked?.id).toBe('b');
  });

  it('looks up only the newest few guest orders of the last day', () => {
    const guests = [0, 30, 60, 90, 120, 150, 2000].map((m, i) => ({
      id: i,
      orderNumber: `Z${i}`,
      placedAt: ago(m),
    }));
    // 2000 minutes is over the 1440 of a day, and 150 is the sixth within it, past the limit of
    // five. The list is given newest first because guestCandidates cuts without sorting.
    expect(guestCandidates(guests, NOW).map((o) => o.id)).toEqual([0, 1, 2, 3, 4]);
  });

  it('follows a status only for its own id, in its JSON type, and lets go when done', () => {
    useActiveOrder.getState().show({ id: 7, status: 'PENDING', transactions: [] });
    // The text '7' is not the number 7 under Object.is, so this update is ignored.
    useActiveOrder.getState().setStatus('7', 'CONFIRMED');
    expect(useActiveOrder.getState().order?.status).toBe('PENDING');
    useActiveOrder.getState().setStatus(7, 'PREPARING');
    expect(useActiveOrder.getState().order?.status).toBe('PREPARING');
    // A final status clears the order instead of storing it, which also leaves the shared store
    // empty.
    useActiveOrder.getState().setStatus(7, 'DELIVERED');
    expect(useActiveOrder.getState().order).toBeNull();
  });
});
