/*
 * Drives the login route of a running test server and judges it by status code, elapsed time and
 * Retry-After. Each suite starts its own server with a backoff or hash cost chosen so that its
 * waits can be measured, and the tests in a suite share that server. Load comes from loops or
 * bursts running beside the owner's own sign-ins, each request carrying a chosen 127.0.x.y
 * address. The address ranges differ between tests, so failures counted against an address in one
 * test do not carry into another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { rawRequest, startTestServer, type TestServer } from '../testing/harness.ts';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * One answered sign-in. ms runs from just before the request to its full answer, so time the
 * server holds a try counts as waiting. retryAfter is undefined when the header is absent.
 */
type Try = { status: number; ms: number; body: any; retryAfter: string | undefined };

async function loginAt(
  s: TestServer,
  body: { email: string; password: string; deviceToken?: string },
  from: string,
  signal?: AbortSignal,
): Promise<Try> {
  const started = performance.now();
  const res = await rawRequest(s.url, 'POST', '/api/v1/auth/login', { body, from, signal });
  const retry = res.headers['retry-after'];
  // Node types a response header as a string or an array of strings, so a repeated Retry-After is
  // reduced to its first value.
  return {
    status: res.status,
    ms: performance.now() - started,
    body: res.body,
    retryAfter: Array.isArray(retry) ? retry[0] : retry,
  };
}

describe('an owner under a slow guesser', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer({ rateLimitScale: 1, loginBackoffMs: 50 });
  });
  after(() => s.stop());

  it('gets in from a known device and, after a reset, from a new one', async () => {
    const { user, password } = await s.register();
    const first = await loginAt(s, { email: user.email, password }, '127.0.20.1');
    assert.equal(first.status, 200);
    const known: string = first.body.data.deviceToken;
    assert.match(known, /^[\w-]+\.[\w-]+$/);

    // One wrong password at a time, each from a fresh address, for as long as the owner tries.
    let guessing = true;
    let guesses = 0;
    const guesser = (async () => {
      while (guessing) {
        guesses++;
        await loginAt(s, { email: user.email, password: 'Gresit123' }, `127.0.21.${guesses}`);
      }
    })();
    try {
      // The counter rises before the request goes out, so reaching 14 means at least 13 wrong
      // passwords have been answered.
      while (guesses < 14) await sleep(20);
      // The account is slowed now: a stranger's next try waits or is refused.
      const stranger = await loginAt(s, { email: user.email, password: 'Gresit123' }, '127.0.22.1');
      assert.ok(stranger.status === 429 || stranger.ms > 100, 'the account is slowed');

      // The known device, even on a network it has not used before.
      for (const from of ['127.0.23.1', '127.0.23.2', '127.0.23.3']) {
        const owner = await loginAt(s, { email: user.email, password, deviceToken: known }, from);
        assert.equal(owner.status, 200, JSON.stringify(owner.body));
        // The guesser is still running here, so a quick answer shows that the token keeps this
        // sign-in out of the account's slowed line.
        assert.ok(owner.ms < 300, `the known device waited ${owner.ms.toFixed(0)} ms`);
        assert.equal(owner.body.data.deviceToken, known, 'the device keeps its token');
      }

      // A new device with no token waits behind the one pending guess, within the bound (30 × 50 ms).
      const away = await loginAt(s, { email: user.email, password }, '127.0.23.9');
      assert.equal(away.status, 200, JSON.stringify(away.body));
      // The bound is 30 × 50 = 1500 ms; the other 100 ms allow for hashing and transport.
      assert.ok(away.ms < 1600, `a new device waited ${away.ms.toFixed(0)} ms`);

      // A password reset makes a new device known.
      const newDevice = '127.0.24.1';
      const forgot = await rawRequest(s.url, 'POST', '/api/v1/auth/forgot-password', {
        body: { email: user.email },
        from: newDevice,
      });
      assert.equal(forgot.status, 200);
      // The account was created in this test and has asked for one reset, so its first mail is the
      // one with the code.
      const code = s.ctx.outbox.list(user.email)[0]!.code;
      const reset = await rawRequest(s.url, 'POST', '/api/v1/auth/reset-password', {
        body: { email: user.email, code, newPassword: 'NouaParola9' },
        from: newDevice,
      });
      assert.equal(reset.status, 200, reset.text);
      const fresh: string = reset.body.data.deviceToken;
      // The reset must hand out a token of its own, not the one the first device holds.
      assert.ok(fresh && fresh !== known);
      for (let i = 0; i < 3; i++) {
        const owner = await loginAt(
          s,
          { email: user.email, password: 'NouaParola9', deviceToken: fresh },
          newDevice,
        );
        assert.equal(owner.status, 200, JSON.stringify(owner.body));
        assert.ok(owner.ms < 300, `the reset device waited ${owner.ms.toFixed(0)} ms`);
      }
    } finally {
      // The flag has to drop before the await, or the guesser would loop for ever. Doing it in
      // finally also ends the loop after a failed assertion, before the suite stops the server.
      guessing = false;
      await guesser;
    }
  });

  it("counts a known device's own failures against it alone", async () => {
    const { user, password } = await s.register();
    const device = (await loginAt(s, { email: user.email, password }, '127.0.25.1')).body.data
      .deviceToken as string;
    const tries: Try[] = [];
    // The tries go one after another, each from a new address, so the device token is what links
    // them.
    for (let i = 0; i < 12; i++)
      tries.push(
        await loginAt(
          s,
          { email: user.email, password: 'Gresit123', deviceToken: device },
          `127.0.26.${i + 1}`,
        ),
      );
    // Five free, then the device's own turns grow: 50, 100, 200 ms… however many addresses it uses.
    assert.ok(tries.every((t) => t.status === 401 || t.status === 429));
    // Skips the first eight tries. If the sixth waits 50 ms and each wait doubles, the ninth waits
    // 400 ms, so 150 leaves room for time already passed between tries.
    assert.ok(tries.slice(8).every((t) => t.status === 429 || t.ms >= 150));
    // The account itself was never slowed: a stranger's first try is checked at once.
    const stranger = await loginAt(s, { email: user.email, password }, '127.0.27.1');
    assert.equal(stranger.status, 200);
    assert.ok(stranger.ms < 300, `a new device waited ${stranger.ms.toFixed(0)} ms`);
  });
});

describe('an owner under a flood of guesses from 100 addresses', () => {
  let s: TestServer;
  before(async () => {
    // Waits up to 30 × 100 ms: the bound a new device is let in within.
    s = await startTestServer({ rateLimitScale: 1, loginBackoffMs: 100 });
  });
  after(() => s.stop());

  it('lets the owner in from the usual address, a known device and a new one', async () => {
    const { user, password } = await s.register();
    const home = '127.0.60.1';
    const first = await loginAt(s, { email: user.email, password }, home);
    const known: string = first.body.data.deviceToken;
    let flooding = true;
    const guessers = Array.from({ length: 100 }, async (_, i) => {
      while (flooding)
        await loginAt(s, { email: user.email, password: 'Gresit123' }, `127.0.61.${i + 1}`);
    });
    try {
      // Gives the flood time to pile up failures before the owner tries.
      await sleep(1500);
      const tries = [
        ['the usual address', { email: user.email, password }, home],
        ['a known device', { email: user.email, password, deviceToken: known }, '127.0.62.1'],
        ['a new device', { email: user.email, password }, '127.0.63.1'],
      ] as const;
      // The three cases run in turn while the flood goes on. The first sends no token, so only its
      // address, the one used at the first sign-in, can set it apart.
      for (const [who, body, from] of tries) {
        const owner = await loginAt(s, body, from);
        assert.equal(owner.status, 200, `${who}: ${JSON.stringify(owner.body)}`);
        // Allows 3000 ms for the longest wait and 500 ms for the rest of the request.
        assert.ok(owner.ms < 3500, `${who} waited ${owner.ms.toFixed(0)} ms`);
      }
      // Reuses the address of the first guesser, which already has failures of its own.
      const stranger = await loginAt(s, { email: user.email, password: 'Gresit123' }, '127.0.61.1');
      assert.ok(stranger.status === 429 || stranger.ms > 200, 'the guessers are slowed');
    } finally {
      flooding = false;
      await Promise.all(guessers);
    }
  });
});

describe('a burst of 3,000 wrong sign-ins from 100 addresses', () => {
  let s: TestServer;
  before(async () => {
    // A hash of tens of milliseconds: 3,000 of them on two threads would take over a minute.
    s = await startTestServer({ rateLimitScale: 1, scryptN: 2 ** 14 });
    // The stand-in hash for unknown addresses is made once, before the burst.
    await s.login('warm@test.ro', 'Gresit123');
  });
  after(() => s.stop());

  const burst = (tag: string, signal?: AbortSignal) =>
    Array.from({ length: 3000 }, (_, i) =>
      loginAt(
        s,
        { email: `${tag}${i}@test.ro`, password: 'Gresit123' },
        `127.0.${30 + (i % 100 >= 50 ? 1 : 0)}.${(i % 50) + 1}`,
        signal,
      ).catch(() => null),
    );

  it('computes no hash for callers that have gone', async () => {
    const hangUp = new AbortController();
    const tries = burst('gone', hangUp.signal);
    await sleep(500);
    hangUp.abort();
    await Promise.all(tries);
    // The server learns of the hang-ups as its event loop gets to them; hashes running finish.
    for (let i = 0; i < 30 && s.ctx.hashing.queued !== 0; i++) await sleep(100);
    // Hashes already running cannot be called back; this pause lets them end before the counter
    // and the CPU time are read.
    await sleep(200);
    const startedThen = s.ctx.hashing.started;
    assert.ok(startedThen < 300, `${startedThen} of 3000 tries were hashed`);
    // The server runs inside the test process, so process.cpuUsage covers its work, hashing
    // threads included. Values are in microseconds, hence the division by 1000 below.
    const cpu = process.cpuUsage();
    await sleep(1000);
    const used = process.cpuUsage(cpu);
    const cpuMs = (used.user + used.system) / 1000;
    assert.ok(cpuMs < 400, `${cpuMs.toFixed(0)} ms of CPU in the second after every caller left`);
    assert.equal(s.ctx.hashing.started, startedThen, 'no hash started after the callers left');
    assert.equal(s.ctx.hashing.queued, 0);
  });

  it('keeps a bounded line, refusing the rest at once with Retry-After', async () => {
    // Registers before the burst, so that creating the account does not have to compete with it.
    const owner = await s.register();
    const started = performance.now();
    const tries = burst('stay');
    await sleep(300);
    // Sent 300 ms into the burst and not awaited yet, so it meets a line that is already under
    // pressure.
    const newDevice = loginAt(
      s,
      { email: owner.user.email, password: owner.password },
      '127.0.40.1',
    );
    const answers = (await Promise.all(tries)).filter((t): t is Try => t !== null);
    const ownerTry = await newDevice;
    const wall = performance.now() - started;

    // Null answers were filtered out, so a full 3,000 means no connection was dropped: even a
    // refused caller got a proper response.
    assert.equal(answers.length, 3000);
    const refused = answers.filter((t) => t.status === 429);
    assert.ok(refused.length > 2000, `${refused.length} of 3000 refused`);
    assert.ok(answers.every((t) => t.status === 401 || t.status === 429));
    // A missing header becomes NaN, which fails the comparison, so this also proves that every
    // refusal carries one.
    assert.ok(refused.every((t) => Number(t.retryAfter) >= 1));
    assert.ok(s.ctx.hashing.longest <= s.ctx.config.hashQueue);
    assert.ok(Math.max(...answers.map((t) => t.ms)) < 10_000, 'every answer within 10 s');
    assert.ok(wall < 12_000, `the burst took ${wall.toFixed(0)} ms`);
    assert.equal(ownerTry.status, 200);
    assert.ok(ownerTry.ms < 10_000, `the owner waited ${ownerTry.ms.toFixed(0)} ms`);
  });
});

describe('waits', () => {
  let s: TestServer;
  before(async () => {
    // The development settings: a second, doubling, up to 30 s per key.
    s = await startTestServer({ rateLimitScale: 1, loginBackoffMs: 1000 });
  });
  after(() => s.stop());

  it('holds no try past 10 s: one that would wait longer gets 429 at once, saying when', async () => {
    const { user } = await s.register();
    const from = '127.0.50.1';
    // Uses up the five free tries, one at a time; each must be checked and answered 401.
    for (let i = 0; i < 5; i++)
      assert.equal(
        (await loginAt(s, { email: user.email, password: 'Gresit123' }, from)).status,
        401,
      );
    // Sent together, the tries take turns 1, 3, 7, 15… s away.
    const tries = await Promise.all(
      Array.from({ length: 6 }, () =>
        loginAt(s, { email: user.email, password: 'Gresit123' }, from),
      ),
    );
    assert.ok(
      tries.every((t) => t.ms < 10_000),
      `answers after ${tries.map((t) => t.ms.toFixed(0)).join(', ')} ms`,
    );
    const refused = tries.filter((t) => t.status === 429);
    // On the turns above, three tries fit within 10 s (1, 3 and 7) and the other three do not.
    // Asking for two leaves some slack.
    assert.ok(refused.length >= 2, `${refused.length} refused`);
    for (const t of refused) {
      assert.ok(t.ms < 1000, `a refusal took ${t.ms.toFixed(0)} ms`);
      const seconds = Number(t.retryAfter);
      assert.ok(seconds >= 1);
      // The message must name the same number of seconds as the header. Romanian puts "de" after
      // numbers such as 20, but not after 15, so the pattern accepts both forms.
      assert.match(t.body.message, new RegExp(`peste ${seconds} (de )?secunde`));
    }
  });
});
