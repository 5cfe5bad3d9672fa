import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import {
  hashPassword,
  isStrongPassword,
  verifyAgainstDummy,
  verifyPassword,
} from '../auth/passwords.ts';
import type { UserRow } from '../auth/tokens.ts';
import { requireUser, type AppContext } from '../context.ts';
import { nowIso } from '../db/database.ts';
import { addPoints } from '../db/loyalty.ts';
import { badRequest, HttpError, ok } from '../http/envelope.ts';
import { LIMITS } from '../http/rateLimit.ts';
import { object, str } from './schemas.ts';

export const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE_RE = /^(\+40|0)\d{9}$/;
const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
const RESET_TTL_MS = 15 * 60_000;
const RESET_MAX_ATTEMPTS = 5;
const WELCOME_POINTS = 50;

const WEAK_PASSWORD =
  'Parola trebuie să aibă minim 8 caractere și să conțină literă mică, literă mare și cifră.';
const BAD_CODE = 'Codul este invalid sau a expirat. Cere un cod nou.';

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
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  if (
    d.getUTCFullYear() !== Number(m[1]) ||
    d.getUTCMonth() !== Number(m[2]) - 1 ||
    d.getUTCDate() !== Number(m[3])
  )
    return null;
  return text;
}

export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, tokens, limiter, config } = ctx;
  const findByEmail = (email: string) =>
    db.prepare('SELECT * FROM users WHERE email = ? AND deleted_at IS NULL').get(email) as
      UserRow | undefined;
  const codeHash = (id: number | bigint, code: string) =>
    crypto.createHmac('sha256', config.jwtSecret).update(`${id}:${code}`).digest('hex');

  app.post(
    '/auth/register',
    {
      schema: {
        body: object({ fullName: str(100), email: str(254), password: str(200), phone: str(20) }, [
          'fullName',
          'email',
          'password',
        ]),
      },
    },
    async (request) => {
      limiter.check(`register:${request.ip}`, LIMITS.registerPerIp);
      const b = request.body as {
        fullName: string;
        email: string;
        password: string;
        phone?: string;
      };
      const fullName = b.fullName.trim();
      const email = b.email.trim().toLowerCase();
      const phone = b.phone?.trim() || null;
      if (fullName.length < 2) throw badRequest('Introdu numele tău complet.');
      if (!EMAIL_RE.test(email)) throw badRequest('Introdu o adresă de email validă.');
      if (!isStrongPassword(b.password)) throw badRequest(WEAK_PASSWORD);
      if (phone && !PHONE_RE.test(phone))
        throw badRequest('Numărul de telefon nu e valid (format RO, ex: 07xxxxxxxx).');
      // Hashed before the address is looked up, so a taken address answers no faster than a new one.
      const hash = await hashPassword(b.password, config.scryptN);
      if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) {
        throw new HttpError(409, 'Există deja un cont cu această adresă de email.');
      }
      const id = crypto.randomUUID();
      const now = nowIso();
      let user: UserRow;
      try {
        user = db.transaction(() => {
          db.prepare(
            'INSERT INTO users (id, email, full_name, phone, password_hash, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
          ).run(id, email, fullName, phone, hash, now, now);
          addPoints(db, id, 'WELCOME_BONUS', WELCOME_POINTS, 'Bonus de bun venit');
          return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
        })();
      } catch (err) {
        // Two sign-ups with one address can both pass the check while their hashes are computed.
        if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE')
          throw new HttpError(409, 'Există deja un cont cu această adresă de email.');
        throw err;
      }
      return ok({ user: userJson(user), tokens: tokens.issue(user.id) });
    },
  );

  app.post(
    '/auth/login',
    { schema: { body: object({ email: str(254), password: str(200) }, ['email', 'password']) } },
    async (request) => {
      const b = request.body as { email: string; password: string };
      const email = b.email.trim().toLowerCase();
      limiter.check(`login:ip:${request.ip}`, LIMITS.loginPerIp);
      limiter.check(`login:acct:${email}`, LIMITS.loginPerAccount);
      const user = findByEmail(email);
      const good = user
        ? await verifyPassword(b.password, user.password_hash)
        : await verifyAgainstDummy(b.password, config.scryptN);
      if (!user || !good) throw new HttpError(401, 'Email sau parolă incorectă.');
      return ok({ user: userJson(user), tokens: tokens.issue(user.id) });
    },
  );

  app.post(
    '/auth/refresh',
    { schema: { body: object({ refreshToken: str(200, 1) }, ['refreshToken']) } },
    async (request) => {
      limiter.check(`refresh:${request.ip}`, LIMITS.refreshPerIp);
      const pair = tokens.rotate((request.body as { refreshToken: string }).refreshToken);
      return ok(pair);
    },
  );

  app.post('/auth/logout', async (request) => {
    const { sid } = requireUser(ctx, request);
    tokens.revokeSession(sid);
    return ok(null);
  });

  app.post(
    '/auth/forgot-password',
    { schema: { body: object({ email: str(254) }, ['email']) } },
    async (request) => {
      const email = (request.body as { email: string }).email.trim().toLowerCase();
      if (!EMAIL_RE.test(email)) throw badRequest('Introdu adresa de email a contului.');
      limiter.check(`forgot:ip:${request.ip}`, LIMITS.forgotPerIp);
      limiter.check(`forgot:acct:${email}`, LIMITS.forgotPerAccount);
      const user = findByEmail(email);
      if (user) {
        const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
        db.transaction(() => {
          // A new code retires the earlier ones.
          db.prepare(
            'UPDATE reset_codes SET used_at = ? WHERE user_id = ? AND used_at IS NULL',
          ).run(Date.now(), user.id);
          const res = db
            .prepare(
              'INSERT INTO reset_codes (user_id, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?)',
            )
            .run(user.id, 'pending', Date.now() + RESET_TTL_MS, nowIso());
          db.prepare('UPDATE reset_codes SET code_hash = ? WHERE id = ?').run(
            codeHash(res.lastInsertRowid, code),
            res.lastInsertRowid,
          );
        })();
        ctx.outbox.send({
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
      schema: {
        body: object({ email: str(254), code: str(20), newPassword: str(200) }, [
          'email',
          'code',
          'newPassword',
        ]),
      },
    },
    async (request) => {
      limiter.check(`reset:${request.ip}`, LIMITS.resetPerIp);
      const b = request.body as { email: string; code: string; newPassword: string };
      const code = b.code.trim();
      if (!/^\d{6}$/.test(code)) throw badRequest('Codul are 6 cifre.');
      if (!isStrongPassword(b.newPassword)) throw badRequest(WEAK_PASSWORD);
      const user = findByEmail(b.email.trim().toLowerCase());
      if (!user) throw badRequest(BAD_CODE);
      const row = db
        .prepare(
          'SELECT * FROM reset_codes WHERE user_id = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1',
        )
        .get(user.id) as
        { id: number; code_hash: string; expires_at: number; attempts: number } | undefined;
      if (!row || row.expires_at <= Date.now() || row.attempts >= RESET_MAX_ATTEMPTS)
        throw badRequest(BAD_CODE);
      const expected = Buffer.from(row.code_hash, 'hex');
      const actual = Buffer.from(codeHash(row.id, code), 'hex');
      if (expected.length !== actual.length || !crypto.timingSafeEqual(expected, actual)) {
        db.prepare('UPDATE reset_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
        throw badRequest(BAD_CODE);
      }
      const hash = await hashPassword(b.newPassword, config.scryptN);
      db.transaction(() => {
        const claimed = db
          .prepare('UPDATE reset_codes SET used_at = ? WHERE id = ? AND used_at IS NULL')
          .run(Date.now(), row.id);
        if (claimed.changes !== 1) throw badRequest(BAD_CODE);
        db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
          hash,
          nowIso(),
          user.id,
        );
        tokens.revokeAll(user.id);
      })();
      return ok(null, 'Parola a fost resetată.');
    },
  );

  app.get('/auth/me', async (request) => ok(userJson(requireUser(ctx, request).user)));

  app.patch(
    '/auth/me',
    {
      schema: {
        body: object({
          birthday: { anyOf: [str(20), { type: 'null' }] },
          fullName: str(100),
          phone: { anyOf: [str(20), { type: 'null' }] },
        }),
      },
    },
    async (request) => {
      const { user } = requireUser(ctx, request);
      const b = request.body as {
        birthday?: string | null;
        fullName?: string;
        phone?: string | null;
      };
      const next = { birthday: user.birthday, full_name: user.full_name, phone: user.phone };
      if (b.birthday !== undefined) {
        if (b.birthday === null || b.birthday.trim() === '') next.birthday = null;
        else {
          const day = parseBirthday(b.birthday.trim());
          if (!day)
            throw badRequest(
              'Data nașterii nu este validă. Folosește formatul AAAA-LL-ZZ (ex: 1990-05-21).',
            );
          if (day > new Date().toISOString().slice(0, 10))
            throw badRequest('Data nașterii nu poate fi în viitor.');
          if (day < '1900-01-01') throw badRequest('Data nașterii nu este validă.');
          next.birthday = day;
        }
      }
      if (b.fullName !== undefined) {
        if (b.fullName.trim().length < 2) throw badRequest('Introdu numele tău complet.');
        next.full_name = b.fullName.trim();
      }
      if (b.phone !== undefined) {
        const p = b.phone?.trim() || null;
        if (p && !PHONE_RE.test(p))
          throw badRequest('Numărul de telefon nu e valid (format RO, ex: 07xxxxxxxx).');
        next.phone = p;
      }
      db.prepare(
        'UPDATE users SET birthday = ?, full_name = ?, phone = ?, updated_at = ? WHERE id = ?',
      ).run(next.birthday, next.full_name, next.phone, nowIso(), user.id);
      return ok(userJson(db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as UserRow));
    },
  );

  app.post(
    '/auth/change-password',
    {
      schema: {
        body: object({ currentPassword: str(200), newPassword: str(200) }, [
          'currentPassword',
          'newPassword',
        ]),
      },
    },
    async (request) => {
      const { user, sid } = requireUser(ctx, request);
      limiter.check(`change:${user.id}`, LIMITS.loginPerAccount);
      const b = request.body as { currentPassword: string; newPassword: string };
      // Not a 401: that would make the app refresh its tokens instead of showing the message.
      if (!(await verifyPassword(b.currentPassword, user.password_hash)))
        throw badRequest('Parola curentă nu este corectă.');
      if (!isStrongPassword(b.newPassword)) {
        throw badRequest(
          'Parola nouă trebuie să aibă minim 8 caractere, cu literă mică, literă mare și cifră.',
        );
      }
      const hash = await hashPassword(b.newPassword, config.scryptN);
      db.transaction(() => {
        db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
          hash,
          nowIso(),
          user.id,
        );
        // Other devices sign in again; this one keeps its session.
        tokens.revokeAll(user.id, sid);
      })();
      return ok(null, 'Parola a fost schimbată.');
    },
  );
}
