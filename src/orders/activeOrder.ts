import { create } from 'zustand';

import type { GuestOrder } from '@/state/useGuestOrders';

import { isUnpaidCardAttempt, type Order, type OrderId } from './order';

/** What Home and the Comenzi tab show of the order in progress. */
export type ActiveOrder = Pick<
  Order,
  'id' | 'orderNumber' | 'status' | 'type' | 'paymentMethod' | 'transactions'
>;

// An order still open a day after it was placed is stuck, not on its way.
export const IN_PROGRESS_WINDOW_MS = 24 * 60 * 60 * 1000;
// Guest orders are looked up one by one; a customer rarely has more than this many going at once.
export const GUEST_LOOKUPS = 5;

const FINAL = new Set(['DELIVERED', 'CANCELLED']);

/** Placed, not yet delivered or cancelled; a card order never paid was never placed. */
export function isInProgress(order: ActiveOrder): boolean {
  return order.status !== '' && !FINAL.has(order.status) && !isUnpaidCardAttempt(order);
}

const placedWithin = (iso: string | undefined, now: number): boolean => {
  const at = iso ? Date.parse(iso) : NaN;
  return Number.isFinite(at) && at >= now - IN_PROGRESS_WINDOW_MS;
};

/** The newest order in progress placed within the last day, or none. */
export function pickActiveOrder(orders: readonly Order[], now: number): ActiveOrder | null {
  const open = orders
    .filter((o) => isInProgress(o) && placedWithin(o.createdAt, now))
    .sort((a, b) => Date.parse(b.createdAt ?? '') - Date.parse(a.createdAt ?? ''));
  const o = open[0];
  return o
    ? {
        id: o.id,
        orderNumber: o.orderNumber,
        status: o.status,
        type: o.type,
        paymentMethod: o.paymentMethod,
        transactions: o.transactions,
      }
    : null;
}

/** The guest orders of this device worth looking up: the newest few placed within the last day. */
export function guestCandidates(orders: readonly GuestOrder[], now: number): GuestOrder[] {
  return orders.filter((o) => placedWithin(o.placedAt, now)).slice(0, GUEST_LOOKUPS);
}

type State = {
  order: ActiveOrder | null;
  /** Counts the orders placed in this run, so that a new one is looked for at once. */
  placed: number;
  orderPlaced: () => void;
  show: (order: ActiveOrder | null) => void;
  /** A realtime status for the order shown; anything about another order changes nothing. */
  setStatus: (id: OrderId, status: string) => void;
};

export const useActiveOrder = create<State>()((set, get) => ({
  order: null,
  placed: 0,
  orderPlaced: () => set({ placed: get().placed + 1 }),
  show: (order) => set({ order }),
  setStatus: (id, status) => {
    const order = get().order;
    if (!order || !Object.is(order.id, id)) return;
    const next = { ...order, status };
    set({ order: isInProgress(next) ? next : null });
  },
}));
