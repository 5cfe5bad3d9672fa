import { HttpError } from '../http/envelope.ts';

const WINDOW_MS = 15 * 60_000;
/** Wrong passwords a pair of account and address gets before its tries are slowed. */
const FREE_PER_PAIR = 5;
/** Wrong passwords one address gets, over all accounts, before its tries are slowed. */
const FREE_PER_ADDRESS = 30;
/** Tries of one pair that may wait their turn at once. */
const MAX_WAITING_PER_PAIR = 10;

type Count = { failures: number; resetAt: number };

/**
 * Guards password checks against guessing without locking the owner out: failures are counted
 * per account and address pair (and per address), and each further try of a pair waits longer
 * before it is checked, one at a time. A correct password is never refused, and failures made
 * from elsewhere never slow the owner's own address.
 */
export class LoginGuard {
  private readonly counts = new Map<string, Count>();
  private readonly lines = new Map<string, { tail: Promise<unknown>; waiting: number }>();
  private sweepAt = 0;

  constructor(
    private readonly scale: number,
    /** First delay once the free tries are spent; it doubles with each failure after. */
    private readonly backoffMs: number,
    private readonly maxDelayMs = 30 * backoffMs,
  ) {}

  /** Runs `check` (true for a correct password) in this pair's turn, after its delay. */
  attempt(email: string, address: string, check: () => Promise<boolean>): Promise<boolean> {
    const pair = `${email}\n${address}`;
    const line = this.lines.get(pair) ?? { tail: Promise.resolve(), waiting: 0 };
    if (line.waiting >= MAX_WAITING_PER_PAIR)
      return Promise.reject(
        new HttpError(429, 'Prea multe încercări. Încearcă din nou peste câteva minute.', {
          'retry-after': '10',
        }),
      );
    line.waiting++;
    this.lines.set(pair, line);
    const turn = line.tail.then(async () => {
      const wait = this.delayFor(pair, address);
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      const good = await check();
      if (good) this.counts.delete(pair);
      else {
        this.fail(pair);
        this.fail(`\n${address}`);
      }
      return good;
    });
    const settled = turn
      .catch(() => undefined)
      .finally(() => {
        if (--line.waiting === 0 && this.lines.get(pair) === line) this.lines.delete(pair);
      });
    line.tail = settled;
    return turn;
  }

  /** How long the next try of this pair waits (for tests and diagnostics). */
  delayFor(pair: string, address: string): number {
    const free = (n: number) => Math.max(1, Math.floor(n * this.scale));
    const over = Math.max(
      this.failures(pair) - free(FREE_PER_PAIR),
      this.failures(`\n${address}`) - free(FREE_PER_ADDRESS),
    );
    if (over <= 0) return 0;
    return Math.min(this.maxDelayMs, this.backoffMs * 2 ** Math.min(over - 1, 30));
  }

  private failures(key: string, now = Date.now()): number {
    const c = this.counts.get(key);
    return c && c.resetAt > now ? c.failures : 0;
  }

  private fail(key: string, now = Date.now()): void {
    if (now > this.sweepAt) {
      for (const [k, c] of this.counts) if (c.resetAt <= now) this.counts.delete(k);
      this.sweepAt = now + 60_000;
    }
    const c = this.counts.get(key);
    if (c && c.resetAt > now) c.failures++;
    else this.counts.set(key, { failures: 1, resetAt: now + WINDOW_MS });
  }
}
