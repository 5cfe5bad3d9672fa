import { HttpError } from '../http/envelope.ts';

/**
 * Runs at most `limit` tasks at once, taking waiting tasks from each key (caller address) in
 * turn, so one caller's flood waits behind itself and not in front of everyone else.
 *
 * Password hashing goes through it: scrypt runs on libuv's small shared thread pool, which also
 * reads static files, so leaving threads free keeps images and the web export answering.
 */
export class FairGate {
  private running = 0;
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(
    private readonly limit: number,
    private readonly maxWaitingPerKey = 50,
  ) {}

  async run<T>(key: string, task: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit || this.waiting.size > 0) {
      const line = this.waiting.get(key) ?? [];
      if (line.length >= this.maxWaitingPerKey)
        throw new HttpError(429, 'Prea multe încercări. Încearcă din nou peste câteva minute.', {
          'retry-after': '10',
        });
      await new Promise<void>((resolve) => {
        line.push(resolve);
        this.waiting.set(key, line);
      });
    } else {
      this.running++;
    }
    try {
      return await task();
    } finally {
      this.next();
    }
  }

  /** Hands the freed slot to the next key in turn; the slot count stays with it. */
  private next(): void {
    const first = this.waiting.entries().next();
    if (first.done) {
      this.running--;
      return;
    }
    const [key, line] = first.value;
    const resolve = line.shift()!;
    // Served keys go to the back of the round.
    this.waiting.delete(key);
    if (line.length > 0) this.waiting.set(key, line);
    resolve();
  }
}
