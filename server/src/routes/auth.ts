/*
 * Turns credentials into token pairs and looks after the account record behind them. Password work
 * goes through the shared hashing queue, and an account can change while a request waits there.
 * Registration, sign-in and reset therefore check again afterwards, through a unique constraint, a
 * fresh lookup or a claim on the code. A new password and the end of older sign-ins are written in
 * one transaction. Routes that need a signed-in user sit in a nested plugin wrapped by signedIn;
 * the others stay open.
 */
import crypto from 'node:crypto';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { HASH_ROOM_MS } from '../auth/loginGuard.ts';
import { hashPassword, verifyAgainstDummy, verifyPassword } from '../auth/passwords.ts';
import { callerGone } from '../http/callerGone.ts';
import { badRequest, HttpError, ok } from '../http/envelope.ts';
import { LIMITS } from '../http/rateLimit.ts';
import { signedIn } from '../auth/scopes.ts';
import type { UserRow } from '../repositories/users.ts';
import {
  AuthAnswer,
  BAD_BIRTHDAY,
  ChangePasswordBody,
  ForgotBody,
  LoginBody,
  PatchMeBody,
  RefreshBody,
  RegisterBody,
  ResetAnswer,
  ResetBody,
  TokenPair,
  User,
} from '../schemas/account.ts';
import { BEARER, envelope, errors, Type } from '../schemas/common.ts';
import { operations } from '../schemas/operation.ts';

const openDoc = operations('account');
const signedInDoc = operations('account', BEARER);

/**
 * Checks the shape only: 2023-02-30 matches, and parseBirthday rejects it afterwards.
 */
const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * 900,000 ms. The e-mail text says 15 minutes in words, so the two must change together.
 */
const RESET_TTL_MS = 15 * 60_000;
/**
 * After five wrong tries even the right code is refused, and a new one has to be requested.
 */
const RESET_MAX_ATTEMPTS = 5;
/**
 * The description of the register answer also says 50 points, so change both.
 */
const WELCOME_POINTS = 50;

const BAD_CODE = 'Codul este invalid sau a expirat. Cere un cod nou.';
const WRONG_PASSWORD = 'Parola curentă nu este corectă.';

/**
 * Names the members to send one by one, which keeps password_hash and any column added later out
 * of the answers. The personal-data export uses it too.
 */
export function userJson(u: UserRow) {
  return {
    id: u.id,
    email: u.email,
    fullName: u.full_name,
    phone: u.phone,
    birthday: u.birthday,
    createdAt: u.created_at,
  };
}

/** A real calendar day in AAAA-LL-ZZ form, or null. */
export function parseBirthday(text: string): string | null {
  const m = DATE_RE.exec(text);
  if (!m) return null;
  // Date.UTC rolls impossible days over instead of failing: 1991-02-30 becomes 2 March, whose
  // month no longer matches, so the result is null. Months count from 0, hence the - 1 here and in
  // the comparison.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  if (
    d.getUTCFullYear() !== Number(m[1]) ||
    d.getUTCMonth() !== Number(m[2]) - 1 ||
    d.getUTCDate() !== Number(m[3])
  )
    return null;
  return text;
}

const done = envelope(Type.Null(), 'Done; `message` confirms it.');
const EMAIL_TAKEN = 'Există deja un cont cu această adresă de email.';

/** Registration, sign-in, tokens, password reset and the signed-in user's own record. */
export const authRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { tokens, limiter, config, hashing, logins, outbox, deviceTokens } = app;
  const users = app.usersRepository;
  const resetCodes = app.resetCodesRepository;
  const loyalty = app.loyaltyRepository;
  // Mixing in the row's id gives the same six digits a different hash in each row, and the key
  // means a hash can't be recomputed from the table alone. Changing jwtSecret makes the
  // outstanding codes fail.
  const codeHash = (id: number | bigint, code: string) =>
    crypto.createHmac('sha256', config.jwtSecret).update(`${id}:${code}`).digest('hex');

  app.post(
    '/auth/register',
    {
      schema: openDoc('Create an account and sign in', {
        body: RegisterBody,
        response: {
          200: envelope(AuthAnswer, 'The new account, signed in; it starts with 50 points.'),
          ...errors([400, 'Introdu o adresă de email validă.'], [409, EMAIL_TAKEN], 429),
        },
      }),
    },
    async (request, reply) => {
      // Checked first, so a refused request never reaches the costly hash.
      limiter.check(`register:${request.ip}`, LIMITS.registerPerIp);
      const b = request.body;
      const signal = callerGone(reply);
      const fullName = b.fullName.trim();
      // Sign-in, forgotten password and reset normalise the address in the same way; if one
      // differed, it would miss the account.
      const email = b.email.trim().toLowerCase();
      const phone = b.phone?.trim() || null;
      // Hashed before the address is looked up, so a taken address answers no faster than a new one.
      const passwordHash = await hashing.run(
        request.ip,
        () => hashPassword(b.password, config.scryptN),
        { signal },
      );
      if (users.emailTaken(email)) throw new HttpError(409, EMAIL_TAKEN);
      const id = crypto.randomUUID();
      let user: UserRow;
      try {
        // The account and its welcome points are written together, so neither exists without the
        // other.
        user = users.transaction(() => {
          users.insert({ id, email, fullName, phone, passwordHash });
          loyalty.add(id, 'WELCOME_BONUS', WELCOME_POINTS, 'Bonus de bun venit');
          return users.get(id)!;
        });
      } catch (err) {
        // Two sign-ups with one address can both pass the check while their hashes are computed.
        if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE')
          throw new HttpError(409, EMAIL_TAKEN);
        throw err;
      }
      logins.signedIn(email, request.ip);
      return ok({
        user: userJson(user),
        tokens: tokens.issue(user.id),
        deviceToken: deviceTokens.issue(user.id),
      });
    },
  );

  app.post(
    '/auth/login',
    {
      schema: openDoc('Sign in with e-mail and password', {
        body: LoginBody,
        response: {
          200: envelope(AuthAnswer, 'The account and a new token pair.'),
          ...errors([401, 'Email sau parolă incorectă.'], 429),
        },
      }),
    },
    async (request, reply) => {
      const b = request.body;
      const email = b.email.trim().toLowerCase();
      const signal = callerGone(reply);
      // One bound for the turn and the hash together, well inside the app's patience; the turn
      // leaves room for the hash line.
      const deadline = Date.now() + config.maxWaitMs;
      // The room kept for the hash is at most half of the whole wait: if maxWaitMs were 1000 and
      // HASH_ROOM_MS larger than 500, the turn would have to come within 500 ms.
      const turnBy = deadline - Math.min(HASH_ROOM_MS, config.maxWaitMs / 2);
      const account = users.findActiveByEmail(email);
      // An unknown address has no device, so it gets no priority in the hash line either.
      const device = account ? deviceTokens.deviceOf(account.id, b.deviceToken) : null;
      // Guessing is slowed per account and per address; a known device answers only to its own
      // failures, and the owner's usual address passes the account's wait, so nobody else's
      // failures lock the owner out.
      const good = await logins.attempt(
        email,
        request.ip,
        () =>
          hashing.run(
            request.ip,
            async () => {
              // Read again when the hash's turn comes: the password may have changed or the
              // account gone while the request was waiting.
              const found = users.findActiveByEmail(email);
              // An unknown address still costs a hash at the configured strength, so the time
              // taken doesn't show that there is no account.
              return found
                ? verifyPassword(b.password, found.password_hash)
                : verifyAgainstDummy(b.password, config.scryptN);
            },
            { signal, deadline, priority: device !== null },
          ),
        { device, deadline: turnBy, signal },
      );
      // The account can also be deleted while its password is being verified; that ends in the
      // same 401 as a wrong password.
      const user = good ? users.findActiveByEmail(email) : undefined;
      if (!user) throw new HttpError(401, 'Email sau parolă incorectă.');
      // The device token sent is returned only if it was recognised and the account is still the
      // one found at the start. An address freed and registered again during the wait has another
      // id and gets a new token.
      return ok({
        user: userJson(user),
        tokens: tokens.issue(user.id),
        // The device keeps the token it already holds for this account.
        deviceToken:
          device && user.id === account?.id && b.deviceToken
            ? b.deviceToken
            : deviceTokens.issue(user.id),
      });
    },
  );

  app.post(
    '/auth/refresh',
    {
      schema: openDoc('Trade a refresh token for a new pair', {
        description: 'Each refresh token works once; presenting a used one ends the whole sign-in.',
        body: RefreshBody,
        response: {
          200: envelope(TokenPair, 'A new token pair; the one sent is spent.'),
          ...errors(401, 429),
        },
      }),
    },
    async (request) => {
      limiter.check(`refresh:${request.ip}`, LIMITS.refreshPerIp);
      return ok(tokens.rotate(request.body.refreshToken));
    },
  );

  app.post(
    '/auth/forgot-password',
    {
      schema: openDoc('Send a six-digit reset code by e-mail', {
        description: 'The answer is the same whether or not the address has an account.',
        body: ForgotBody,
        response: {
          200: done,
          ...errors([400, 'Introdu adresa de email a contului.'], 429),
        },
      }),
    },
    async (request) => {
      const email = request.body.email.trim().toLowerCase();
      // Both limits are counted before the lookup, so an address without an account runs into them
      // just like one that has one.
      limiter.check(`forgot:ip:${request.ip}`, LIMITS.forgotPerIp);
      limiter.check(`forgot:acct:${email}`, LIMITS.forgotPerAccount);
      const user = users.findActiveByEmail(email);
      if (user) {
        // randomInt leaves out its upper bound, so codes run from 0 to 999999, and padding turns
        // 42 into 000042. The hash is passed to resetCodes as a callback because it covers the
        // row's id.
        const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
        // A new code retires the earlier ones.
        users.transaction(() =>
          resetCodes.issue(user.id, RESET_TTL_MS, (id) => codeHash(id, code)),
        );
        // The readable code goes to the outbox alone; resetCodes receives only its hash.
        outbox.send({
          to: user.email,
          subject: 'Codul tău de resetare a parolei',
          text: `Codul tău este ${code}. Este valabil 15 minute.`,
          code,
        });
      }
      // The same answer either way: nobody learns from it whether an account exists.
      return ok(null, 'Dacă adresa există în sistem, vei primi un cod de 6 cifre pe email.');
    },
  );

  app.post(
    '/auth/reset-password',
    {
      schema: openDoc('Set a new password with the e-mailed code', {
        body: ResetBody,
        response: {
          200: envelope(ResetAnswer, 'The new password is set; every sign-in of the account ends.'),
          ...errors([400, BAD_CODE, [BAD_CODE]], 429),
        },
      }),
    },
    async (request, reply) => {
      limiter.check(`reset:${request.ip}`, LIMITS.resetPerIp);
      const signal = callerGone(reply);
      const b = request.body;
      const code = b.code.trim();
      const user = users.findActiveByEmail(b.email.trim().toLowerCase());
      if (!user) throw badRequest(BAD_CODE);
      const row = resetCodes.latestOpen(user.id);
      // A code expires at the exact millisecond of expires_at, and a fifth failed attempt closes
      // it. Each refusal uses the same text as an unknown address, so the answer doesn't tell
      // which check failed.
      if (!row || row.expires_at <= Date.now() || row.attempts >= RESET_MAX_ATTEMPTS)
        throw badRequest(BAD_CODE);
      const expected = Buffer.from(row.code_hash, 'hex');
      const actual = Buffer.from(codeHash(row.id, code), 'hex');
      // timingSafeEqual throws when the lengths differ, so they are compared first. It takes the
      // same time wherever the first difference lies.
      if (expected.length !== actual.length || !crypto.timingSafeEqual(expected, actual)) {
        // Counted before the throw and outside any transaction opened here, so the error doesn't
        // undo the count.
        resetCodes.countFailedAttempt(row.id);
        throw badRequest(BAD_CODE);
      }
      // Hashed only once the code has matched, so wrong codes cost no password hash.
      const hash = await hashing.run(
        request.ip,
        () => hashPassword(b.newPassword, config.scryptN),
        { signal },
      );
      users.transaction(() => {
        // Two requests with the same code can both pass the checks above while their hashes are
        // computed. The claim comes first in the transaction, so the one that loses it throws
        // before changing the password.
        if (!resetCodes.claim(row.id)) throw badRequest(BAD_CODE);
        users.setPasswordHash(user.id, hash);
        tokens.revokeAll(user.id);
      });
      // Whoever holds the e-mailed code is the owner: this device is known from now on.
      return ok({ deviceToken: deviceTokens.issue(user.id) }, 'Parola a fost resetată.');
    },
  );

  // Inside this scope the handlers read request.user and request.sid without checking for them.
  await app.register(
    signedIn(async (signed) => {
      signed.post(
        '/auth/logout',
        {
          schema: signedInDoc('End this sign-in', {
            response: { 200: done, ...errors(401) },
          }),
        },
        async (request) => {
          // Ends the session of the token used, leaving the user's other devices signed in.
          tokens.revokeSession(request.sid);
          return ok(null);
        },
      );

      const meAnswer = { 200: envelope(User, "The signed-in user's record."), ...errors(401) };
      signed.get(
        '/auth/me',
        {
          schema: signedInDoc('The signed-in user', {
            response: meAnswer,
          }),
        },
        async (request) => ok(userJson(request.user)),
      );

      signed.patch(
        '/auth/me',
        {
          schema: signedInDoc('Change name, phone or birthday', {
            description:
              'Members left out keep their value; null or an empty text clears phone and birthday.',
            body: PatchMeBody,
            response: {
              ...meAnswer,
              ...errors(
                [
                  400,
                  'Data nașterii nu poate fi în viitor.',
                  [
                    BAD_BIRTHDAY,
                    'Data nașterii nu poate fi în viitor.',
                    'Data nașterii nu este validă.',
                  ],
                ],
                401,
              ),
            },
          }),
        },
        async (request) => {
          const { user } = request;
          const b = request.body;
          // Starts from the stored values, because updateProfile is given all three members: those
          // left out of the request are written back unchanged.
          const next = { birthday: user.birthday, full_name: user.full_name, phone: user.phone };
          if (b.birthday !== undefined) {
            if (b.birthday === null || b.birthday.trim() === '') next.birthday = null;
            else {
              // The schema holds the form; whether it is a real day is checked here.
              const day = parseBirthday(b.birthday.trim());
              if (!day) throw badRequest(BAD_BIRTHDAY);
              // Dates in this form sort as text in calendar order, so strings can be compared
              // directly. Today is the UTC day, and a birthday of today is accepted.
              if (day > new Date().toISOString().slice(0, 10))
                throw badRequest('Data nașterii nu poate fi în viitor.');
              // 1900-01-01 itself is still accepted.
              if (day < '1900-01-01') throw badRequest('Data nașterii nu este validă.');
              next.birthday = day;
            }
          }
          if (b.fullName !== undefined) next.full_name = b.fullName.trim();
          // Undefined leaves the phone alone, while null or blank text clears it to null.
          if (b.phone !== undefined) next.phone = b.phone?.trim() || null;
          users.updateProfile(user.id, {
            birthday: next.birthday,
            fullName: next.full_name,
            phone: next.phone,
          });
          // Read again, so the answer shows the record as stored rather than as requested.
          return ok(userJson(users.get(user.id)!));
        },
      );

      signed.post(
        '/auth/change-password',
        {
          schema: signedInDoc('Change the password', {
            description: 'Other sign-ins of the account end; this one stays.',
            body: ChangePasswordBody,
            response: {
              200: done,
              ...errors([400, WRONG_PASSWORD, [WRONG_PASSWORD]], 401, 429),
            },
          }),
        },
        async (request, reply) => {
          const { user, sid } = request;
          // Counted per account rather than per address, so changing networks doesn't reset the
          // limit.
          limiter.check(`change:${user.id}`, LIMITS.changePasswordPerAccount);
          const b = request.body;
          const signal = callerGone(reply);
          // Not a 401: that would make the app refresh its tokens instead of showing the message.
          const current = await hashing.run(
            request.ip,
            () => verifyPassword(b.currentPassword, user.password_hash),
            { signal },
          );
          if (!current) throw badRequest(WRONG_PASSWORD);
          // The second hash is computed only after the current password is confirmed.
          const hash = await hashing.run(
            request.ip,
            () => hashPassword(b.newPassword, config.scryptN),
            { signal },
          );
          // The new hash and the end of the other sign-ins take effect together, so no old session
          // outlives the password it was opened with.
          users.transaction(() => {
            users.setPasswordHash(user.id, hash);
            // Other devices sign in again; this one keeps its session.
            tokens.revokeAll(user.id, sid);
          });
          return ok(null, 'Parola a fost schimbată.');
        },
      );
    }),
  );
};
