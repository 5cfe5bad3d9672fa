import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it, mock } from 'node:test';
import { LoginGuard } from './loginGuard.ts';

// The server's own settings: no scaling, a first wait of 1 s, at most 30 s.
const guard = () => new LoginGuard(1, 1000);
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const EMAIL = 'ana@test.ro';

// The clock and the waits, moved by hand.
beforeEach(() => mock.timers.enable({ apis: ['Date', 'setTimeout'], now: 1_800_000_000_000 }));
afterEach(() => mock.timers.reset());

const PROBE = new Error('probe');

/** How long the guard would hold a try now, in seconds, without the try counting either way. */
async function hold(g: LoginGuard, address: string, device?: string): Promise<number> {
  try {
    await g.attempt(EMAIL, address, () => Promise.reject(PROBE), {
      device,
      deadline: Date.now(),
    });
  } catch (e) {
    if (e === PROBE) return 0;
    const refusal = e as { statusCode?: number; headers?: Record<string, string>; message: string };
    assert.equal(refusal.statusCode, 429);
    assert.match(refusal.message, /Încearcă din nou peste \d+ secund/);
    return Number(refusal.headers?.['retry-after']);
  }
  throw new Error('the probe was never checked');
}

/** One try with the given password outcome, its wait (if any) let pass. */
async function attempt(g: LoginGuard, address: string, good: boolean, device?: string) {
  const result = g.attempt(EMAIL, address, async () => good, { device });
  // Straight to the try's turn: the clock moves only as far as its wait.
  mock.timers.runAll();
  assert.equal(await result, good);
}

async function fail(g: LoginGuard, addresses: string[], device?: string) {
  for (const address of addresses) await attempt(g, address, false, device);
}
const times = (n: number, address: string) => Array<string>(n).fill(address);
const many = (n: number) => Array.from({ length: n }, (_, i) => `10.0.0.${i + 1}`);

describe('LoginGuard', () => {
  it('lets six tries of one address pass at once, then doubles the wait from 1 s', async () => {
    const g = guard();
    await fail(g, times(5, 'A'));
    assert.equal(await hold(g, 'A'), 0);
    const waits = [];
    for (let i = 0; i < 4; i++) {
      await fail(g, ['A']);
      waits.push(await hold(g, 'A'));
    }
    assert.deepEqual(waits, [1, 2, 4, 8]);
    assert.equal(await hold(g, 'B'), 0, 'another address is not held');
  });

  it('forgets failures when their 15-minute window ends', async () => {
    const g = guard();
    await fail(g, times(6, 'A'));
    // The last look comes within a minute of the one before, so it finds the record itself.
    const cases: [number, number][] = [
      [0, 1],
      [15 * MINUTE - 1000, 1],
      [1000, 0],
    ];
    for (const [later, want] of cases) {
      mock.timers.tick(later);
      assert.equal(await hold(g, 'A'), want);
    }
  });

  it('a correct password clears its own address', async () => {
    const g = guard();
    await fail(g, times(6, 'A'));
    await attempt(g, 'A', true);
    assert.equal(await hold(g, 'A'), 0);
  });

  describe("guessing at one account from many addresses holds every address but the owner's", () => {
    const cases: [string, (g: LoginGuard) => Promise<void>, number][] = [
      ['registered from', async (g) => g.signedIn(EMAIL, 'home'), 0],
      ['last signed in from', (g) => attempt(g, 'home', true), 0],
      ['never signed in from', async () => undefined, 1],
    ];
    for (const [name, before, want] of cases)
      it(`the address the owner ${name}`, async () => {
        const g = guard();
        await before(g);
        await fail(g, many(11));
        assert.equal(await hold(g, 'home'), want);
        assert.equal(await hold(g, 'elsewhere'), 1);
      });

    for (const [days, want] of [
      [29, 0],
      [30, 1],
    ])
      it(`the owner is ${want ? 'forgotten' : 'remembered'} ${days} days later`, async () => {
        const g = guard();
        g.signedIn(EMAIL, 'home');
        mock.timers.tick(days * DAY);
        await fail(g, many(11));
        assert.equal(await hold(g, 'home'), want);
      });
  });

  it('a known device answers to its own failures only', async () => {
    const g = guard();
    await fail(g, many(11));
    for (const address of ['10.0.0.1', 'elsewhere']) assert.equal(await hold(g, address, 'd1'), 0);
    await fail(g, times(6, 'elsewhere'), 'd1');
    assert.equal(await hold(g, 'elsewhere', 'd1'), 1);
    assert.equal(await hold(g, 'elsewhere', 'd2'), 0, 'another device of the account');
  });
});
