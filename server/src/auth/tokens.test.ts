/*
 * Exercises `Tokens` against a real in-memory database, with the clock moved by hand instead of
 * waited on. The first group ages a freshly issued pair and checks which token still works; the
 * second replays, rotates and revokes tokens and reads back both the surviving sign-ins and the
 * revocations that listeners were told of. Only `Date` is mocked, and it must be enabled before a
 * token is issued, since expiry is computed from it.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it, mock } from 'node:test';
import { openDatabase } from '../db/database.ts';
import { repositoriesFor } from '../repositories/index.ts';
import { Tokens, type Revocation } from './tokens.ts';

const ACCESS_TTL_SEC = 15 * 60;
const REFRESH_TTL_SEC = 30 * 24 * 3600;
const SECOND = 1000;

/**
 * Each call opens its own database, so sign-ins never leak between tests. `ended` collects the
 * revocations in the order they were announced.
 */
function fixture() {
  const users = repositoriesFor(openDatabase(':memory:')).users;
  for (const id of ['u1', 'u2'])
    users.insert({ id, email: `${id}@test.ro`, fullName: 'Ana', phone: null, passwordHash: 'x' });
  const ended: Revocation[] = [];
  const tokens = new Tokens(users, 'test-secret', ACCESS_TTL_SEC, REFRESH_TTL_SEC);
  tokens.onRevoke((r) => ended.push(r));
  return { tokens, ended };
}

/**
 * Passes only for a thrown 401; any other error, or no throw, fails the test.
 */
const refused = (fn: () => unknown) =>
  assert.throws(fn, (e: { statusCode?: number }) => e.statusCode === 401);

// Date only: the clock the tokens read, moved by hand.
beforeEach(() => mock.timers.enable({ apis: ['Date'], now: 1_800_000_000_000 }));
afterEach(() => mock.timers.reset());

describe('token lifetimes', () => {
  // Age is in milliseconds: the access cases tick 899,000 and 901,000, either side of the
  // 900-second life. A refresh token is already refused at the exact end, because `rotate`
  // compares with `<=`.
  const cases: [string, number, boolean][] = [
    ['an access token a second before its end', ACCESS_TTL_SEC * SECOND - SECOND, true],
    ['an access token a second after its end', ACCESS_TTL_SEC * SECOND + SECOND, false],
    ['a refresh token a minute later', 60 * SECOND, true],
    ['a refresh token a day before its end', (REFRESH_TTL_SEC - 24 * 3600) * SECOND, true],
    ['a refresh token at its end', REFRESH_TTL_SEC * SECOND, false],
  ];
  for (const [name, age, works] of cases)
    it(`${works ? 'accepts' : 'refuses'} ${name}`, () => {
      const { tokens } = fixture();
      const pair = tokens.issue('u1');
      assert.equal(pair.expiresIn, ACCESS_TTL_SEC);
      mock.timers.tick(age);
      // The name's prefix picks the token under test, so a renamed access case would run as a
      // refresh one.
      if (name.startsWith('an access')) {
        assert.equal(tokens.userFor(pair.accessToken)?.user.id ?? null, works ? 'u1' : null);
      } else if (works) {
        // The first access token is long expired a day before the refresh token's end, so the new
        // one is read.
        assert.equal(tokens.userFor(tokens.rotate(pair.refreshToken).accessToken)?.user.id, 'u1');
      } else refused(() => tokens.rotate(pair.refreshToken));
    });
});

describe('rotation and revocation', () => {
  it('trades a refresh token once; the copy that comes back ends the whole sign-in', () => {
    const { tokens, ended } = fixture();
    const first = tokens.issue('u1');
    const other = tokens.issue('u1');
    const second = tokens.rotate(first.refreshToken);
    assert.notEqual(second.refreshToken, first.refreshToken);
    const sid = tokens.userFor(second.accessToken)?.sid;
    assert.equal(sid, tokens.userFor(first.accessToken)?.sid, 'the same sign-in goes on');

    refused(() => tokens.rotate(first.refreshToken));
    assert.deepEqual(ended, [{ sid }]);
    // This token was never used; it is refused because its sign-in was revoked by the replay
    // above.
    refused(() => tokens.rotate(second.refreshToken));
    assert.equal(tokens.userFor(second.accessToken), null);
    assert.equal(tokens.userFor(other.accessToken)?.user.id, 'u1', 'other sign-ins stand');
  });

  it('ends every sign-in of a user but the one kept, and no one else’s', () => {
    const { tokens, ended } = fixture();
    const kept = tokens.issue('u1');
    const dropped = tokens.issue('u1');
    const stranger = tokens.issue('u2');
    const keptSid = tokens.userFor(kept.accessToken)?.sid;
    tokens.revokeAll('u1', keptSid);
    assert.deepEqual(ended, [{ userId: 'u1', exceptSid: keptSid }]);
    assert.equal(tokens.userFor(kept.accessToken)?.user.id, 'u1');
    assert.equal(tokens.userFor(dropped.accessToken), null);
    refused(() => tokens.rotate(dropped.refreshToken));
    assert.equal(tokens.userFor(stranger.accessToken)?.user.id, 'u2');

    tokens.revokeAll('u1');
    // Strict `deepEqual` also proves that `exceptSid` is absent, not merely undefined.
    assert.deepEqual(ended[1], { userId: 'u1' });
    assert.equal(tokens.userFor(kept.accessToken), null);
  });

  it('ends the sign-in even when a listener throws', () => {
    const { tokens } = fixture();
    tokens.onRevoke(() => {
      throw new Error('socket gone');
    });
    const pair = tokens.issue('u1');
    tokens.revokeSession(tokens.userFor(pair.accessToken)!.sid);
    assert.equal(tokens.userFor(pair.accessToken), null);
  });

  it('refuses a refresh token it never issued', () => {
    refused(() => fixture().tokens.rotate('never-issued'));
  });
});
