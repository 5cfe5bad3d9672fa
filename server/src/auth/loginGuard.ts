import { CallerGone } from '../http/callerGone.ts';
import { tooMany } from '../http/tooMany.ts';

const WINDOW_MS = 15 * 60_000;
/** Wrong passwords a pair of account and address gets before its tries are slowed. */
const FREE_PER_PAIR = 5;
/** Wrong passwords one address gets, over all accounts, before its tries are slowed. */
const FREE_PER_ADDRESS = 30;
/** Wrong passwords one account gets, from all addresses, before its tries are slowed. */
const FREE_PER_ACCOUNT = 10;
/** Wrong passwords one known device gets for its account before its own tries are slowed. */
const FREE_PER_DEVICE = 5;
/** How long of a sign-in's wait is kept for the hash line once its turn has come. */
export const HASH_ROOM_MS = 1000;
/** How long the address of an account's last successful sign-in is remembered. */
const OWNER_MEMORY_MS = 30 * 24 * 3600_000;

/**
 * Failures in the current window, and the shared clock of the tries that wait; for an account
 * and address pair, also every try in the window, refused ones included.
 */
type Key = { failures: number; resetAt: number; lastStart: number; pending: number; tries: number };

export type AttemptOptions = {
  /** The device the try names with a valid device token for this account, or null. */
  device?: string | null;
  /** The latest moment the check may start: a later turn is refused at once. */
  deadline?: number;
  /** Aborts when the caller has gone: a try still waiting for its turn is dropped, uncounted. */
  signal?: AbortSignal;
};

/**
 * Guards password checks against guessing without locking the owner out. Wrong passwords are
 * counted per account and address pair, per address and per account. Once a count passes its
 * free tries, each further try of that key starts a growing wait after the previous one's start,
 * on a clock that tries in flight share, so sending tries in parallel buys nothing. A try that
 * would wait longer than the bound is refused at once instead. The address an account last
 * signed in from passes the account's wait, so guessing from many addresses never holds up the
 * owner's own device, and a correct password is never refused for what others did.
 *
 * A try that brings a valid device token answers to that device's own count only (OWASP's device
 * cookies): guesses from anywhere else never slow or refuse it.
 */
export class LoginGuard {
  private readonly keys = new Map<string, Key>();
  private readonly owners = new Map<string, { address: string; at: number }>();
  private sweepAt = 0;

  constructor(
    private readonly scale: number,
    /** First wait once the free tries are spent; it doubles with each failure after. */
    private readonly backoffMs: number,
    /** The longest wait of one key, and of one try. */
    private readonly maxDelayMs = 30 * backoffMs,
  ) {}

  /** Runs `check` (true for a correct password) once this try's turn has come. */
  async attempt(
    email: string,
    address: string,
    check: () => Promise<boolean>,
    opts: AttemptOptions = {},
  ): Promise<boolean> {
    const now = Date.now();
    this.sweep(now);
    if (opts.signal?.aborted) throw new CallerGone();
    const owner = this.owners.get(email);
    const latest = Math.min(now + this.maxDelayMs, opts.deadline ?? Infinity);
    const pair = opts.device ? null : this.key(`pair\n${email}\n${address}`, now);
    // An address that has not tried this account lately waits on a clock of its own, which
    // guesses from addresses used again and again never touch. Its turns come at most half the
    // bound apart, so a try behind the one pending still starts within the bound.
    const fresh = pair?.tries === 0;
    if (pair) pair.tries++;
    const counted: [string, number, number?][] = opts.device
      ? [[`device\n${email}\n${opts.device}`, FREE_PER_DEVICE]]
      : [
          [`pair\n${email}\n${address}`, FREE_PER_PAIR],
          [`address\n${address}`, FREE_PER_ADDRESS],
          [`account\n${email}`, FREE_PER_ACCOUNT],
          ...(fresh
            ? [
                [`fresh\n${email}`, FREE_PER_ACCOUNT, this.maxDelayMs / 2] as [
                  string,
                  number,
                  number,
                ],
              ]
            : []),
        ];
    // The owner's usual address answers to the pair and address rules only; a fresh address
    // waits on the fresh clock instead of the account's.
    const waitingOn = opts.device
      ? counted
      : owner?.address === address
        ? counted.slice(0, 2)
        : fresh
          ? [counted[0], counted[1], counted[3]]
          : counted.slice(0, 3);

    const keys = waitingOn.map(([name, free, cap]) => [this.key(name, now), free, cap] as const);
    let start = now;
    const slowed: Key[] = [];
    for (const [key, free, cap] of keys) {
      // Tries in flight count as failures until they are checked: they are most likely guesses.
      const wait = Math.min(this.delay(key.failures + key.pending, free), cap ?? Infinity);
      if (wait === 0) continue;
      slowed.push(key);
      start = Math.max(start, Math.max(now, key.lastStart) + wait);
    }
    if (start > latest) {
      this.release(waitingOn, now);
      throw tooMany((start - now) / 1000);
    }
    for (const [key] of keys) key.pending++;
    for (const key of slowed) key.lastStart = start;

    try {
      if (start > now) await this.waitUntil(start, opts.signal);
      const good = await check();
      const at = Date.now();
      if (good) {
        this.key(counted[0][0], at).failures = 0;
        this.owners.set(email, { address, at });
      } else for (const [name] of counted) this.key(name, at).failures++;
      return good;
    } finally {
      for (const [key] of keys) key.pending--;
      this.release(counted, Date.now());
    }
  }

  /** Sleeps until `at`, or throws as soon as the caller has gone. */
  private waitUntil(at: number, signal: AbortSignal | undefined): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        signal?.removeEventListener('abort', onAbort);
        resolve();
      }, at - Date.now());
      const onAbort = () => {
        clearTimeout(timer);
        reject(new CallerGone());
      };
      signal?.addEventListener('abort', onAbort, { once: true });
    });
  }

  /** A sign-in that did not go through `attempt` (a new account) still marks its owner's address. */
  signedIn(email: string, address: string): void {
    this.owners.set(email, { address, at: Date.now() });
  }

  private delay(failures: number, free: number): number {
    const over = failures - Math.max(1, Math.floor(free * this.scale));
    if (over <= 0) return 0;
    return Math.min(this.maxDelayMs, this.backoffMs * 2 ** Math.min(over - 1, 30));
  }

  /** The key's record, made on first use; failures from an earlier window are forgotten. */
  private key(name: string, now: number): Key {
    let key = this.keys.get(name);
    if (!key) {
      key = { failures: 0, resetAt: now + WINDOW_MS, lastStart: 0, pending: 0, tries: 0 };
      this.keys.set(name, key);
    } else if (key.resetAt <= now) {
      key.failures = 0;
      key.tries = 0;
      key.resetAt = now + WINDOW_MS;
    }
    return key;
  }

  /** Drops records that hold nothing any more, so that passing tries leave no trace. */
  private release(names: [string, ...unknown[]][], now: number): void {
    for (const [name] of names) {
      const key = this.keys.get(name);
      if (key && key.pending === 0 && key.failures === 0 && key.tries === 0 && key.lastStart <= now)
        this.keys.delete(name);
    }
  }

  private sweep(now: number): void {
    if (now < this.sweepAt) return;
    this.sweepAt = now + 60_000;
    for (const [name, k] of this.keys)
      if (k.pending === 0 && k.resetAt <= now && k.lastStart <= now) this.keys.delete(name);
    for (const [email, o] of this.owners)
      if (o.at + OWNER_MEMORY_MS <= now) this.owners.delete(email);
  }
}
