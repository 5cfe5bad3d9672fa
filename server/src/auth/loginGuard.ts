import { HttpError } from '../http/envelope.ts';

const WINDOW_MS = 15 * 60_000;
/** Wrong passwords a pair of account and address gets before its tries are slowed. */
const FREE_PER_PAIR = 5;
/** Wrong passwords one address gets, over all accounts, before its tries are slowed. */
const FREE_PER_ADDRESS = 30;
/** Wrong passwords one account gets, from all addresses, before its tries are slowed. */
const FREE_PER_ACCOUNT = 10;
/** How long the address of an account's last successful sign-in is remembered. */
const OWNER_MEMORY_MS = 30 * 24 * 3600_000;

/** Failures in the current window, and the shared clock of the tries that wait. */
type Key = { failures: number; resetAt: number; lastStart: number; pending: number };

const tooMany = () =>
  new HttpError(429, 'Prea multe încercări. Încearcă din nou peste câteva minute.', {
    'retry-after': '30',
  });

/**
 * Guards password checks against guessing without locking the owner out. Wrong passwords are
 * counted per account and address pair, per address and per account. Once a count passes its
 * free tries, each further try of that key starts a growing wait after the previous one's start,
 * on a clock that tries in flight share, so sending tries in parallel buys nothing. A try that
 * would wait longer than the bound is refused at once instead. The address an account last
 * signed in from passes the account's wait, so guessing from many addresses never holds up the
 * owner's own device, and a correct password is never refused for what others did.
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
  async attempt(email: string, address: string, check: () => Promise<boolean>): Promise<boolean> {
    const now = Date.now();
    this.sweep(now);
    const owner = this.owners.get(email);
    const counted: [string, number][] = [
      [`pair\n${email}\n${address}`, FREE_PER_PAIR],
      [`address\n${address}`, FREE_PER_ADDRESS],
      [`account\n${email}`, FREE_PER_ACCOUNT],
    ];
    // The owner's usual address answers to the pair and address rules only.
    const waitingOn = owner?.address === address ? counted.slice(0, 2) : counted;

    const keys = waitingOn.map(([name, free]) => [this.key(name, now), free] as const);
    let start = now;
    const slowed: Key[] = [];
    for (const [key, free] of keys) {
      // Tries in flight count as failures until they are checked: they are most likely guesses.
      const wait = this.delay(key.failures + key.pending, free);
      if (wait === 0) continue;
      slowed.push(key);
      start = Math.max(start, Math.max(now, key.lastStart) + wait);
    }
    if (start - now > this.maxDelayMs) {
      this.release(waitingOn, now);
      throw tooMany();
    }
    for (const [key] of keys) key.pending++;
    for (const key of slowed) key.lastStart = start;

    try {
      if (start > now) await new Promise((r) => setTimeout(r, start - now));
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
      key = { failures: 0, resetAt: now + WINDOW_MS, lastStart: 0, pending: 0 };
      this.keys.set(name, key);
    } else if (key.resetAt <= now) {
      key.failures = 0;
      key.resetAt = now + WINDOW_MS;
    }
    return key;
  }

  /** Drops records that hold nothing any more, so that passing tries leave no trace. */
  private release(names: [string, number][], now: number): void {
    for (const [name] of names) {
      const key = this.keys.get(name);
      if (key && key.pending === 0 && key.failures === 0 && key.lastStart <= now)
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
