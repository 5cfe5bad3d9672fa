import type { GuestOrder } from '@/state/useGuestOrders';

import { formatLei, type Order, type OrderItem } from './order';

// Guest orders are looked up one by one: the newest few are enough to find the last delivered.
export const GUEST_REORDER_LOOKUPS = 5;
const SHOWN_ITEMS = 3;

const placedAt = (o: Order): number => {
  const at = Date.parse(o.createdAt ?? '');
  return Number.isFinite(at) ? at : -Infinity;
};

/** The newest delivered order that has something to order again, or none. */
export function pickLastDelivered(orders: readonly Order[]): Order | null {
  let best: Order | null = null;
  for (const o of orders) {
    if (o.status !== 'DELIVERED' || o.items.length === 0) continue;
    if (!best || placedAt(o) > placedAt(best)) best = o;
  }
  return best;
}

/** The device's guest orders worth looking up for it: the newest few. */
export const guestReorderCandidates = (orders: readonly GuestOrder[]): GuestOrder[] =>
  [...orders]
    .sort((a, b) => Date.parse(b.placedAt) - Date.parse(a.placedAt))
    .slice(0, GUEST_REORDER_LOOKUPS);

/** "2 × Carbonara, 1 × Limonadă și încă 2": the items in short, for a card. */
export function itemsInShort(items: readonly OrderItem[]): string {
  const named = items.map((i) => `${i.qty} × ${i.name || 'Produs'}`);
  const more = named.length - SHOWN_ITEMS;
  return more > 0 ? `${named.slice(0, SHOWN_ITEMS).join(', ')} și încă ${more}` : named.join(', ');
}

export const orderTotal = (o: Pick<Order, 'totalRon'>): string | null =>
  o.totalRon === null ? null : formatLei(o.totalRon);
