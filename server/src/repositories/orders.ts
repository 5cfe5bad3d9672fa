/*
 * Runs the SQL for orders, their lines, their status history and the idempotency keys, through
 * statements prepared once in the constructor. A new order takes a number from `nextSeq`, then
 * `insert`, `insertItem` and `recordEvent` each write their own part; none of them calls another,
 * so the caller must group them in one transaction. Later status changes name the status they
 * start from, which lets the caller detect that the order has moved meanwhile. The methods hold no
 * state between calls.
 */
import type { DB } from '../db/database.ts';
import type { OrderStatus, PaymentMethod } from '../orders/statusMachine.ts';

export type OrderRow = {
  id: string;
  seq: number;
  order_number: string;
  user_id: string | null;
  status: OrderStatus;
  type: 'DELIVERY' | 'PICKUP';
  payment_method: PaymentMethod;
  location_id: number;
  address: string | null;
  guest_name: string | null;
  guest_phone: string | null;
  notes: string | null;
  subtotal_ron: number;
  delivery_fee_ron: number;
  discount_ron: number;
  points_redeemed: number;
  points_earned: number;
  total_ron: number;
  driver_name: string | null;
  driver_lat: number | null;
  driver_lng: number | null;
  estimated_at: string | null;
  created_at: string;
  updated_at: string;
};

export type OrderItemRow = {
  product_id: number;
  name: string;
  qty: number;
  unit_price_ron: number;
  line_total_ron: number;
  options: string | null;
};

/**
 * The omitted fields are not the pricing caller's to choose: `insert` fixes the status, the driver
 * columns start unset, and the two numbers are added in the type of `insert`.
 */
export type NewOrder = Omit<
  OrderRow,
  'status' | 'driver_name' | 'driver_lat' | 'driver_lng' | 'seq' | 'order_number'
>;
export type NewOrderItem = OrderItemRow;

/** Orders with their lines and status history, and the idempotency keys that created them. */
export class OrdersRepository {
  private readonly q;

  constructor(db: DB) {
    // Preparing happens at construction, so the tables must exist by then or the constructor
    // throws.
    this.q = {
      byId: db.prepare('SELECT * FROM orders WHERE id = ?'),
      ofUser: db.prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY seq DESC LIMIT 100'),
      maxSeq: db.prepare('SELECT MAX(seq) AS m FROM orders'),
      insert: db.prepare(
        `INSERT INTO orders (id, seq, order_number, user_id, status, type, payment_method, location_id, address,
             guest_name, guest_phone, notes, subtotal_ron, delivery_fee_ron, discount_ron, points_redeemed, points_earned,
             total_ron, estimated_at, created_at, updated_at)
           VALUES (?, ?, ?, ?, 'PENDING', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      insertItem: db.prepare(
        `INSERT INTO order_items (order_id, position, product_id, name, qty, unit_price_ron, line_total_ron, options)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      insertEvent: db.prepare(
        'INSERT INTO order_events (order_id, status, created_at) VALUES (?, ?, ?)',
      ),
      setStatus: db.prepare(
        'UPDATE orders SET status = ?, updated_at = ? WHERE id = ? AND status = ?',
      ),
      setOutForDelivery: db.prepare(
        'UPDATE orders SET status = ?, updated_at = ?, driver_name = ?, estimated_at = ? WHERE id = ? AND status = ?',
      ),
      moveDriver: db.prepare('UPDATE orders SET driver_lat = ?, driver_lng = ? WHERE id = ?'),
      items: db.prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY position'),
      events: db.prepare(
        'SELECT status, created_at FROM order_events WHERE order_id = ? ORDER BY id',
      ),
      inFlight: db.prepare(
        `SELECT * FROM orders WHERE status NOT IN ('DELIVERED', 'CANCELLED') AND seq > ?
         ORDER BY seq LIMIT ?`,
      ),
      purgeKeys: db.prepare('DELETE FROM order_idempotency WHERE created_at <= ?'),
      key: db.prepare(
        'SELECT body_hash, order_id FROM order_idempotency WHERE scope = ? AND key_hash = ?',
      ),
      rememberKey: db.prepare(
        `INSERT INTO order_idempotency (scope, key_hash, body_hash, order_id, created_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (scope, key_hash) DO UPDATE SET body_hash = excluded.body_hash,
             order_id = excluded.order_id, created_at = excluded.created_at`,
      ),
    };
  }

  get(id: string): OrderRow | undefined {
    return this.q.byId.get(id) as OrderRow | undefined;
  }

  listForUser(userId: string): OrderRow[] {
    return this.q.ofUser.all(userId) as OrderRow[];
  }

  /**
   * MAX over an empty table still gives one row, holding null, so the first order gets 0 + 1 = 1;
   * with a highest seq of 41 the next is 42. Nothing is reserved: the number is taken only when
   * `insert` stores it, so both belong in one transaction.
   */
  nextSeq(): number {
    return ((this.q.maxSeq.get() as { m: number | null }).m ?? 0) + 1;
  }

  /** Stores a new PENDING order; call inside the transaction that prices it. */
  insert(o: NewOrder & { seq: number; order_number: string }): void {
    // Values bind by position. The table list has 21 columns but only 20 are passed, because the
    // status is the literal 'PENDING' between user_id and type; a new column must be added at the
    // same place in both lists.
    this.q.insert.run(
      o.id,
      o.seq,
      o.order_number,
      o.user_id,
      o.type,
      o.payment_method,
      o.location_id,
      o.address,
      o.guest_name,
      o.guest_phone,
      o.notes,
      o.subtotal_ron,
      o.delivery_fee_ron,
      o.discount_ron,
      o.points_redeemed,
      o.points_earned,
      o.total_ron,
      o.estimated_at,
      o.created_at,
      o.updated_at,
    );
  }

  insertItem(orderId: string, position: number, i: NewOrderItem): void {
    this.q.insertItem.run(
      orderId,
      position,
      i.product_id,
      i.name,
      i.qty,
      i.unit_price_ron,
      i.line_total_ron,
      i.options,
    );
  }

  /**
   * Neither `insert` nor `setStatus` writes history, so each status change needs its own call
   * here, or `events` will lack that step.
   */
  recordEvent(orderId: string, status: OrderStatus, at: string): void {
    this.q.insertEvent.run(orderId, status, at);
  }

  /** Moves an order on from `from`; false when it was no longer there. */
  setStatus(
    id: string,
    from: OrderStatus,
    to: OrderStatus,
    at: string,
    driver?: { name: string; estimatedAt: string },
  ): boolean {
    // The driver's name and the estimate are written together with the status in one statement.
    // Without a driver both columns keep what they held.
    const res = driver
      ? this.q.setOutForDelivery.run(to, at, driver.name, driver.estimatedAt, id, from)
      : this.q.setStatus.run(to, at, id, from);
    // The id matches one row at most, so changes is 1 when the order still had status `from` and 0
    // when it was missing or had moved on. On false, nothing was written.
    return res.changes === 1;
  }

  /**
   * Touches neither updated_at nor the status, and an unknown id changes no row without an error.
   */
  moveDriver(id: string, lat: number, lng: number): void {
    this.q.moveDriver.run(lat, lng, id);
  }

  items(orderId: string): OrderItemRow[] {
    return this.q.items.all(orderId) as OrderItemRow[];
  }

  events(orderId: string): { status: OrderStatus; created_at: string }[] {
    return this.q.events.all(orderId) as { status: OrderStatus; created_at: string }[];
  }

  /** Orders not yet at the end of their road, in placing order, a page at a time. */
  inFlight(afterSeq: number, limit: number): OrderRow[] {
    // Pages by seq rather than by offset, so orders that finish between two calls do not shift the
    // rest. With open orders 3, 5 and 9 and a limit of 2, starting after 0 gives 3 and 5, and
    // starting after 5 gives 9.
    return this.q.inFlight.all(afterSeq, limit) as OrderRow[];
  }

  /**
   * The bound is inclusive: a key stored exactly at `createdAt` goes too. It must use the same
   * time scale as `at` in `rememberKey`.
   */
  forgetKeysBefore(createdAt: number): void {
    this.q.purgeKeys.run(createdAt);
  }

  key(scope: string, keyHash: string): { body_hash: string; order_id: string } | undefined {
    return this.q.key.get(scope, keyHash) as { body_hash: string; order_id: string } | undefined;
  }

  /**
   * Storing a known scope and key hash again replaces its body hash, order and time, which also
   * restarts its age for `forgetKeysBefore`.
   */
  rememberKey(scope: string, keyHash: string, bodyHash: string, orderId: string, at: number): void {
    this.q.rememberKey.run(scope, keyHash, bodyHash, orderId, at);
  }
}
