import { distanceKm, round6 } from '../geo.ts';
import { getLocation } from '../db/catalogue.ts';
import type { DB } from '../db/database.ts';
import {
  isCard,
  type Address,
  type OrderRow,
  type OrderStatus,
  type Orders,
} from '../orders/service.ts';
import { stmt } from '../db/statements.ts';

/** Seconds spent in each status at speed 1; a real kitchen is slower, a demo should not be. */
const DWELL_SEC: Partial<Record<OrderStatus, number>> = {
  PENDING: 5,
  CONFIRMED: 8,
  PREPARING: 30,
  READY: 8,
};
const PICKUP_READY_SEC = 30;
const DRIVE_SEC = 40;
const DRIVE_STEPS = 10;
const NEAR_KM = 0.6;

/**
 * Walks orders along their road on timers: kitchen steps, then a courier moving from the
 * location to the address. Speed 0 leaves every order where it is (tests advance them by hand).
 */
export class Simulator {
  private timers = new Map<string, NodeJS.Timeout>();
  private stopped = false;

  constructor(
    private readonly db: DB,
    private readonly orders: Orders,
    private readonly speed: number,
  ) {
    orders.onStatus((row) => this.schedule(row));
  }

  /** Picks up orders left in flight by an earlier run. */
  resume(): void {
    const rows = stmt(
      this.db,
      "SELECT * FROM orders WHERE status NOT IN ('DELIVERED', 'CANCELLED')",
    ).all() as OrderRow[];
    for (const row of rows) this.schedule(row);
  }

  schedule(row: OrderRow): void {
    this.clear(row.id);
    if (this.stopped || this.speed <= 0) return;
    if (row.status === 'DELIVERED' || row.status === 'CANCELLED') return;
    // Card orders wait for the payment page; capture moves them to CONFIRMED.
    if (row.status === 'PENDING' && isCard(row.payment_method)) return;
    if (row.status === 'OUT_FOR_DELIVERY') return this.drive(row);
    const sec =
      row.status === 'READY' && row.type === 'PICKUP'
        ? PICKUP_READY_SEC
        : (DWELL_SEC[row.status] ?? 10);
    this.later(row.id, sec, () => this.step(row.id));
  }

  private step(id: string): void {
    try {
      this.orders.advance(id);
    } catch {
      // Someone else moved it first (dev tools, payment page); their change rescheduled it.
    }
  }

  private drive(row: OrderRow): void {
    const loc = getLocation(this.db, row.location_id);
    const address = row.address ? (JSON.parse(row.address) as Address) : null;
    if (!loc || !address) return this.later(row.id, DRIVE_SEC, () => this.step(row.id));
    let i = 0;
    let warned = false;
    const tick = () => {
      i++;
      const t = i / DRIVE_STEPS;
      const lat = round6(loc.lat + (address.lat - loc.lat) * t);
      const lng = round6(loc.lng + (address.lng - loc.lng) * t);
      this.orders.moveDriver(row.id, lat, lng);
      if (!warned && distanceKm({ lat, lng }, address) <= NEAR_KM) {
        warned = true;
        this.orders.driverNear(this.orders.get(row.id) ?? row);
      }
      if (i >= DRIVE_STEPS) this.later(row.id, DRIVE_SEC / DRIVE_STEPS, () => this.step(row.id));
      else this.later(row.id, DRIVE_SEC / DRIVE_STEPS, tick);
    };
    this.orders.moveDriver(row.id, loc.lat, loc.lng);
    this.later(row.id, DRIVE_SEC / DRIVE_STEPS, tick);
  }

  private later(id: string, sec: number, fn: () => void): void {
    const t = setTimeout(
      () => {
        this.timers.delete(id);
        if (!this.stopped) fn();
      },
      (sec * 1000) / this.speed,
    );
    t.unref?.();
    this.timers.set(id, t);
  }

  clear(id: string): void {
    const t = this.timers.get(id);
    if (t) clearTimeout(t);
    this.timers.delete(id);
  }

  stop(): void {
    this.stopped = true;
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
  }
}
