import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { storage } from '@/platform/storage';

import { persistOptions } from './persistDocument';

/** An order id in the JSON type the server gave it. */
export type GuestOrderId = string | number;

/** A guest order placed on this device: enough to find it again and to name it. */
export type GuestOrder = { id: GuestOrderId; orderNumber: string; placedAt: string };

export const GUEST_ORDERS_MAX = 20;
export const GUEST_ORDERS_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

const isId = (v: unknown): v is GuestOrderId =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

/** The newest first, at most the last 20, none placed more than 30 days before `now`. */
export function keepRecent(orders: readonly GuestOrder[], now: number): GuestOrder[] {
  const from = now - GUEST_ORDERS_DAYS * DAY_MS;
  return orders
    .filter((o) => Date.parse(o.placedAt) >= from)
    .sort((a, b) => Date.parse(b.placedAt) - Date.parse(a.placedAt))
    .slice(0, GUEST_ORDERS_MAX);
}

function parseGuestOrder(v: unknown): GuestOrder | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  if (!isId(o.id) || typeof o.orderNumber !== 'string' || typeof o.placedAt !== 'string')
    return null;
  if (Number.isNaN(Date.parse(o.placedAt))) return null;
  return { id: o.id, orderNumber: o.orderNumber, placedAt: o.placedAt };
}

/** The saved entries that can be read and are recent enough; one unreadable entry costs itself. */
function parseGuestOrders(v: unknown): GuestOrder[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const read = v.map(parseGuestOrder).filter((o): o is GuestOrder => o !== null);
  return keepRecent(read, Date.now());
}

type Data = { orders: GuestOrder[] };
type State = Data & {
  /** Remembers an order placed without a sign-in; the same id again moves it to the front. */
  remember: (order: { id: GuestOrderId; orderNumber: string }) => void;
};

export const useGuestOrders = create<State>()(
  persist(
    (set, get) => ({
      orders: [],
      remember: ({ id, orderNumber }) => {
        if (!isId(id)) return;
        const now = Date.now();
        const others = get().orders.filter((o) => !Object.is(o.id, id));
        const entry = { id, orderNumber, placedAt: new Date(now).toISOString() };
        set({ orders: keepRecent([entry, ...others], now) });
      },
    }),
    persistOptions<State, Data>('zarvo-guest-orders-mobile', storage, {
      orders: parseGuestOrders,
    }),
  ),
);
