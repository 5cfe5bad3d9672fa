import { distanceKm, round6 } from '../geo.ts';
import type { Address, Orders } from '../orders/service.ts';
import { isCard, type OrderStatus } from '../orders/statusMachine.ts';
import type { Repositories } from '../repositories/index.ts';
import type { OrderRow } from '../repositories/orders.ts';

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

/** Work done in one turn of the event loop before yielding to requests. */
const TURN_BUDGET_MS = 5;
/** Time left to requests for each unit of time a slice of the simulator took. */
const REST_PER_WORK = 4;
/** Orders read per turn when picking up an earlier run's backlog. */
const RESUME_PAGE = 500;

type Job = { id: string; due: number; run: () => void; cancelled: boolean };

/** Jobs ordered by due time (a binary min-heap). */
class DueQueue {
  private heap: Job[] = [];

  get size(): number {
    return this.heap.length;
  }

  peek(): Job | undefined {
    return this.heap[0];
  }

  push(job: Job): void {
    const h = this.heap;
    h.push(job);
    let i = h.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (h[parent].due <= h[i].due) break;
      [h[parent], h[i]] = [h[i], h[parent]];
      i = parent;
    }
  }

  pop(): Job | undefined {
    const h = this.heap;
    const top = h[0];
    const last = h.pop();
    if (h.length > 0 && last) {
      h[0] = last;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < h.length && h[l].due < h[m].due) m = l;
        if (r < h.length && h[r].due < h[m].due) m = r;
        if (m === i) break;
        [h[m], h[i]] = [h[i], h[m]];
        i = m;
      }
    }
    return top;
  }

  clear(): void {
    this.heap = [];
  }
}

/**
 * Walks orders along their road: kitchen steps, then a courier moving from the location to the
 * address. Speed 0 leaves every order where it is (tests advance them by hand).
 *
 * All steps wait in one queue served by one timer, a bounded slice of work per turn of the event
 * loop, so that thousands of orders falling due at once never hold up the requests in between.
 */
export class Simulator {
  private pending = new Map<string, Job>();
  private queue = new DueQueue();
  private timer: NodeJS.Timeout | null = null;
  private timerAt = Infinity;
  /** No slice starts before this (ms since the epoch). */
  private restUntil = 0;
  private draining = false;
  private stopped = false;

  constructor(
    private readonly repos: Repositories,
    private readonly orders: Orders,
    private readonly speed: number,
  ) {
    orders.onStatus((row) => this.schedule(row));
  }

  /** Picks up orders left in flight by an earlier run, a page per turn rather than all at once. */
  resume(): void {
    if (this.speed <= 0) return;
    const next = (after: number) => {
      if (this.stopped) return;
      const rows = this.repos.orders.inFlight(after, RESUME_PAGE);
      // An order already scheduled meanwhile (created, paid or advanced) keeps its own step.
      for (const row of rows) if (!this.pending.has(row.id)) this.schedule(row);
      if (rows.length === RESUME_PAGE) setImmediate(next, rows[rows.length - 1].seq);
    };
    setImmediate(next, 0);
  }

  /** How many orders wait for their next step. */
  get backlog(): number {
    return this.pending.size;
  }

  schedule(row: OrderRow): void {
    this.clear(row.id);
    if (this.stopped || this.speed <= 0) return;
    if (row.status === 'DELIVERED' || row.status === 'CANCELLED') return;
    // Card orders wait for the payment page; capture moves them to CONFIRMED.
    if (row.status === 'PENDING' && isCard(row.payment_method)) return;
    // The jobs keep the id only: a row held for seconds by thousands of jobs is costly to collect.
    const { id } = row;
    if (row.status === 'OUT_FOR_DELIVERY') return this.later(id, 0, () => this.drive(id));
    const sec =
      row.status === 'READY' && row.type === 'PICKUP'
        ? PICKUP_READY_SEC
        : (DWELL_SEC[row.status] ?? 10);
    this.later(id, sec, () => this.step(id));
  }

  private step(id: string): void {
    try {
      this.orders.advance(id);
    } catch {
      // Someone else moved it first (dev tools, payment page); their change rescheduled it.
    }
  }

  private drive(id: string): void {
    const row = this.orders.get(id);
    if (!row || row.status !== 'OUT_FOR_DELIVERY') return;
    const location = this.repos.catalogue.location(row.location_id);
    const loc = location && { lat: location.lat, lng: location.lng };
    const stored = row.address ? (JSON.parse(row.address) as Address) : null;
    const address = stored && { lat: stored.lat, lng: stored.lng };
    if (!loc || !address || !Number.isFinite(address.lat) || !Number.isFinite(address.lng))
      return this.later(id, DRIVE_SEC, () => this.step(id));
    let i = 0;
    let warned = false;
    const tick = () => {
      // An account deleted on the way takes its address along: no more positions towards it.
      if (this.orders.get(id)?.address !== row.address)
        return this.later(id, DRIVE_SEC / DRIVE_STEPS, () => this.step(id));
      i++;
      const t = i / DRIVE_STEPS;
      const lat = round6(loc.lat + (address.lat - loc.lat) * t);
      const lng = round6(loc.lng + (address.lng - loc.lng) * t);
      this.orders.moveDriver(id, lat, lng);
      if (!warned && distanceKm({ lat, lng }, address) <= NEAR_KM) {
        warned = true;
        const current = this.orders.get(id);
        if (current) this.orders.driverNear(current);
      }
      if (i >= DRIVE_STEPS) this.later(id, DRIVE_SEC / DRIVE_STEPS, () => this.step(id));
      else this.later(id, DRIVE_SEC / DRIVE_STEPS, tick);
    };
    this.orders.moveDriver(id, loc.lat, loc.lng);
    this.later(id, DRIVE_SEC / DRIVE_STEPS, tick);
  }

  private later(id: string, sec: number, run: () => void): void {
    const job: Job = { id, due: Date.now() + (sec * 1000) / this.speed, run, cancelled: false };
    this.pending.set(id, job);
    this.queue.push(job);
    this.arm();
  }

  /** Keeps one timer set for the earliest due job, unless a drain is already under way. */
  private arm(): void {
    if (this.stopped || this.draining) return;
    this.dropCancelled();
    const first = this.queue.peek();
    if (!first) return;
    const at = Math.max(first.due, this.restUntil);
    if (this.timer && this.timerAt <= at) return;
    if (this.timer) clearTimeout(this.timer);
    this.timerAt = at;
    this.timer = setTimeout(() => this.drain(), Math.max(0, at - Date.now()));
    this.timer.unref?.();
  }

  private dropCancelled(): void {
    while (this.queue.peek()?.cancelled) this.queue.pop();
  }

  private drain(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.timerAt = Infinity;
    if (this.stopped) return;
    this.draining = true;
    const started = performance.now();
    const until = started + TURN_BUDGET_MS;
    const now = Date.now();
    try {
      // One commit for the whole slice: a commit costs more than most steps.
      this.repos.transaction(() => {
        while (performance.now() < until) {
          const job = this.queue.peek();
          if (!job || job.due > now) break;
          this.queue.pop();
          if (job.cancelled) continue;
          this.pending.delete(job.id);
          try {
            job.run();
          } catch {
            // One order's failure must not stall the others; its own changes were rolled back.
          }
        }
      });
    } finally {
      this.draining = false;
    }
    this.dropCancelled();
    // Requests come first: the next slice waits until they have had REST_PER_WORK times the time
    // this one took, so that the simulator never takes more than a fifth of the server.
    this.restUntil = Date.now() + (performance.now() - started) * REST_PER_WORK;
    this.arm();
  }

  clear(id: string): void {
    const job = this.pending.get(id);
    if (job) job.cancelled = true;
    this.pending.delete(id);
  }

  stop(): void {
    this.stopped = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.pending.clear();
    this.queue.clear();
  }
}
