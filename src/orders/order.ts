import { lei } from '../../contract/romanianCounts';
import { recordOf, type Answer } from '@/net/contract';
import { isRecord } from '@/net/isRecord';
import { toAmount } from '@/money/toAmount';

export type OrderId = string | number;

export type OrderTransaction = { status: string };

export type OrderPoint = { latitude: number; longitude: number };

export type OrderItemOptions = Record<string, unknown>;

export type OrderItem = {
  productId: OrderId;
  name: string;
  qty: number;
  options?: OrderItemOptions;
  /** The server's amount for the line, when it sent one. */
  lineTotalRon?: number;
};

/** An order as the screens read it; every field but `id` may be missing from the server. */
export type Order = {
  id: OrderId;
  orderNumber?: string | number;
  status: string;
  type?: string;
  paymentMethod?: string;
  transactions: OrderTransaction[];
  totalRon: number | null;
  notes: string;
  createdAt?: string;
  estimatedAt?: string;
  location?: {
    name?: string;
    point: OrderPoint | null;
    address?: string;
    city?: string;
    phone?: string;
    /** Opening hours as the location record writes them, when it has them. */
    openingHours?: string;
  };
  address?: { street?: string; number?: string; point: OrderPoint | null };
  driver?: { fullName?: string };
  items: OrderItem[];
};

export const TRACKING_STEPS = [
  'CONFIRMED',
  'PREPARING',
  'READY',
  'OUT_FOR_DELIVERY',
  'DELIVERED',
] as const;

/** A pickup order is collected where it was made: it has no courier step. */
export const PICKUP_STEPS = ['CONFIRMED', 'PREPARING', 'READY', 'DELIVERED'] as const;

const LIST_TEXT: Record<string, string> = {
  PENDING: 'În așteptare',
  CONFIRMED: 'Confirmată',
  PREPARING: 'Se prepară',
  READY: 'Gata',
  OUT_FOR_DELIVERY: 'În livrare',
  DELIVERED: 'Livrată',
  CANCELLED: 'Anulată',
};

// A server that still sends a pickup order "out for delivery" means it waits at the counter.
const PICKUP_TEXT: Record<string, string> = {
  READY: 'Gata de ridicat',
  OUT_FOR_DELIVERY: 'Gata de ridicat',
  DELIVERED: 'Ridicată',
};

const TRACKING_TEXT: Record<string, string> = {
  PENDING: 'În așteptare',
  CONFIRMED: 'Confirmată',
  PREPARING: 'În cuptor',
  READY: 'Gata',
  OUT_FOR_DELIVERY: 'În livrare',
  DELIVERED: 'Livrată',
  CANCELLED: 'Anulată',
};

export const UNPAID_CARD_LABEL = 'Neplasată (neplată)';

type Json = Record<string, unknown>;

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const isId = (v: unknown): v is OrderId =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

/** A coordinate as a number, from a number or numeric text; anything else is missing. */
export function readCoordinate(v: unknown): number | null {
  return toAmount(v);
}

function readPoint(o: Json): OrderPoint | null {
  const latitude = readCoordinate(o.lat);
  const longitude = readCoordinate(o.lng);
  return latitude !== null && longitude !== null ? { latitude, longitude } : null;
}

function readItem(v: unknown): OrderItem | null {
  if (!isRecord(v) || !isId(v.productId)) return null;
  const qty = typeof v.qty === 'number' && Number.isInteger(v.qty) && v.qty > 0 ? v.qty : null;
  if (qty === null) return null;
  const lineTotal = toAmount(v.lineTotalRon);
  return {
    productId: v.productId,
    name: text(v.name) ?? '',
    qty,
    ...(isRecord(v.options) ? { options: v.options } : {}),
    ...(lineTotal !== null ? { lineTotalRon: lineTotal } : {}),
  };
}

/** Reads one server order; null when it is not an object with an id. */
export function parseOrder(raw: unknown): Order | null {
  const v = recordOf<Answer<'getOrdersById'>>(raw);
  if (!v || !isId(v.id)) return null;
  const orderNumber =
    typeof v.orderNumber === 'string' || typeof v.orderNumber === 'number'
      ? v.orderNumber
      : undefined;
  const loc = isRecord(v.location) ? v.location : null;
  const addr = isRecord(v.address) ? v.address : null;
  const driver = isRecord(v.driver) ? v.driver : null;
  return {
    id: v.id,
    orderNumber,
    status: text(v.status) ?? '',
    type: text(v.type),
    paymentMethod: text(v.paymentMethod),
    transactions: Array.isArray(v.transactions)
      ? v.transactions.filter(isRecord).map((t) => ({ status: text(t.status) ?? '' }))
      : [],
    totalRon: toAmount(v.totalRon),
    notes: text(v.notes) ?? '',
    createdAt: text(v.createdAt),
    estimatedAt: text(v.estimatedAt),
    location: loc
      ? {
          name: text(loc.name),
          point: readPoint(loc),
          address: text(loc.address),
          city: text(loc.city),
          phone: text(loc.phone),
          openingHours: text(loc.openingHours),
        }
      : undefined,
    address: addr
      ? {
          street: text(addr.street),
          number: typeof addr.number === 'number' ? String(addr.number) : text(addr.number),
          point: readPoint(addr),
        }
      : undefined,
    driver: driver ? { fullName: text(driver.fullName) } : undefined,
    items: Array.isArray(v.items)
      ? v.items.map(readItem).filter((i): i is OrderItem => i !== null)
      : [],
  };
}

/** Reads a list answer; entries that are not orders are left out. */
export function parseOrders(v: unknown): Order[] {
  if (!Array.isArray(v)) return [];
  return v.map(parseOrder).filter((o): o is Order => o !== null);
}

export type StatusSubject = Pick<Order, 'status' | 'type' | 'paymentMethod' | 'transactions'>;

/** A card order that, as far as the client can tell, was never paid. */
export function isUnpaidCardAttempt(order: StatusSubject): boolean {
  if (!order.paymentMethod || order.paymentMethod === 'COD') return false;
  if (order.status === 'PENDING') return true;
  if (order.status === 'CANCELLED')
    return !(order.transactions ?? []).some((t) => t.status === 'CAPTURED');
  return false;
}

const isPickup = (order: Pick<Order, 'type'>): boolean => order.type === 'PICKUP';

/** The status text of the orders list. */
export function statusLabel(order: StatusSubject): string {
  if (isUnpaidCardAttempt(order)) return UNPAID_CARD_LABEL;
  if (isPickup(order) && PICKUP_TEXT[order.status]) return PICKUP_TEXT[order.status];
  return LIST_TEXT[order.status] ?? order.status;
}

/** A card order still waiting for its payment, which can be paid again. */
export const awaitsPayment = (order: StatusSubject): boolean =>
  order.status === 'PENDING' && isUnpaidCardAttempt(order);

/** The text of a status, or of a step, on the tracking screen: a code only where it has none. */
export function trackingText(order: StatusSubject): string {
  if (awaitsPayment(order)) return UNPAID_CARD_LABEL;
  if (isPickup(order) && PICKUP_TEXT[order.status]) return PICKUP_TEXT[order.status];
  return TRACKING_TEXT[order.status] ?? order.status;
}

/** The progress steps of the order's kind. */
export function trackingSteps(order: Pick<Order, 'type'>): readonly string[] {
  return isPickup(order) ? PICKUP_STEPS : TRACKING_STEPS;
}

/** Position of the order's status among its steps; -1 before the first or outside them. */
export function reachedStep(order: Pick<Order, 'type' | 'status'>): number {
  const status = isPickup(order) && order.status === 'OUT_FOR_DELIVERY' ? 'READY' : order.status;
  return trackingSteps(order).indexOf(status);
}

export const formatLei = (amount: number | null): string => lei(amount ?? 0, 2);
