/*
 * Checks that sign-in data from outside either comes out narrowed to the app's own shape or is
 * refused whole as null, first with fixed login answers and then with random JSON values.
 */
import fc from 'fast-check';

import { parseAuthResponse, parseAuthUser } from './authUser';

const USER = { id: 7, email: 'ana@example.ro', fullName: 'Ana Pop' };

describe('parseAuthResponse', () => {
  it('keeps the tokens and the three user fields of a login answer', () => {
    expect(
      parseAuthResponse({
        tokens: { accessToken: 'a', refreshToken: 'r', expiresIn: 900 },
        user: { ...USER, phone: '0722', role: 'customer' },
      }),
    ).toEqual({ accessToken: 'a', refreshToken: 'r', user: USER });
  });

  // Each row but the last breaks a single requirement and keeps the rest valid, so a wrong
  // acceptance points to the one check that failed.
  it.each([
    ['no tokens', { user: USER }],
    ['an empty access token', { tokens: { accessToken: '', refreshToken: 'r' }, user: USER }],
    [
      'a user without an e-mail',
      { tokens: { accessToken: 'a', refreshToken: 'r' }, user: { id: 7 } },
    ],
    [
      'a user without an id',
      { tokens: { accessToken: 'a', refreshToken: 'r' }, user: { email: 'x@y.ro' } },
    ],
    ['not a record', 'ok'],
  ])('%s is no sign-in', (_label, data) => {
    expect(parseAuthResponse(data)).toBeNull();
  });

  it('never throws and yields a well-typed user or none', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        const user = parseAuthUser(v);
        // A refusal is a correct result for random input; an accepted value has to show exactly
        // the three keys.
        if (user === null) return;
        expect(Object.keys(user).sort()).toEqual(['email', 'fullName', 'id']);
        expect(typeof user.email === 'string' && user.email !== '').toBe(true);
        expect(typeof user.fullName).toBe('string');
      }),
    );
  });
});
