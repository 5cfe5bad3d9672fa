/*
 * Places orders, moves them from status to status and passes each change on to the status
 * listeners, and moves to the realtime sink as well. `create` checks the request, then prices and
 * writes the order in one transaction; `advance` and `cancel` decide whether a move is allowed and
 * leave the writing to `setStatus`. Loyalty points are booked in the same transaction as the order
 * change they belong to. Announcements wait in `afterCommit` until the batch reports its outcome.
 * `json` builds the answer for a row, from memory when `create` has just made it and from the
 * repositories otherwise.
 */
import crypto from 'node:crypto';
import type { Static } from 'typebox';
import { nowIso } from '../db/database.ts';
import { offsetPoint } from '../geo.ts';
import { badRequest, HttpError } from '../http/envelope.ts';
import type { Repositories } from '../repositories/index.ts';
import type { LocationRow } from '../repositories/catalogue.ts';
import type { OrderRow } from '../repositories/orders.ts';
import type { UserRow } from '../repositories/users.ts';
import { UNKNOWN_LOCATION, type CreateOrderBody as CreateOrderSchema } from '../schemas/orders.ts';
import { newOrderId, type OrderIdType } from './orderId.ts';
import { driverNearNotice, statusNotice, type NotificationPayload } from './notices.ts';
import { priceOrder } from './pricing.ts';
import { orderJson, type OrderJson, type OrderParts } from './serialise.ts';
import { canCancel, isCard, plannedMove, type OrderStatus } from './statusMachine.ts';

/**
 * `Orders` makes these calls only from `afterCommit` callbacks. A newly placed order does not
 * reach the sink; it goes to the status listeners alone.
 */
export interface RealtimeSink {
  orderStatus(orderId: string, status: OrderStatus): void;
  driverLocation(orderId: string, lat: number, lng: number): void;
  userNotification(userId: string, payload: NotificationPayload): void;
}

export type CreateOrderBody = Static<typeof CreateOrderSchema>;
/**
 * Kept in the order row as JSON text; a pickup order has null instead.
 */
export type Address = { street: string; number?: string; city: string; lat: number; lng: number };

/**
 * Chosen by `seq` modulo the length, so the list must not be empty. With four entries, an order
 * with seq 6 gets index 2.
 */
const DRIVERS = ['Andrei Popescu', 'Ioana Marin', 'Mihai Dumitru', 'Elena Stoica'];
const MINUTE = 60_000;
const NOT_FOUND = 'Comanda nu a fost găsită.';

/** Geocoding stand-in: a stable point inside the location's delivery radius, derived from the address text. */
export function placeAddress(
  location: LocationRow,
  street: string,
  number: string | undefined,
  city: string,
) {
  // Lower-casing makes the same address typed in another case land on the same point. The
  // separators keep the parts apart, so street 'a1' without a number differs from street 'a' with
  // number 1.
  const h = crypto
    .createHash('sha256')
    .update(`${street}|${number ?? ''}|${city}`.toLowerCase())
    .digest();
  // The first two bytes of the hash give the direction, 0 to 360 degrees, and the next two the
  // distance, so the two vary independently.
  const bearing = (h.readUInt16BE(0) / 65535) * 360;
  // The factor runs from 0.3 to 0.8: with a radius of 5 km the point lies 1.5 to 4 km away.
  const km = location.delivery_radius_km * (0.3 + (h.readUInt16BE(2) / 65535) * 0.5);
  return offsetPoint(location, km, bearing);
}

/**
 * Blank text counts as missing: '  ' becomes undefined, so callers can fall back with `??` or
 * refuse with a plain truth test.
 */
function trimOrUndefined(s: string | undefined): string | undefined {
  const t = s?.trim();
  return t ? t : undefined;
}

/** Placing orders and moving them along their road; every move is told to the realtime sink. */
export class Orders {
  private statusListeners: ((row: OrderRow) => void)[] = [];
  // What a new order's answer is made of, known when it is written: no need to read it back.
  private readonly placed = new WeakMap<OrderRow, OrderParts>();

  constructor(
    readonly repos: Repositories,
    private readonly sink: RealtimeSink,
    private readonly idType: OrderIdType = 'uuid',
  ) {}

  /**
   * Listeners run in the order they were added. They hear of new orders as well as moves, and
   * after a lost commit they get the stored row again, so a listener must cope with a status it
   * has already seen.
   */
  onStatus(listener: (row: OrderRow) => void): void {
    this.statusListeners.push(listener);
  }

  /**
   * Makes no check of who is asking; use `getFor` when the row goes to a caller.
   */
  get(id: string): OrderRow | undefined {
    return this.repos.orders.get(id);
  }

  /** The order if this caller may see it: its owner, or anyone holding the id of a guest order. */
  getFor(id: string, user: UserRow | null): OrderRow {
    // Without a signed-in user the compared id is undefined, which never equals an owner's id, so
    // an owned order stays hidden from guests.
    const row = this.get(id);
    if (!row || (row.user_id !== null && row.user_id !== user?.id)) {
      // Same answer for "missing" and "someone else's", so ids cannot be probed.
      throw new HttpError(404, NOT_FOUND);
    }
    return row;
  }

  listForUser(userId: string): OrderRow[] {
    return this.repos.orders.listForUser(userId);
  }

  isPaid(orderId: string): boolean {
    return this.repos.payments.isPaid(orderId);
  }

  /**
   * The checks that need no pricing come first, and nothing is written until the transaction.
   * Throws a 400 for a location, payment method, address, guest detail or cart it cannot accept.
   */
  create(body: CreateOrderBody, user: UserRow | null): OrderRow {
    const { catalogue, orders, loyalty, settings } = this.repos;
    const locationId =
      typeof body.locationId === 'number'
        ? body.locationId
        : /^\d{1,9}$/.test(body.locationId)
          ? Number(body.locationId)
          : NaN;
    // Text of one to nine digits was turned into a number above, '12' into 12; other text became
    // NaN. NaN and fractions fail this test, so the catalogue is not asked about them.
    const location = Number.isSafeInteger(locationId) ? catalogue.location(locationId) : undefined;
    if (!location || location.active !== 1) throw badRequest(UNKNOWN_LOCATION);

    if (!settings.isMethodEnabled(body.paymentMethod))
      throw badRequest('Metoda de plată aleasă nu este disponibilă.');

    const pickup = body.pickupAtLocation === true;
    let address: Address | null = null;
    if (!pickup) {
      const street = trimOrUndefined(body.address?.street);
      if (!street) throw badRequest('Completează strada la care livrăm.');
      const number = trimOrUndefined(body.address?.number);
      // The default city is filled in before the point is computed, so leaving the city out gives
      // the same point as typing the location's own.
      const city = trimOrUndefined(body.address?.city) ?? location.city;
      address = {
        street,
        ...(number ? { number } : {}),
        city,
        ...placeAddress(location, street, number, city),
      };
    }

    // These stay null for a signed-in user even if the body carries them.
    let guestName: string | null = null;
    let guestPhone: string | null = null;
    if (!user) {
      guestName = trimOrUndefined(body.guestName) ?? null;
      guestPhone = trimOrUndefined(body.guestPhone) ?? null;
      if (!guestName || !guestPhone)
        throw badRequest('Completează numele și telefonul pentru comandă.');
      if ((body.pointsToRedeem ?? 0) > 0)
        throw badRequest('Autentifică-te ca să folosești punctele de fidelitate.');
    }

    // The balance is read and the points are deducted in the same transaction. Pricing comes
    // before the first insert, so a refused cart throws with nothing written.
    const created = this.repos.transaction(() => {
      const balance = user ? loyalty.balanceOf(user.id) : 0;
      const priced = priceOrder(
        {
          items: body.items,
          pickup,
          location: {
            name: location.name,
            deliveryFeeRon: location.delivery_fee_ron,
            minOrderRon: location.min_order_ron,
          },
          pointsToRedeem: user ? (body.pointsToRedeem ?? 0) : 0,
          balance,
        },
        (id) => catalogue.pricingProduct(id),
      );

      const id = newOrderId(this.idType, (taken) => orders.get(taken) !== undefined);
      // The number shown to customers comes from the sequence, not the id: seq 7 gives Z1007.
      const seq = orders.nextSeq();
      const orderNumber = `Z${1000 + seq}`;
      // One clock reading serves creation, update and estimate, so the estimate is exactly 25
      // minutes after `created_at` for pickup and 45 for delivery.
      const now = new Date();
      const at = now.toISOString();
      const row: OrderRow = {
        id,
        seq,
        order_number: orderNumber,
        user_id: user?.id ?? null,
        status: 'PENDING',
        type: pickup ? 'PICKUP' : 'DELIVERY',
        payment_method: body.paymentMethod,
        location_id: location.id,
        address: address ? JSON.stringify(address) : null,
        guest_name: guestName,
        guest_phone: guestPhone,
        notes: trimOrUndefined(body.notes) ?? null,
        subtotal_ron: priced.subtotalRon,
        delivery_fee_ron: priced.deliveryFeeRon,
        discount_ron: priced.discountRon,
        points_redeemed: priced.pointsRedeemed,
        points_earned: priced.pointsEarned,
        total_ron: priced.totalRon,
        driver_name: null,
        driver_lat: null,
        driver_lng: null,
        estimated_at: new Date(now.getTime() + (pickup ? 25 : 45) * MINUTE).toISOString(),
        created_at: at,
        updated_at: at,
      };
      orders.insert(row);
      const items = priced.lines.map((l) => ({
        product_id: l.productId,
        name: l.name,
        qty: l.qty,
        unit_price_ron: l.unitPriceRon,
        line_total_ron: l.lineTotalRon,
        options: l.options ? JSON.stringify(l.options) : null,
      }));
      // The index is stored with each item and follows the order of the cart.
      items.forEach((item, i) => orders.insertItem(id, i, item));
      // The same timestamp goes into the stored event and the remembered one, so the immediate
      // answer agrees with a later read.
      const placedAt = nowIso();
      orders.recordEvent(id, 'PENDING', placedAt);
      // Spending is booked as a negative amount, 20 points as -20; an order that spends none gets
      // no entry.
      if (user && priced.pointsRedeemed > 0) {
        loyalty.add(
          user.id,
          'ORDER_REDEEMED',
          -priced.pointsRedeemed,
          `Folosite la comanda ${orderNumber}`,
          id,
        );
      }
      // Keyed by this very row object: a copy, or the same order read again, misses the map and is
      // assembled from the repositories.
      this.placed.set(row, {
        items,
        transactions: [],
        events: [{ status: 'PENDING', created_at: placedAt }],
        location,
      });
      return row;
    });
    this.afterCommit(() => this.statusChanged(created));
    return created;
  }

  /** Moves an order one step (or to `target`, which must lie ahead on its road). */
  advance(id: string, target?: OrderStatus): OrderRow {
    const row = this.get(id);
    if (!row) throw new HttpError(404, NOT_FOUND);
    // Payments are looked up only for a pending card order; for the rest the earlier conditions
    // settle it.
    const awaitingPayment =
      row.status === 'PENDING' && isCard(row.payment_method) && !this.isPaid(id);
    const move = plannedMove(row.status, row.type, awaitingPayment, target);
    if (!move.ok) throw new HttpError(move.status, move.message);
    return this.setStatus(row, move.to);
  }

  cancel(id: string): OrderRow {
    const row = this.get(id);
    if (!row) throw new HttpError(404, NOT_FOUND);
    // Only the status decides here, not payment. `setStatus` returns spent points and has the
    // customer told.
    if (!canCancel(row.status)) throw new HttpError(409, 'Comanda nu mai poate fi anulată.');
    return this.setStatus(row, 'CANCELLED');
  }

  /**
   * `row` must be the order as the caller just read it: its status is the one the update expects
   * to replace, and the returned row is built from its other fields.
   */
  private setStatus(row: OrderRow, status: OrderStatus): OrderRow {
    const { orders, loyalty } = this.repos;
    const updated = this.repos.transaction(() => {
      const now = new Date();
      const driver =
        status === 'OUT_FOR_DELIVERY'
          ? {
              name: DRIVERS[row.seq % DRIVERS.length],
              estimatedAt: new Date(now.getTime() + 20 * MINUTE).toISOString(),
            }
          : undefined;
      const at = now.toISOString();
      // Both the old and the new status are passed, and a false answer means the move was not
      // made. Throwing here, before the event and the points, keeps a refused move from being
      // recorded or booking points.
      if (!orders.setStatus(row.id, row.status, status, at, driver))
        throw new HttpError(409, 'Comanda a fost modificată între timp.');
      orders.recordEvent(row.id, status, nowIso());
      // The amount was fixed when the order was priced and is credited only on delivery. Guest
      // orders have no account and are skipped.
      if (row.user_id && status === 'DELIVERED' && row.points_earned > 0) {
        loyalty.add(
          row.user_id,
          'ORDER_EARNED',
          row.points_earned,
          `Comanda ${row.order_number}`,
          row.id,
        );
      }
      // Mirrors the deduction made in `create`: -20 at placement is balanced by +20 here.
      if (row.user_id && status === 'CANCELLED' && row.points_redeemed > 0) {
        loyalty.add(
          row.user_id,
          'ORDER_CANCELLED',
          row.points_redeemed,
          `Puncte returnate pentru comanda ${row.order_number}`,
          row.id,
        );
      }
      // The row as the update left it; reading it back would only cost a query.
      const after: OrderRow = { ...row, status, updated_at: at };
      if (driver) {
        after.driver_name = driver.name;
        after.estimated_at = driver.estimatedAt;
      }
      // A new object, so `json` does not find it among the placed orders and reads the events
      // afresh, the one just recorded included.
      return after;
    });
    this.afterCommit(
      () => {
        this.sink.orderStatus(updated.id, status);
        if (updated.user_id) {
          // Payment matters only to the text of a cancellation, so other moves skip the lookup.
          const paid = status === 'CANCELLED' && this.isPaid(updated.id);
          this.sink.userNotification(updated.user_id, statusNotice(updated, paid));
        }
        this.statusChanged(updated);
      },
      () => {
        // The move was undone: whoever schedules the next step starts again from the stored row.
        const stored = this.get(row.id);
        // This row still has the status from before the lost move. The sink is told nothing, as
        // the move was never announced to it.
        if (stored) this.statusChanged(stored);
      },
    );
    return updated;
  }

  /**
   * The position is written first and sent out only after the commit; the order's status is not
   * checked here.
   */
  moveDriver(id: string, lat: number, lng: number): void {
    this.repos.orders.moveDriver(id, lat, lng);
    this.afterCommit(() => this.sink.driverLocation(id, lat, lng));
  }

  driverNear(row: OrderRow): void {
    // A guest order has no account to notify. The constant also keeps its non-null type inside the
    // callback, where a check on `row.user_id` would not carry over.
    const userId = row.user_id;
    if (!userId) return;
    this.afterCommit(() => this.sink.userNotification(userId, driverNearNotice(row)));
  }

  /** Nothing is told before it is on disk: a write the commit loses was never announced. */
  private afterCommit(done: () => void, undone: () => void = () => undefined): void {
    // An error means the write was lost, so exactly one of the two callbacks runs. Callers that
    // pass no `undone` simply stay silent in that case.
    this.repos.batch.afterCommit((err) => (err ? undone() : done()));
  }

  private statusChanged(row: OrderRow): void {
    for (const l of this.statusListeners) l(row);
  }

  json(row: OrderRow): OrderJson {
    // A hit means the row came straight from `create`, so its items, first event and location are
    // used without a query.
    const placed = this.placed.get(row);
    if (placed) return orderJson(row, placed);
    const { orders, payments, catalogue } = this.repos;
    return orderJson(row, {
      items: orders.items(row.id),
      transactions: payments.ofOrder(row.id),
      events: orders.events(row.id),
      location: catalogue.location(row.location_id),
    });
  }
}
