import fp from 'fastify-plugin';
import type { DB } from '../db/database.ts';
import { nowIso } from '../db/database.ts';
import type { WriteBatch } from './writeBatch.ts';
import type { Repositories } from './index.ts';

export type UserRow = {
  id: string;
  email: string;
  full_name: string;
  phone: string | null;
  birthday: string | null;
  password_hash: string | null;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
};

export type RefreshTokenRow = {
  token_hash: string;
  session_id: string;
  expires_at: number;
  used_at: number | null;
  user_id: string;
  revoked_at: string | null;
  deleted_at: string | null;
};

export type NewUser = {
  id: string;
  email: string;
  fullName: string;
  phone: string | null;
  passwordHash: string;
};

const named = (v: unknown) => {
  const r = (v ?? {}) as Record<string, unknown>;
  return { name: r.name, priceRon: r.priceRon };
};

/**
 * An order line's options with only what the catalogue names and prices (size, sections'
 * kinds, extras): the label, the sections' notes and custom toppings are the customer's words.
 */
export function catalogueChoices(options: string): string {
  let o: Record<string, unknown>;
  try {
    o = JSON.parse(options) as Record<string, unknown>;
  } catch {
    return '{}';
  }
  return JSON.stringify({
    size: o.size,
    sizePrice: o.sizePrice,
    meter: Array.isArray(o.meter) ? o.meter.map(named) : undefined,
    extras: Array.isArray(o.extras) ? o.extras.map(named) : undefined,
  });
}

/** Accounts, their sign-ins (sessions and refresh tokens) and their push devices. */
export class UsersRepository {
  private readonly q;

  constructor(
    private readonly db: DB,
    private readonly batch: WriteBatch,
  ) {
    this.q = {
      activeByEmail: db.prepare('SELECT * FROM users WHERE email = ? AND deleted_at IS NULL'),
      anyByEmail: db.prepare('SELECT 1 FROM users WHERE email = ?'),
      byId: db.prepare('SELECT * FROM users WHERE id = ?'),
      insert: db.prepare(
        'INSERT INTO users (id, email, full_name, phone, password_hash, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ),
      updateProfile: db.prepare(
        'UPDATE users SET birthday = ?, full_name = ?, phone = ?, updated_at = ? WHERE id = ?',
      ),
      setPassword: db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?'),
      anonymise: db.prepare(
        `UPDATE users SET email = ?, full_name = 'Cont șters', phone = NULL, birthday = NULL, password_hash = NULL,
           updated_at = ?, deleted_at = ? WHERE id = ?`,
      ),
      // The city stays for the statistics, spelled as the location's, since the customer typed it;
      // street, number and the point on the map go, and so does the courier's last position (the
      // customer's door, once delivered) with the courier's name.
      anonymiseOrders: db.prepare(
        `UPDATE orders SET address = CASE WHEN address IS NULL THEN NULL
             ELSE json_object('city', (SELECT city FROM locations WHERE locations.id = orders.location_id)) END,
           notes = NULL, guest_name = NULL, guest_phone = NULL,
           driver_name = NULL, driver_lat = NULL, driver_lng = NULL WHERE user_id = ?`,
      ),
      // An order still on its way becomes a guest's, so the device that placed it can follow it
      // by its id; the finished ones stay with the account row, readable by nobody.
      detachInProgress: db.prepare(
        `UPDATE orders SET user_id = NULL
           WHERE user_id = ? AND status NOT IN ('DELIVERED', 'CANCELLED')`,
      ),
      linesWithOptions: db.prepare(
        `SELECT order_id, position, options FROM order_items
           WHERE options IS NOT NULL AND order_id IN (SELECT id FROM orders WHERE user_id = ?)`,
      ),
      scrubLine: db.prepare(
        'UPDATE order_items SET options = ? WHERE order_id = ? AND position = ?',
      ),
      dropPushDevices: db.prepare('DELETE FROM fcm_tokens WHERE user_id = ?'),
      dropResetCodes: db.prepare('DELETE FROM reset_codes WHERE user_id = ?'),
      sessions: db.prepare(
        'SELECT created_at, revoked_at FROM sessions WHERE user_id = ? ORDER BY created_at',
      ),
      insertSession: db.prepare('INSERT INTO sessions (id, user_id, created_at) VALUES (?, ?, ?)'),
      insertRefresh: db.prepare(
        'INSERT INTO refresh_tokens (token_hash, session_id, expires_at, created_at) VALUES (?, ?, ?, ?)',
      ),
      refresh: db.prepare(
        `SELECT t.token_hash, t.session_id, t.expires_at, t.used_at, s.user_id, s.revoked_at, u.deleted_at
           FROM refresh_tokens t JOIN sessions s ON s.id = t.session_id JOIN users u ON u.id = s.user_id
           WHERE t.token_hash = ?`,
      ),
      claimRefresh: db.prepare(
        'UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL',
      ),
      revokeSession: db.prepare(
        'UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL',
      ),
      revokeAll: db.prepare(
        'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL AND id IS NOT ?',
      ),
      sessionUser: db.prepare(
        `SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id
           WHERE s.id = ? AND s.user_id = ? AND s.revoked_at IS NULL AND u.deleted_at IS NULL`,
      ),
      registerPush: db.prepare(
        `INSERT INTO fcm_tokens (user_id, token, platform, created_at, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(user_id, token) DO UPDATE SET platform = excluded.platform, updated_at = excluded.updated_at`,
      ),
      removePush: db.prepare('DELETE FROM fcm_tokens WHERE user_id = ? AND token = ?'),
      pushDevices: db.prepare(
        'SELECT token, platform, created_at, updated_at FROM fcm_tokens WHERE user_id = ?',
      ),
    };
  }

  /** Runs `work` as one unit of the turn's write batch. */
  transaction<T>(work: () => T): T {
    return this.batch.run(work);
  }

  /** The account with this e-mail, unless it was deleted. */
  findActiveByEmail(email: string): UserRow | undefined {
    return this.q.activeByEmail.get(email) as UserRow | undefined;
  }

  /** Deleted accounts keep their (anonymised) row, so this asks about every row. */
  emailTaken(email: string): boolean {
    return !!this.q.anyByEmail.get(email);
  }

  get(id: string): UserRow | undefined {
    return this.q.byId.get(id) as UserRow | undefined;
  }

  insert(u: NewUser): void {
    const now = nowIso();
    this.q.insert.run(u.id, u.email, u.fullName, u.phone, u.passwordHash, now, now);
  }

  updateProfile(
    id: string,
    p: { birthday: string | null; fullName: string; phone: string | null },
  ): void {
    this.q.updateProfile.run(p.birthday, p.fullName, p.phone, nowIso(), id);
  }

  setPasswordHash(id: string, hash: string): void {
    this.q.setPassword.run(hash, nowIso(), id);
  }

  listSessions(userId: string): { created_at: string; revoked_at: string | null }[] {
    return this.q.sessions.all(userId) as { created_at: string; revoked_at: string | null }[];
  }

  /**
   * The account row stays so that its finished orders (kept for the fiscal record) still point
   * somewhere, but nothing in it or in them identifies the person any more. Orders in progress
   * leave it as guest orders. Call inside a transaction.
   */
  anonymise(userId: string): void {
    const now = nowIso();
    this.q.anonymise.run(`deleted-${userId}@anonim.invalid`, now, now, userId);
    this.q.anonymiseOrders.run(userId);
    const lines = this.q.linesWithOptions.all(userId) as {
      order_id: string;
      position: number;
      options: string;
    }[];
    for (const l of lines)
      this.q.scrubLine.run(catalogueChoices(l.options), l.order_id, l.position);
    this.q.detachInProgress.run(userId);
    this.q.dropPushDevices.run(userId);
    this.q.dropResetCodes.run(userId);
  }

  /**
   * Copies the log into the database file and empties it: until then the log still holds the
   * rows as they were before an erasure. Call right after the erasing unit: it commits the batch
   * now and throws when that commit fails, so the erasure is never reported done when it is not.
   */
  flushErased(): void {
    const failure = this.batch.flush();
    if (failure) throw failure;
    this.db.pragma('wal_checkpoint(TRUNCATE)');
  }

  insertSession(sid: string, userId: string): void {
    this.q.insertSession.run(sid, userId, nowIso());
  }

  insertRefreshToken(tokenHash: string, sid: string, expiresAt: number): void {
    this.q.insertRefresh.run(tokenHash, sid, expiresAt, nowIso());
  }

  refreshToken(tokenHash: string): RefreshTokenRow | undefined {
    return this.q.refresh.get(tokenHash) as RefreshTokenRow | undefined;
  }

  /** Marks a refresh token used; false when another request used it first. */
  claimRefreshToken(tokenHash: string): boolean {
    return this.q.claimRefresh.run(Date.now(), tokenHash).changes === 1;
  }

  revokeSession(sid: string): void {
    this.q.revokeSession.run(nowIso(), sid);
  }

  /** Ends every sign-in of the user except, optionally, one. */
  revokeAll(userId: string, exceptSid?: string): void {
    this.q.revokeAll.run(nowIso(), userId, exceptSid ?? null);
  }

  /** The user of a live session, unless the account was deleted. */
  sessionUser(sid: string, userId: string): UserRow | undefined {
    return this.q.sessionUser.get(sid, userId) as UserRow | undefined;
  }

  /** Registering the same token again counts once. */
  registerPushDevice(userId: string, token: string, platform: string): void {
    const now = nowIso();
    this.q.registerPush.run(userId, token, platform, now, now);
  }

  /** Forgets one token of the user, or all of them; answers how many went. */
  removePushDevices(userId: string, token?: string): number {
    return (token ? this.q.removePush.run(userId, token) : this.q.dropPushDevices.run(userId))
      .changes;
  }

  listPushDevices(
    userId: string,
  ): { token: string; platform: string; created_at: string; updated_at: string }[] {
    return this.q.pushDevices.all(userId) as {
      token: string;
      platform: string;
      created_at: string;
      updated_at: string;
    }[];
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    usersRepository: UsersRepository;
  }
}

/** Decorates the instance with the users repository of the app's one set. */
export const usersRepository = fp<{ repositories: Repositories }>(
  async (app, { repositories }) => {
    app.decorate('usersRepository', repositories.users);
  },
  { name: 'users-repository' },
);
