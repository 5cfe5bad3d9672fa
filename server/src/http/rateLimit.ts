import { tooMany } from './tooMany.ts';

export type Rule = { max: number; windowMs: number };

/** Fixed-window counters held in memory; enough for one process of a development server. */
export class RateLimiter {
  private hits = new Map<string, { count: number; resetAt: number }>();
  private sweepAt = 0;

  constructor(private readonly scale = 1) {}

  check(key: string, rule: Rule, now = Date.now()): void {
    if (now > this.sweepAt) this.sweep(now);
    const max = Math.max(1, Math.floor(rule.max * this.scale));
    let entry = this.hits.get(key);
    if (!entry || entry.resetAt <= now) {
      entry = { count: 0, resetAt: now + rule.windowMs };
      this.hits.set(key, entry);
    }
    entry.count++;
    if (entry.count > max) {
      throw tooMany((entry.resetAt - now) / 1000);
    }
  }

  private sweep(now: number): void {
    for (const [k, v] of this.hits) if (v.resetAt <= now) this.hits.delete(k);
    this.sweepAt = now + 60_000;
  }
}

const MINUTE = 60_000;

export const LIMITS = {
  changePasswordPerAccount: { max: 10, windowMs: 15 * MINUTE },
  registerPerIp: { max: 10, windowMs: 60 * MINUTE },
  forgotPerIp: { max: 10, windowMs: 60 * MINUTE },
  forgotPerAccount: { max: 3, windowMs: 15 * MINUTE },
  resetPerIp: { max: 20, windowMs: 15 * MINUTE },
  refreshPerIp: { max: 120, windowMs: 15 * MINUTE },
  // Per signed-in user, or per address for guests: a real customer places a handful an hour.
  ordersPerCaller: { max: 20, windowMs: 10 * MINUTE },
} satisfies Record<string, Rule>;
