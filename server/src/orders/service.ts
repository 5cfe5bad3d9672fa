import crypto from 'node:crypto';
import type { UserRow } from '../auth/tokens.ts';
import { catalogueProduct, getLocation, type LocationRow } from '../db/catalogue.ts';
import type { DB } from '../db/database.ts';
import { nowIso } from '../db/database.ts';
import { isMethodEnabled } from '../db/paymentMethods.ts';
import { addPoints, balanceOf } from '../db/loyalty.ts';
import { offsetPoint } from '../geo.ts';
import { badRequest, HttpError } from '../http/envelope.ts';
import type { Static } from 'typebox';
import type { UserNotificationPayload } from '../../../contract/realtime.ts';
import type {
  CreateOrderBody as CreateOrderSchema,
  Order as OrderSchema,
} from '../schemas/orders.ts';
import { newOrderId, orderIdJson, type OrderIdType } from './orderId.ts';
import { priceOrder } from './pricing.ts';
import { stmt } from '../db/statements.ts';

export const STATUSES = [
  'PENDING',
  'CONFIRMED',
  'PREPARING',
  'READY',
  'OUT_FOR_DELIVERY',
  'DELIVERED',
  'CANCELLED',
] as const;
export type OrderStatus = (typeof STATUSES)[number];
export const PAYMENT_METHODS = ['COD', 'CARD_EUPLATESC', 'CARD_NETOPIA'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

export type NotificationPayload = UserNotificationPayload;

export interface RealtimeSink {
  orderStatus(orderId: string, status: OrderStatus): void;
  driverLocation(orderId: string, lat: number, lng: number): void;
  userNotification(userId: string, payload: NotificationPayload): void;
}

export type CreateOrderBody = Static<typeof CreateOrderSchema>;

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

export type OrderJson = Static<typeof OrderSchema>;

export type Address = { street: string; number?: string; city: string; lat: number; lng: number };

const DRIVERS = ['Andrei Popescu', 'Ioana Marin', 'Mihai Dumitru', 'Elena Stoica'];
const MINUTE = 60_000;

export const isCard = (m: PaymentMethod) => m !== 'COD';

/** The status that follows, or null at the end of the road. Pickup orders skip the courier. */
export function nextStatus(status: OrderStatus, type: OrderRow['type']): OrderStatus | null {
  switch (status) {
    case 'PENDING':
      return 'CONFIRMED';
    case 'CONFIRMED':
      return 'PREPARING';
    case 'PREPARING':
      return 'READY';
    case 'READY':
      return type === 'PICKUP' ? 'DELIVERED' : 'OUT_FOR_DELIVERY';
    case 'OUT_FOR_DELIVERY':
      return 'DELIVERED';
    default:
      return null;
  }
}

/** Geocoding stand-in: a stable point inside the location's delivery radius, derived from the address text. */
export function placeAddress(
  location: LocationRow,
  street: string,
  number: string | undefined,
  city: string,
) {
  const h = crypto
    .createHash('sha256')
    .update(`${street}|${number ?? ''}|${city}`.toLowerCase())
    .digest();
  const bearing = (h.readUInt16BE(0) / 65535) * 360;
  const km = location.delivery_radius_km * (0.3 + (h.readUInt16BE(2) / 65535) * 0.5);
  return offsetPoint(location, km, bearing);
}

function trimOrUndefined(s: string | undefined): string | undefined {
  const t = s?.trim();
  return t ? t : undefined;
}

export class Orders {
  private statusListeners: ((row: OrderRow) => void)[] = [];

  constructor(
    private readonly db: DB,
    private readonly sink: RealtimeSink,
    private readonly idType: OrderIdType = 'uuid',
  ) {}

  onStatus(listener: (row: OrderRow) => void): void {
    this.statusListeners.push(listener);
  }

  get(id: string): OrderRow | undefined {
    return stmt(this.db, 'SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
  }

  /** The order if this caller may see it: its owner, or anyone holding the id of a guest order. */
  getFor(id: string, user: UserRow | null): OrderRow {
    const row = this.get(id);
    if (!row || (row.user_id !== null && row.user_id !== user?.id)) {
      // Same answer for "missing" and "someone else's", so ids cannot be probed.
      throw new HttpError(404, 'Comanda nu a fost găsită.');
    }
    return row;
  }

  listForUser(userId: string): OrderRow[] {
    return stmt(this.db, 'SELECT * FROM orders WHERE user_id = ? ORDER BY seq DESC LIMIT 100').all(
      userId,
    ) as OrderRow[];
  }

  create(body: CreateOrderBody, user: UserRow | null): OrderRow {
    const locationId =
      typeof body.locationId === 'number'
        ? body.locationId
        : /^\d{1,9}$/.test(body.locationId)
          ? Number(body.locationId)
          : NaN;
    const location = Number.isSafeInteger(locationId)
      ? getLocation(this.db, locationId)
      : undefined;
    if (!location || location.active !== 1)
      throw badRequest('Punctul de lucru ales nu există sau nu este activ.');

    if (!isMethodEnabled(this.db, body.paymentMethod))
      throw badRequest('Metoda de plată aleasă nu este disponibilă.');

    const pickup = body.pickupAtLocation === true;
    let address: Address | null = null;
    if (!pickup) {
      const street = trimOrUndefined(body.address?.street);
      if (!street) throw badRequest('Completează strada la care livrăm.');
      const number = trimOrUndefined(body.address?.number);
      const city = trimOrUndefined(body.address?.city) ?? location.city;
      address = {
        street,
        ...(number ? { number } : {}),
        city,
        ...placeAddress(location, street, number, city),
      };
    }

    let guestName: string | null = null;
    let guestPhone: string | null = null;
    if (!user) {
      guestName = trimOrUndefined(body.guestName) ?? null;
      guestPhone = trimOrUndefined(body.guestPhone) ?? null;
      if (!guestName || !guestPhone)
        throw badRequest('Completează numele și telefonul pentru comandă.');
      if (!/^\+?[0-9][0-9 ().-]{5,19}$/.test(guestPhone))
        throw badRequest('Numărul de telefon nu este valid.');
      if ((body.pointsToRedeem ?? 0) > 0)
        throw badRequest('Autentifică-te ca să folosești punctele de fidelitate.');
    }

    const created = this.db.transaction(() => {
      const balance = user ? balanceOf(this.db, user.id) : 0;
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
        (id) => catalogueProduct(this.db, id),
      );

      const id = newOrderId(this.idType, (taken) => this.get(taken) !== undefined);
      const seq =
        ((stmt(this.db, 'SELECT MAX(seq) AS m FROM orders').get() as { m: number | null }).m ?? 0) +
        1;
      const orderNumber = `Z${1000 + seq}`;
      const now = new Date();
      const estimated = new Date(now.getTime() + (pickup ? 25 : 45) * MINUTE).toISOString();
      stmt(
        this.db,
        `INSERT INTO orders (id, seq, order_number, user_id, status, type, payment_method, location_id, address,
             guest_name, guest_phone, notes, subtotal_ron, delivery_fee_ron, discount_ron, points_redeemed, points_earned,
             total_ron, estimated_at, created_at, updated_at)
           VALUES (?, ?, ?, ?, 'PENDING', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        seq,
        orderNumber,
        user?.id ?? null,
        pickup ? 'PICKUP' : 'DELIVERY',
        body.paymentMethod,
        location.id,
        address ? JSON.stringify(address) : null,
        guestName,
        guestPhone,
        trimOrUndefined(body.notes) ?? null,
        priced.subtotalRon,
        priced.deliveryFeeRon,
        priced.discountRon,
        priced.pointsRedeemed,
        priced.pointsEarned,
        priced.totalRon,
        estimated,
        now.toISOString(),
        now.toISOString(),
      );
      const item = stmt(
        this.db,
        `INSERT INTO order_items (order_id, position, product_id, name, qty, unit_price_ron, line_total_ron, options)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      priced.lines.forEach((l, i) =>
        item.run(
          id,
          i,
          l.productId,
          l.name,
          l.qty,
          l.unitPriceRon,
          l.lineTotalRon,
          l.options ? JSON.stringify(l.options) : null,
        ),
      );
      this.recordEvent(id, 'PENDING');
      if (user && priced.pointsRedeemed > 0) {
        addPoints(
          this.db,
          user.id,
          'ORDER_REDEEMED',
          -priced.pointsRedeemed,
          `Folosite la comanda ${orderNumber}`,
          id,
        );
      }
      return this.get(id)!;
    })();
    for (const l of this.statusListeners) l(created);
    return created;
  }

  private recordEvent(orderId: string, status: OrderStatus): void {
    stmt(this.db, 'INSERT INTO order_events (order_id, status, created_at) VALUES (?, ?, ?)').run(
      orderId,
      status,
      nowIso(),
    );
  }

  /** Moves an order one step (or to `target`, which must lie ahead on its road). */
  advance(id: string, target?: OrderStatus): OrderRow {
    const row = this.get(id);
    if (!row) throw new HttpError(404, 'Comanda nu a fost găsită.');
    if (row.status === 'PENDING' && isCard(row.payment_method) && !this.isPaid(id)) {
      throw new HttpError(409, 'Comanda cu plata prin card așteaptă confirmarea plății.');
    }
    let to = nextStatus(row.status, row.type);
    if (target) {
      const road: OrderStatus[] = [];
      for (let s: OrderStatus | null = to; s; s = nextStatus(s, row.type)) road.push(s);
      if (!road.includes(target))
        throw new HttpError(409, `Comanda nu poate trece din ${row.status} în ${target}.`);
      to = target;
    }
    if (!to) throw new HttpError(409, 'Comanda este deja încheiată.');
    return this.setStatus(row, to);
  }

  isPaid(orderId: string): boolean {
    return !!stmt(
      this.db,
      "SELECT 1 FROM transactions WHERE order_id = ? AND status = 'CAPTURED'",
    ).get(orderId);
  }

  cancel(id: string): OrderRow {
    const row = this.get(id);
    if (!row) throw new HttpError(404, 'Comanda nu a fost găsită.');
    if (row.status !== 'PENDING') throw new HttpError(409, 'Comanda nu mai poate fi anulată.');
    return this.setStatus(row, 'CANCELLED');
  }

  private setStatus(row: OrderRow, status: OrderStatus): OrderRow {
    const updated = this.db.transaction(() => {
      const now = new Date();
      const extra: string[] = [];
      const args: unknown[] = [];
      if (status === 'OUT_FOR_DELIVERY') {
        extra.push('driver_name = ?', 'estimated_at = ?');
        args.push(
          DRIVERS[row.seq % DRIVERS.length],
          new Date(now.getTime() + 20 * MINUTE).toISOString(),
        );
      }
      const res = stmt(
        this.db,
        `UPDATE orders SET status = ?, updated_at = ?${extra.map((e) => `, ${e}`).join('')} WHERE id = ? AND status = ?`,
      ).run(status, now.toISOString(), ...args, row.id, row.status);
      if (res.changes !== 1) throw new HttpError(409, 'Comanda a fost modificată între timp.');
      this.recordEvent(row.id, status);
      if (row.user_id && status === 'DELIVERED' && row.points_earned > 0) {
        addPoints(
          this.db,
          row.user_id,
          'ORDER_EARNED',
          row.points_earned,
          `Comanda ${row.order_number}`,
          row.id,
        );
      }
      if (row.user_id && status === 'CANCELLED' && row.points_redeemed > 0) {
        addPoints(
          this.db,
          row.user_id,
          'ORDER_CANCELLED',
          row.points_redeemed,
          `Puncte returnate pentru comanda ${row.order_number}`,
          row.id,
        );
      }
      return this.get(row.id)!;
    })();
    this.sink.orderStatus(updated.id, status);
    if (updated.user_id) this.sink.userNotification(updated.user_id, this.statusNotice(updated));
    for (const l of this.statusListeners) l(updated);
    return updated;
  }

  moveDriver(id: string, lat: number, lng: number): void {
    stmt(this.db, 'UPDATE orders SET driver_lat = ?, driver_lng = ? WHERE id = ?').run(
      lat,
      lng,
      id,
    );
    this.sink.driverLocation(id, lat, lng);
  }

  driverNear(row: OrderRow): void {
    if (!row.user_id) return;
    this.sink.userNotification(row.user_id, {
      title: 'Curierul ajunge în câteva minute',
      body: `${row.driver_name ?? 'Curierul'} e aproape cu comanda ${row.order_number}.`,
      type: 'driver_near',
      orderId: orderIdJson(row.id),
    });
  }

  private statusNotice(row: OrderRow): NotificationPayload {
    const nr = row.order_number;
    const base = { type: 'order', orderId: orderIdJson(row.id) };
    switch (row.status) {
      case 'CONFIRMED':
        return {
          ...base,
          title: `Comanda ${nr} a fost confirmată`,
          body: 'Restaurantul a preluat comanda ta.',
        };
      case 'PREPARING':
        return {
          ...base,
          title: `Comanda ${nr} e în cuptor`,
          body: 'Pregătim comanda ta chiar acum.',
        };
      case 'READY':
        return row.type === 'PICKUP'
          ? {
              ...base,
              title: `Comanda ${nr} e gata de ridicat`,
              body: 'Te așteptăm la restaurant.',
            }
          : {
              ...base,
              title: `Comanda ${nr} este gata`,
              body: 'Curierul o preia în câteva minute.',
            };
      case 'OUT_FOR_DELIVERY':
        return {
          ...base,
          title: `Comanda ${nr} e pe drum`,
          body: `${row.driver_name ?? 'Curierul'} a plecat spre tine.`,
        };
      case 'DELIVERED': {
        const done = row.type === 'PICKUP' ? 'ridicată' : 'livrată';
        const pts = row.points_earned > 0 ? ` Ai primit ${row.points_earned} puncte.` : '';
        return {
          ...base,
          title: `Comanda ${nr} a fost ${done}`,
          body: `Poftă bună!${pts}`,
          ...(row.points_earned > 0 ? { pointsBonus: row.points_earned } : {}),
        };
      }
      case 'CANCELLED':
        return {
          ...base,
          title: `Comanda ${nr} a fost anulată`,
          body:
            row.points_redeemed > 0
              ? 'Punctele folosite ți-au fost returnate.'
              : 'Plata nu a fost finalizată.',
        };
      default:
        return { ...base, title: `Comanda ${nr}`, body: 'Am primit comanda ta.' };
    }
  }

  json(row: OrderRow): OrderJson {
    const items = stmt(
      this.db,
      'SELECT * FROM order_items WHERE order_id = ? ORDER BY position',
    ).all(row.id) as {
      product_id: number;
      name: string;
      qty: number;
      unit_price_ron: number;
      line_total_ron: number;
      options: string | null;
    }[];
    const txs = stmt(
      this.db,
      'SELECT provider, status, amount_ron, created_at, updated_at FROM transactions WHERE order_id = ? ORDER BY created_at',
    ).all(row.id) as {
      provider: string;
      status: 'PENDING' | 'CAPTURED' | 'CANCELLED';
      amount_ron: number;
      created_at: string;
      updated_at: string;
    }[];
    const events = stmt(
      this.db,
      'SELECT status, created_at FROM order_events WHERE order_id = ? ORDER BY id',
    ).all(row.id) as { status: OrderStatus; created_at: string }[];
    const loc = getLocation(this.db, row.location_id);
    const out: OrderJson = {
      id: orderIdJson(row.id),
      orderNumber: row.order_number,
      status: row.status,
      type: row.type,
      paymentMethod: row.payment_method,
      transactions: txs.map((t) => ({
        provider: t.provider,
        status: t.status,
        amountRon: t.amount_ron,
        createdAt: t.created_at,
        updatedAt: t.updated_at,
      })),
      items: items.map((i) => ({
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
      statusHistory: events.map((e) => ({ status: e.status, at: e.created_at })),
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
    if (row.address) out.address = JSON.parse(row.address);
    if (row.driver_name) {
      out.driver = {
        fullName: row.driver_name,
        ...(row.driver_lat !== null && row.driver_lng !== null
          ? { lat: row.driver_lat, lng: row.driver_lng }
          : {}),
      };
    }
    if (!row.user_id) {
      out.guestName = row.guest_name;
      out.guestPhone = row.guest_phone;
    }
    return out;
  }
}
