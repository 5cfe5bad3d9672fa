import { CallerGone } from '../http/callerGone.ts';
import { tooMany } from '../http/tooMany.ts';

export type GateOptions = {
  /** Aborts when the caller has gone: a task still waiting is dropped and never runs. */
  signal?: AbortSignal;
  /** The latest moment (ms since the epoch) the task may start; past it the try is refused. */
  deadline?: number;
  /** Goes before every ordinary task (a sign-in from a device the account knows). */
  priority?: boolean;
};

type Waiter = {
  key: string;
  priority: boolean;
  seq: number;
  deadline: number;
  start: () => void;
  refuse: (err: Error) => void;
};

/** How fast a key's demand on the gate is forgotten: its count halves every this many ms. */
const USE_HALF_LIFE_MS = 30_000;

/**
 * Runs at most `limit` tasks at once, one slot of them kept for priority tasks. Waiting tasks go
 * in order of how little their key (caller
 * address) has asked of the gate lately, so a flood waits behind itself and a newcomer goes
 * first; priority tasks go before all of them.
 *
 * The line is bounded in length and in time: a task whose expected start falls past its deadline
 * is refused with 429 at once (or as soon as better-placed tasks push it there), and a task whose
 * caller has gone leaves the line without running.
 *
 * Password hashing goes through it: scrypt runs on libuv's small shared thread pool, which also
 * reads static files, so leaving threads free keeps images and the web export answering.
 */
export class FairGate {
  private running = 0;
  private runningOrdinary = 0;
  private waiting: Waiter[] = [];
  private readonly use = new Map<string, { n: number; at: number }>();
  private seq = 0;
  /** Running mean of a task's duration, to tell how long the line takes to clear. */
  private meanMs = 100;
  /** Tasks started since the gate was made; for tests and the bench. */
  started = 0;
  /** The longest the line has been. */
  longest = 0;

  constructor(
    private readonly limit: number,
    private readonly opts: { maxWaiting?: number; maxWaitMs?: number } = {},
  ) {}

  get queued(): number {
    return this.waiting.length;
  }

  async run<T>(key: string, task: () => Promise<T>, options: GateOptions = {}): Promise<T> {
    const { signal, priority = false } = options;
    if (signal?.aborted) throw new CallerGone();
    const now = Date.now();
    const deadline = Math.min(options.deadline ?? Infinity, now + (this.opts.maxWaitMs ?? 9000));
    this.asked(key, now);
    await new Promise<void>((resolve, reject) => {
      const waiter: Waiter = {
        key,
        priority,
        seq: this.seq++,
        deadline,
        start: () => {
          cleanup();
          resolve();
        },
        refuse: (err) => {
          cleanup();
          reject(err);
        },
      };
      const timer = setTimeout(() => this.drop(waiter, this.busy()), Math.max(0, deadline - now));
      const onAbort = () => this.drop(waiter, new CallerGone());
      const cleanup = () => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      this.waiting.push(waiter);
      this.trim(now);
      this.longest = Math.max(this.longest, this.waiting.length);
      this.dispatch();
    });
    const began = Date.now();
    try {
      // The slot was handed over, but the caller may have left in the same turn.
      if (signal?.aborted) throw new CallerGone();
      this.started++;
      return await task();
    } finally {
      this.meanMs = this.meanMs * 0.8 + (Date.now() - began) * 0.2;
      this.running--;
      if (!priority) this.runningOrdinary--;
      this.trim(Date.now());
      this.dispatch();
    }
  }

  /** Ordinary tasks leave one slot free for priority ones, so a known device never waits a turn. */
  private get ordinaryLimit(): number {
    return this.limit > 1 ? this.limit - 1 : this.limit;
  }

  /** Starts, in the line's order, every task a free slot allows. */
  private dispatch(): void {
    for (let i = 0; i < this.waiting.length && this.running < this.limit;) {
      const w = this.waiting[i];
      if (!w.priority && this.runningOrdinary >= this.ordinaryLimit) {
        i++;
        continue;
      }
      this.waiting.splice(i, 1);
      this.running++;
      if (!w.priority) this.runningOrdinary++;
      w.start();
    }
  }

  /** A 429 whose Retry-After is the time the present line takes to clear. */
  private busy(): Error {
    return tooMany(((this.waiting.length / this.limit + 1) * this.meanMs) / 1000);
  }

  private drop(waiter: Waiter, err: Error): void {
    const i = this.waiting.indexOf(waiter);
    if (i < 0) return;
    this.waiting.splice(i, 1);
    waiter.refuse(err);
  }

  /** Counts what a key asks for, refused tries included: a flood ranks by its own size. */
  private asked(key: string, now: number): void {
    const u = this.use.get(key);
    this.use.set(key, { n: this.decayed(u, now) + 1, at: now });
    if (this.use.size > 10_000) this.forget(now);
  }

  private decayed(u: { n: number; at: number } | undefined, now: number): number {
    return u ? u.n * 0.5 ** ((now - u.at) / USE_HALF_LIFE_MS) : 0;
  }

  private forget(now: number): void {
    for (const [k, u] of this.use) if (this.decayed(u, now) < 0.01) this.use.delete(k);
  }

  /** Orders the line and refuses, at once, every task that cannot start in time or in the bound. */
  private trim(now: number): void {
    // A key ranks by its recent demand; its k-th waiting task ranks k behind its first, so turns
    // go round the keys.
    const earlier = new Map<string, number>();
    const rank = new Map<Waiter, number>();
    this.waiting.sort((a, b) => a.seq - b.seq);
    for (const w of this.waiting) {
      const k = earlier.get(w.key) ?? 0;
      earlier.set(w.key, k + 1);
      rank.set(w, this.decayed(this.use.get(w.key), now) + k);
    }
    this.waiting.sort(
      (a, b) =>
        Number(b.priority) - Number(a.priority) || rank.get(a)! - rank.get(b)! || a.seq - b.seq,
    );
    const max = this.opts.maxWaiting ?? 64;
    const kept: Waiter[] = [];
    const refused: Waiter[] = [];
    const ahead = { priority: 0, ordinary: 0 };
    const free = {
      priority: this.limit - this.running,
      ordinary: Math.min(this.limit - this.running, this.ordinaryLimit - this.runningOrdinary),
    };
    for (const w of this.waiting) {
      // A free slot starts it now; otherwise the tasks of its kind ahead run a slotful at a time,
      // after the running ones are half done.
      const kind = w.priority ? 'priority' : 'ordinary';
      const slots = w.priority ? this.limit : this.ordinaryLimit;
      const queued = ahead[kind] - Math.max(0, free[kind]);
      const expected = queued < 0 ? now : now + (Math.floor(queued / slots) + 0.5) * this.meanMs;
      if (kept.length >= max || expected > w.deadline) refused.push(w);
      else {
        kept.push(w);
        ahead[kind]++;
      }
    }
    this.waiting = kept;
    for (const w of refused) w.refuse(this.busy());
  }
}
