// An order row and its lines, payments and history, as the API answers it.
import type { Static } from 'typebox';
import type { LocationRow } from '../repositories/catalogue.ts';
import type { OrderItemRow, OrderRow } from '../repositories/orders.ts';
import type { TransactionRow } from '../repositories/payments.ts';
import type { Order } from '../schemas/orders.ts';
import { orderIdJson } from './orderId.ts';
import type { OrderStatus } from './statusMachine.ts';

/**
 * Derived from the response schema, so a field the schema requires but orderJson leaves out fails
 * to compile.
 */
export type OrderJson = Static<typeof Order>;

/**
 * What the answer needs beyond the order row itself. Transactions come without `id` and
 * `order_id`, which the answer does not carry, so a caller can pass an empty list or payment rows
 * alike. An undefined location is answered as null.
 */
export type OrderParts = {
  items: OrderItemRow[];
  transactions: Omit<TransactionRow, 'id' | 'order_id'>[];
  events: { status: OrderStatus; created_at: string }[];
  location: LocationRow | undefined;
};

/**
 * Does no lookups: everything comes from `row` and `parts`, and lists keep the order they arrive
 * in. Item options and the address are stored as JSON text and parsed here, so malformed text
 * would throw.
 */
export function orderJson(row: OrderRow, parts: OrderParts): OrderJson {
  const loc = parts.location;
  const out: OrderJson = {
    id: orderIdJson(row.id),
    orderNumber: row.order_number,
    status: row.status,
    type: row.type,
    paymentMethod: row.payment_method,
    transactions: parts.transactions.map((t) => ({
      provider: t.provider,
      status: t.status,
      amountRon: t.amount_ron,
      createdAt: t.created_at,
      updatedAt: t.updated_at,
    })),
    items: parts.items.map((i) => ({
      productId: i.product_id,
      name: i.name,
      qty: i.qty,
      unitPriceRon: i.unit_price_ron,
      lineTotalRon: i.line_total_ron,
      ...(i.options ? { options: JSON.parse(i.options) } : {}),
    })),
    subtotalRon: row.subtotal_ron,
    deliveryFeeRon: row.delivery_fee_ron,
    discountRon: row.discount_ron,
    pointsRedeemed: row.points_redeemed,
    pointsEarned: row.points_earned,
    totalRon: row.total_ron,
    notes: row.notes ?? '',
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    estimatedAt: row.estimated_at,
    statusHistory: parts.events.map((e) => ({ status: e.status, at: e.created_at })),
    location: loc
      ? {
          id: loc.id,
          name: loc.name,
          address: loc.address,
          city: loc.city,
          phone: loc.phone,
          lat: loc.lat,
          lng: loc.lng,
        }
      : null,
  };
  // Set after the literal so that a pickup order has no `address` key at all, rather than a null
  // one.
  if (row.address) out.address = JSON.parse(row.address);
  // The coordinates are left out unless both are present. The test is against null, not
  // truthiness, because 0 is a valid latitude or longitude.
  if (row.driver_name) {
    out.driver = {
      fullName: row.driver_name,
      ...(row.driver_lat !== null && row.driver_lng !== null
        ? { lat: row.driver_lat, lng: row.driver_lng }
        : {}),
    };
  }
  // Contact details are added only for orders without an account.
  if (!row.user_id) {
    out.guestName = row.guest_name;
    out.guestPhone = row.guest_phone;
  }
  return out;
}
