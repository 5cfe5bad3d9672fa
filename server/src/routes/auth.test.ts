/*
 * Drives the account routes over HTTP against real test servers, covering registration, token
 * rotation, password recovery, profile changes and the slowing of password guesses. Most tests
 * share one server and register their own user, so they do not depend on each other's accounts.
 * Tests about rate limits or hashing cost start a separate server with other settings and stop it
 * afterwards. A few reach into the server's context to read mailed codes, age database rows or
 * sign tokens with its secret. The timing tests compare measured milliseconds with bounds that
 * leave room for slow machines.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { rawRequest, startTestServer, type TestServer } from '../testing/harness.ts';

/**
 * Shared by the tests of this file that need no special settings; assigned in the before hook, so
 * it can be used inside tests but not while the describe blocks are being built.
 */
let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.stop());

/**
 * Encodes one JSON part of a JWT, which lets the token tests assemble headers and claims by hand.
 */
const b64 = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');

describe('register and login', () => {
  it('registers with the welcome bonus and signs in', async () => {
    // The capitals check lower-casing and the time stamp keeps the address unique. The body below
    // adds spaces around name and e-mail to check trimming as well.
    const email = `Maria.${Date.now()}@Test.ro`;
    const res = await s.api('POST', '/auth/register', {
      body: {
        fullName: '  Maria Pop ',
        email: ` ${email} `,
        password: 'Parola123',
        phone: '0722111222',
      },
    });
    assert.equal(res.status, 200);
    const { user, tokens } = res.body.data;
    assert.equal(user.fullName, 'Maria Pop');
    assert.equal(user.email, email.toLowerCase());
    assert.ok(tokens.accessToken && tokens.refreshToken);
    const loyalty = (await s.api('GET', '/loyalty/me', { token: tokens.accessToken })).body.data;
    // The 50 points must be there right after sign-up, since the account and its bonus are written
    // in one transaction.
    assert.equal(loyalty.balance, 50);
    assert.equal(loyalty.recent[0].reason, 'WELCOME_BONUS');

    // Signing in with the address in capitals must find the same account, because the login route
    // lower-cases what it is sent.
    const login = await s.login(email.toUpperCase(), 'Parola123');
    assert.equal(login.status, 200);
    assert.equal(login.body.data.user.id, user.id);
    // The address goes in with its capitals again, so the 409 also shows that the duplicate check
    // runs on the lower-cased form.
    const again = await s.api('POST', '/auth/register', {
      body: { fullName: 'Alt', email, password: 'Parola123' },
    });
    assert.equal(again.status, 409);
  });

  // Each row holds the test name, the body sent and a pattern for the message. The accented
  // password has eight characters, a lower-case letter and a digit, yet its only capitals are
  // accented, so it is refused with the same text as a weak one.
  const bad: [string, Record<string, unknown>, RegExp][] = [
    ['short name', { fullName: 'A', email: 'a@b.ro', password: 'Parola123' }, /numele/],
    ['bad e-mail', { fullName: 'Ana', email: 'a@b', password: 'Parola123' }, /email/],
    ['weak password', { fullName: 'Ana', email: 'a@b.ro', password: 'parola123' }, /minim 8/],
    [
      'accented letters only count for length',
      { fullName: 'Ana', email: 'a@b.ro', password: 'ĂĂĂĂĂĂa1' },
      /minim 8/,
    ],
    [
      'phone with spaces',
      { fullName: 'Ana', email: 'a@b.ro', password: 'Parola123', phone: '0722 111 222' },
      /telefon/,
    ],
  ];
  for (const [name, body, msg] of bad) {
    it(`refuses registration: ${name}`, async () => {
      const res = await s.api('POST', '/auth/register', { body });
      assert.equal(res.status, 400);
      assert.match(res.body.message, msg);
    });
  }

  it('two simultaneous sign-ups with one address give one account and one 409', async () => {
    // Three requests share this body. All may pass the early address check while their hashes are
    // computed, and then the unique constraint in the database decides.
    const body = { fullName: 'Dublu', email: `dublu.${Date.now()}@test.ro`, password: 'Parola123' };
    const answers = await Promise.all(
      [1, 2, 3].map(() => s.api('POST', '/auth/register', { body })),
    );
    // Sorted because any of the three may win; what is fixed is one 200 and two 409.
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 409, 409]);
  });

  it('takes as long to refuse a taken address as to register a new one', async () => {
    // A cost high enough for hashing to dominate the answer time.
    const slow = await startTestServer({ scryptN: 2 ** 14 });
    try {
      const timed = async (email: string) => {
        const started = performance.now();
        const res = await slow.api('POST', '/auth/register', {
          body: { fullName: 'Ana Test', email, password: 'Parola123' },
        });
        return { status: res.status, ms: performance.now() - started };
      };
      const fresh: number[] = [];
      const taken: number[] = [];
      for (let i = 0; i < 3; i++) {
        // A new address each round: the first call registers it, the second finds it taken, so
        // both timings come from the same conditions.
        const email = `timing${i}.${Date.now()}@test.ro`;
        const first = await timed(email);
        const again = await timed(email);
        assert.deepEqual([first.status, again.status], [200, 409]);
        fresh.push(first.ms);
        taken.push(again.ms);
      }
      // With three samples the middle one sits at index 1 after sorting, so one slow outlier does
      // not count: 90, 300 and 100 ms give 100.
      const median = (xs: number[]) => xs.sort((a, b) => a - b)[1];
      // If a new sign-up takes 100 ms, a refusal must take more than 50. Looking the address up
      // before hashing would make the refusal far quicker and fail here.
      assert.ok(
        median(taken) > median(fresh) * 0.5,
        `taken ${median(taken).toFixed(1)} ms, new ${median(fresh).toFixed(1)} ms`,
      );
    } finally {
      await slow.stop();
    }
  });

  it('refuses a wrong password and an unknown address with the same message', async () => {
    const { user } = await s.register();
    const wrong = await s.login(user.email, 'Gresit123');
    const unknown = await s.login('nobody@nowhere.ro', 'Gresit123');
    assert.equal(wrong.status, 401);
    assert.equal(unknown.status, 401);
    // Equal texts matter as much as equal statuses: a differing message would tell whether the
    // address has an account.
    assert.equal(wrong.body.message, unknown.body.message);
    assert.equal(wrong.body.success, false);
  });
});

describe('tokens', () => {
  it('rotates refresh tokens and refuses a reused one, ending that sign-in', async () => {
    const { tokens } = await s.register();
    const first = await s.api('POST', '/auth/refresh', {
      body: { refreshToken: tokens.refreshToken },
    });
    assert.equal(first.status, 200);
    assert.notEqual(first.body.data.refreshToken, tokens.refreshToken);
    assert.ok(first.body.data.accessToken);

    // Sends the original token a second time, although the call above has already traded it for a
    // new pair.
    const reuse = await s.api('POST', '/auth/refresh', {
      body: { refreshToken: tokens.refreshToken },
    });
    assert.equal(reuse.status, 401);
    assert.equal(reuse.body.success, false);
    assert.ok(reuse.body.message);
    // The chain is burnt: the newer token and its access token stop working too.
    assert.equal(
      (
        await s.api('POST', '/auth/refresh', {
          body: { refreshToken: first.body.data.refreshToken },
        })
      ).status,
      401,
    );
    // This access token has not expired and its signature is right, so a 401 shows that the server
    // also checks whether the sign-in is still open.
    assert.equal(
      (await s.api('GET', '/auth/me', { token: first.body.data.accessToken })).status,
      401,
    );
  });

  it('refuses an unknown or expired refresh token', async () => {
    assert.equal(
      (await s.api('POST', '/auth/refresh', { body: { refreshToken: 'nope' } })).body.success,
      false,
    );
    const { tokens } = await s.register();
    // Has no WHERE clause, so it expires the refresh tokens of all users on the shared server.
    // Later tests are unaffected because they register users of their own.
    s.ctx.db.prepare('UPDATE refresh_tokens SET expires_at = 0').run();
    assert.equal(
      (await s.api('POST', '/auth/refresh', { body: { refreshToken: tokens.refreshToken } }))
        .status,
      401,
    );
  });

  it('accepts only HS256 tokens signed with its own secret, with an expiry not yet passed', async () => {
    const { tokens, user } = await s.register();
    assert.equal((await s.api('GET', '/auth/me', { token: tokens.accessToken })).status, 200);
    // The middle part of the token carries the claims. It is reused below, so each bad token
    // differs from a good one in a single respect.
    const [, payload] = tokens.accessToken.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
    // JWT times are in seconds, so the access token may live for at most 900.
    assert.ok(claims.exp - claims.iat <= 15 * 60);
    // A header that claims no algorithm, real claims and an empty signature after the last dot;
    // accepting it would mean trusting the token's own choice of algorithm.
    const none = `${b64({ alg: 'none', typ: 'JWT' })}.${payload}.`;
    // Right header and valid claims, signed with another key, so only the signature check can
    // refuse it.
    const forged = (() => {
      const h = b64({ alg: 'HS256', typ: 'JWT' });
      const p = b64({ ...claims, sub: user.id });
      const sig = crypto
        .createHmac('sha256', 'not-the-secret')
        .update(`${h}.${p}`)
        .digest('base64url');
      return `${h}.${p}.${sig}`;
    })();
    // Signed with the real secret, but long expired.
    const h = b64({ alg: 'HS256', typ: 'JWT' });
    // An expiry of 2 means two seconds after the start of 1970. The signature below covers these
    // claims, leaving the expiry as the only ground for refusal.
    const p = b64({ ...claims, iat: 1, exp: 2 });
    const sig = crypto
      .createHmac('sha256', s.ctx.config.jwtSecret)
      .update(`${h}.${p}`)
      .digest('base64url');
    // Signed with the real secret, but without any expiry.
    const { exp: _exp, ...forever } = claims;
    // The claims without exp. A check that only compares an expiry when there is one would let
    // this token in for good.
    const pf = b64(forever);
    const sigForever = crypto
      .createHmac('sha256', s.ctx.config.jwtSecret)
      .update(`${h}.${pf}`)
      .digest('base64url');
    // The token is passed as the assertion message, so a failure shows which of the five was
    // accepted.
    for (const bad of [none, forged, `${h}.${p}.${sig}`, `${h}.${pf}.${sigForever}`, 'garbage']) {
      const res = await s.api('GET', '/auth/me', { token: bad });
      assert.equal(res.status, 401, bad);
      assert.equal(res.body.success, false);
    }
  });

  it('logout ends the sign-in at once', async () => {
    const { tokens } = await s.register();
    assert.equal((await s.api('POST', '/auth/logout', { token: tokens.accessToken })).status, 200);
    // The access token is still within its lifetime; it is refused because logout revoked the
    // session it belongs to.
    assert.equal((await s.api('GET', '/auth/me', { token: tokens.accessToken })).status, 401);
    assert.equal(
      (await s.api('POST', '/auth/refresh', { body: { refreshToken: tokens.refreshToken } }))
        .status,
      401,
    );
  });
});

describe('password recovery', () => {
  // Reads the code from the newest mail, relying on the outbox listing the latest first. Gives
  // undefined when nothing was sent to the address.
  const latestCode = (email: string) => s.ctx.outbox.list(email)[0]?.code;

  it('answers the same for known and unknown addresses, mailing only the known one', async () => {
    const { user } = await s.register();
    const known = await s.api('POST', '/auth/forgot-password', { body: { email: user.email } });
    const unknown = await s.api('POST', '/auth/forgot-password', {
      body: { email: 'ghost@test.ro' },
    });
    assert.equal(known.status, 200);
    // Compares the whole bodies, so any extra member that appeared only for known addresses would
    // fail here too.
    assert.deepEqual(known.body, unknown.body);
    assert.match(latestCode(user.email) ?? '', /^\d{6}$/);
    assert.equal(s.ctx.outbox.list('ghost@test.ro').length, 0);
  });

  it('resets with the code once, then the code is spent and old sign-ins end', async () => {
    const { user, tokens } = await s.register();
    await s.api('POST', '/auth/forgot-password', { body: { email: user.email } });
    const code = latestCode(user.email)!;
    const ok = await s.api('POST', '/auth/reset-password', {
      body: { email: user.email, code, newPassword: 'NouaParola1' },
    });
    assert.equal(ok.status, 200);
    assert.equal((await s.login(user.email, 'NouaParola1')).status, 200);
    // The old password must fail; without this check a reset that merely added a second valid
    // password would pass.
    assert.equal((await s.login(user.email, 'Parola123')).status, 401);
    assert.equal((await s.api('GET', '/auth/me', { token: tokens.accessToken })).status, 401);
    const again = await s.api('POST', '/auth/reset-password', {
      body: { email: user.email, code, newPassword: 'AltaParola1' },
    });
    // Sent with a different new password, so the 400 can only be about the code, which the first
    // reset has claimed.
    assert.equal(again.status, 400);
  });

  it('kills the code after 5 wrong tries', async () => {
    const { user } = await s.register();
    await s.api('POST', '/auth/forgot-password', { body: { email: user.email } });
    const code = latestCode(user.email)!;
    // Picks a code that is sure to be wrong: normally 000000, but 111111 in the rare case that
    // 000000 is the real one.
    const wrong = code === '000000' ? '111111' : '000000';
    // Five misses raise the counter to 5, which is where the route stops accepting the code. Each
    // miss still answers an ordinary 400.
    for (let i = 0; i < 5; i++) {
      const res = await s.api('POST', '/auth/reset-password', {
        body: { email: user.email, code: wrong, newPassword: 'NouaParola1' },
      });
      assert.equal(res.status, 400);
    }
    const right = await s.api('POST', '/auth/reset-password', {
      body: { email: user.email, code, newPassword: 'NouaParola1' },
    });
    assert.equal(right.status, 400, 'the right code no longer works');
  });

  it('refuses an expired code, and a newer code retires the older one', async () => {
    const { user } = await s.register();
    await s.api('POST', '/auth/forgot-password', { body: { email: user.email } });
    const first = latestCode(user.email)!;
    await s.api('POST', '/auth/forgot-password', { body: { email: user.email } });
    const second = latestCode(user.email)!;
    // Two random codes can be equal, and then the first would rightly work, so the check is
    // skipped. When they differ, the old code is compared with the newer row and costs it one of
    // its five tries.
    if (first !== second) {
      assert.equal(
        (
          await s.api('POST', '/auth/reset-password', {
            body: { email: user.email, code: first, newPassword: 'NouaParola1' },
          })
        ).status,
        400,
      );
    }
    // Moves the expiry one millisecond into the past instead of waiting out the 15 minutes.
    s.ctx.db
      .prepare('UPDATE reset_codes SET expires_at = ? WHERE user_id = ?')
      .run(Date.now() - 1, user.id);
    assert.equal(
      (
        await s.api('POST', '/auth/reset-password', {
          body: { email: user.email, code: second, newPassword: 'NouaParola1' },
        })
      ).status,
      400,
    );
  });

  it('codes are random six-digit numbers', async () => {
    const { user } = await s.register();
    const codes = new Set<string>();
    for (let i = 0; i < 3; i++) {
      await s.api('POST', '/auth/forgot-password', { body: { email: user.email } });
      codes.add(latestCode(user.email)!);
    }
    assert.ok([...codes].every((c) => /^\d{6}$/.test(c)));
    // Asks for two different codes out of three, so a single chance repeat does not fail the test
    // while a constant code does.
    assert.ok(codes.size >= 2);
  });
});

describe('profile and password change', () => {
  // Each row is the value sent, the expected status and the birthday read back. 2000 was a leap
  // year and 2001 was not, so the same day passes in one and fails in the other; the bare number
  // fails because the member must be text or null.
  const birthdays: [unknown, number, string | null][] = [
    ['1990-05-21', 200, '1990-05-21'],
    [' 2000-02-29 ', 200, '2000-02-29'],
    [null, 200, null],
    ['2001-02-29', 400, null],
    ['1990-13-01', 400, null],
    ['21.05.1990', 400, null],
    ['2999-01-01', 400, null],
    [19900521, 400, null],
  ];
  for (const [birthday, status, stored] of birthdays) {
    it(`PATCH /auth/me birthday ${JSON.stringify(birthday)} → ${status}`, async () => {
      const { tokens } = await s.register();
      const res = await s.api('PATCH', '/auth/me', {
        token: tokens.accessToken,
        body: { birthday },
      });
      // The response text is the assertion message, so a wrong status shows the server's reason.
      assert.equal(res.status, status, res.text);
      // Only accepted values are read back; for the refused rows the third column is unused.
      if (status === 200)
        assert.equal(
          (await s.api('GET', '/auth/me', { token: tokens.accessToken })).body.data.birthday,
          stored,
        );
    });
  }

  it('changes the password, keeping this sign-in and ending the others', async () => {
    const { user, tokens, password } = await s.register();
    // A second login opens a separate session of the same account, standing for another device.
    const other = (await s.login(user.email, password)).body.data.tokens;
    const wrong = await s.api('POST', '/auth/change-password', {
      token: tokens.accessToken,
      body: { currentPassword: 'Gresit123', newPassword: 'NouaParola1' },
    });
    assert.equal(
      wrong.status,
      400,
      'a wrong current password is not a 401, which would trigger a refresh',
    );
    // The current password is right here, so the 400 comes from the new one, which is too short
    // and has neither a capital nor a digit.
    const weak = await s.api('POST', '/auth/change-password', {
      token: tokens.accessToken,
      body: { currentPassword: password, newPassword: 'scurta' },
    });
    assert.equal(weak.status, 400);
    const ok = await s.api('POST', '/auth/change-password', {
      token: tokens.accessToken,
      body: { currentPassword: password, newPassword: 'NouaParola1' },
    });
    assert.equal(ok.status, 200);
    // The session that asked for the change goes on with its old access token, while the next line
    // shows the other one cut off.
    assert.equal((await s.api('GET', '/auth/me', { token: tokens.accessToken })).status, 200);
    assert.equal((await s.api('GET', '/auth/me', { token: other.accessToken })).status, 401);
    assert.equal((await s.login(user.email, 'NouaParola1')).status, 200);
  });
});

describe('rate limits', () => {
  it('slows down repeated forgot requests with a 429 envelope', async () => {
    // Runs on a server of its own, so the normal limits apply here and the shared server's
    // counters are not touched.
    const strict = await startTestServer({ rateLimitScale: 1 });
    try {
      let last;
      // Only the answer to the fourth request is kept, as that is the one expected to go over the
      // limit.
      for (let i = 0; i < 4; i++)
        last = await strict.api('POST', '/auth/forgot-password', {
          body: { email: 'victim@test.ro' },
        });
      assert.equal(last!.status, 429);
      assert.equal(last!.body.success, false);
      assert.match(last!.body.message, /Prea multe/);
      // The wait must be a positive number, so a client knows when to try again.
      assert.ok(Number(last!.headers.get('retry-after')) > 0);
    } finally {
      await strict.stop();
    }
  });
});

describe('password guessing', () => {
  // One server for this whole group. With a 20 ms base the doubling waits are long enough to
  // measure and short enough to keep the tests quick.
  let strict: TestServer;
  before(async () => {
    strict = await startTestServer({ rateLimitScale: 1, loginBackoffMs: 20 });
  });
  after(() => strict.stop());

  // Signs in from a chosen loopback address, so one machine can play many clients. The time covers
  // the waiting as well as the hashing, and that is what the tests below measure.
  const login = async (email: string, password: string, from: string) => {
    const started = performance.now();
    const res = await rawRequest(strict.url, 'POST', '/api/v1/auth/login', {
      body: { email, password },
      from,
    });
    return { status: res.status, ms: performance.now() - started };
  };

  it('never locks the owner out for wrong tries made from other addresses', async () => {
    const { user, password } = await strict.register();
    for (let i = 2; i <= 13; i++)
      assert.equal((await login(user.email, 'Gresit123', `127.0.0.${i}`)).status, 401);
    const owner = await login(user.email, password, '127.0.0.99');
    assert.equal(owner.status, 200);
    assert.ok(owner.ms < 200, `the owner waited ${owner.ms.toFixed(0)} ms`);
    // An address that failed once is not held back either.
    assert.equal((await login(user.email, password, '127.0.0.2')).status, 200);
  });

  it('slows tries of one account from one address, in turn even when sent together', async () => {
    const { user, password } = await strict.register();
    const tries = [];
    // Sent one at a time, so the position in the array is the number of the try.
    for (let i = 0; i < 9; i++) tries.push(await login(user.email, 'Gresit123', '127.0.1.1'));
    assert.deepEqual(
      tries.map((t) => t.status),
      Array(9).fill(401),
    );
    // Six free tries, then 20, 40, 80 ms of waiting.
    assert.ok(tries[8].ms >= 75, `the ninth try took ${tries[8].ms.toFixed(0)} ms`);
    // Follows nine failures from the same address, so the waits continue from where the sequence
    // above stopped.
    const parallel = await Promise.all(
      Array.from({ length: 3 }, () => login(user.email, 'Gresit123', '127.0.1.1')),
    );
    // Tries sent together take their turns one after the other, 160 and then 320 ms apart; the
    // third would wait past the 600 ms bound, so it is refused at once.
    assert.deepEqual(
      parallel.map((t) => t.status),
      [401, 401, 429],
    );
    // The second waits for its own turn after the first: 160 + 320 = 480 ms, less 10 ms of slack
    // for timers.
    assert.ok(parallel[1].ms >= 470, `the second took ${parallel[1].ms.toFixed(0)} ms`);
    // A refusal must come without serving the wait first, otherwise it would hold the connection
    // for longer than the tries that are allowed.
    assert.ok(parallel[2].ms < 300, `the refusal took ${parallel[2].ms.toFixed(0)} ms`);
    // The right password still gets through after all these failures, and it clears the count.
    assert.equal((await login(user.email, password, '127.0.1.1')).status, 200);
    // Right after a success a wrong try is free again; without the reset it would wait for
    // hundreds of milliseconds.
    assert.equal((await login(user.email, 'Gresit123', '127.0.1.1')).ms < 150, true, 'reset');
  });

  // Sends one wrong try from each address, all at the same time.
  const wrongFrom = (email: string, addresses: string[]) =>
    Promise.all(addresses.map((from) => login(email, 'Gresit123', from)));
  const range = (prefix: string, n: number) =>
    Array.from({ length: n }, (_, i) => `${prefix}.${i + 1}`);

  it("slows guessing at one account from many addresses, but not the owner's usual address", async () => {
    const { user, password } = await strict.register();
    // Lies outside the 1 to 30 used below, so no wrong try comes from it. The successful login on
    // the next line makes it an address known for this account.
    const home = '127.0.5.200';
    assert.equal((await login(user.email, password, home)).status, 200);

    const thirty = await wrongFrom(user.email, range('127.0.5', 30));
    // A 401 means the password was really compared; a 429 means the try was turned away before
    // that.
    const checked = thirty.filter((t) => t.status === 401).length;
    // Eleven go at once (ten free failures), then 20, 40, 80, 160 ms apart; the rest would wait
    // past the bound.
    assert.ok(checked <= 20, `${checked} of 30 tries were checked`);
    // The four waits add up to 20 + 40 + 80 + 160 = 300 ms. The next turn, 320 ms later, would
    // fall at 620 and pass the 600 ms bound. That makes about 15 checked tries, and the limit of
    // 20 leaves slack.
    assert.ok(thirty.every((t) => t.status === 401 || t.status === 429));
    // The 600 ms bound plus hashing and transport must stay under a second.
    assert.ok(Math.max(...thirty.map((t) => t.ms)) < 1000, 'every wait is bounded');
    const owner = await login(user.email, password, home);
    assert.equal(owner.status, 200);
    assert.ok(owner.ms < 300, `the owner waited ${owner.ms.toFixed(0)} ms`);

    // The failures above still count, so a hundred fresh addresses win almost no further checks.
    const hundred = await wrongFrom(user.email, range('127.0.6', 100));
    const checkedAfter = hundred.filter((t) => t.status === 401).length;
    assert.ok(checkedAfter <= 5, `${checkedAfter} of 100 more tries were checked`);
    assert.ok(Math.max(...hundred.map((t) => t.ms)) < 1000, 'every wait is bounded');
    const again = await login(user.email, password, home);
    assert.equal(again.status, 200);
    assert.ok(again.ms < 300, `the owner waited ${again.ms.toFixed(0)} ms`);
    // From a new address the owner waits for the account's turn, but no longer than the bound.
    const away = await login(user.email, password, '127.0.5.201');
    assert.equal(away.status, 200);
    assert.ok(away.ms < 1000, `the owner waited ${away.ms.toFixed(0)} ms away from home`);
  });

  it("holds tries in flight to their address's wait", async () => {
    // All tries come from one address but name different accounts, so only the count of the
    // address grows, not that of any account.
    const from = '127.0.7.1';
    for (let i = 0; i < 31; i++)
      assert.equal((await login(`guess${i}@test.ro`, 'Gresit123', from)).status, 401);
    // Sent together to check that tries still being worked on count as well; counting only
    // finished failures would let all 40 through at once.
    const parallel = await Promise.all(
      Array.from({ length: 40 }, (_, i) => login(`parallel${i}@test.ro`, 'Gresit123', from)),
    );
    const checked = parallel.filter((t) => t.status === 401).map((t) => t.ms);
    // One over the address's 30 free tries: turns 20, 40, 80 and 160 ms apart, then the bound.
    assert.ok(checked.length <= 8, `${checked.length} of 40 parallel tries were checked`);
    assert.ok(parallel.every((t) => t.status === 401 || t.status === 429));
    // The four turns end 20 + 40 + 80 + 160 = 300 ms after the start, so the last checked try
    // cannot be much earlier; 280 leaves some slack.
    assert.ok(Math.max(...checked) >= 280, `the last check came after ${Math.max(...checked)} ms`);
    assert.ok(Math.max(...parallel.map((t) => t.ms)) < 1000, 'every wait is bounded');
  });

  it('keeps files answering while a login flood hashes', async () => {
    // The high cost makes each hash slow enough that 24 of them would visibly delay other requests
    // if they kept the server busy.
    const slow = await startTestServer({ scryptN: 2 ** 15 });
    try {
      const image = (
        fs.readdirSync(slow.ctx.config.uploadsDir, { recursive: true }) as string[]
      ).find((f) => f.endsWith('.png'));
      // The test needs some PNG in the uploads folder; stopping here gives a clearer failure than
      // a missing page later.
      assert.ok(image);
      // The first unknown address computes the stand-in hash; from then on every try hashes.
      await slow.login('nobody@test.ro', 'Gresit123');
      // Every try has its own account name and its own address, so no wait or refusal applies and
      // all 24 go on to hashing.
      const flood = Array.from({ length: 24 }, (_, i) =>
        rawRequest(slow.url, 'POST', '/api/v1/auth/login', {
          body: { email: `nobody${i}@test.ro`, password: 'Gresit123' },
          from: `127.0.2.${i + 1}`,
        }),
      );
      // Gives the flood time to arrive and start hashing before the image is requested.
      await new Promise((r) => setTimeout(r, 50));
      const started = performance.now();
      const res = await fetch(`${slow.url}/uploads/${image}`);
      // Reads the whole body, so the measured time covers the complete file and not just its
      // headers.
      await res.arrayBuffer();
      const ms = performance.now() - started;
      assert.equal(res.status, 200);
      const answers = await Promise.all(flood);
      // Had some tries been refused without hashing, the load would have been lighter than
      // intended and the timing would prove little.
      assert.ok(answers.every((a) => a.status === 401));
      assert.ok(ms < 250, `the image took ${ms.toFixed(0)} ms`);
    } finally {
      await slow.stop();
    }
  });
});
