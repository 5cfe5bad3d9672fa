import type { UserRow } from '../auth/tokens.ts';
import { nowIso, type DB } from './database.ts';
import { stmt } from './statements.ts';

/** The account with this e-mail, unless it was deleted. */
export const findActiveUserByEmail = (db: DB, email: string) =>
  stmt(db, 'SELECT * FROM users WHERE email = ? AND deleted_at IS NULL').get(email) as
    UserRow | undefined;

/** Deleted accounts keep their (anonymised) row, so this asks about every row. */
export const emailTaken = (db: DB, email: string) =>
  !!stmt(db, 'SELECT 1 FROM users WHERE email = ?').get(email);

export const getUser = (db: DB, id: string) =>
  stmt(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;

export function insertUser(
  db: DB,
  u: { id: string; email: string; fullName: string; phone: string | null; passwordHash: string },
): void {
  const now = nowIso();
  stmt(
    db,
    'INSERT INTO users (id, email, full_name, phone, password_hash, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(u.id, u.email, u.fullName, u.phone, u.passwordHash, now, now);
}

export function updateProfile(
  db: DB,
  id: string,
  p: { birthday: string | null; fullName: string; phone: string | null },
): void {
  stmt(
    db,
    'UPDATE users SET birthday = ?, full_name = ?, phone = ?, updated_at = ? WHERE id = ?',
  ).run(p.birthday, p.fullName, p.phone, nowIso(), id);
}

export function setPasswordHash(db: DB, id: string, hash: string): void {
  stmt(db, 'UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
    hash,
    nowIso(),
    id,
  );
}

export const listSessions = (db: DB, userId: string) =>
  stmt(db, 'SELECT created_at, revoked_at FROM sessions WHERE user_id = ? ORDER BY created_at').all(
    userId,
  ) as { created_at: string; revoked_at: string | null }[];

/**
 * The account row stays so that its orders (kept for the fiscal record) still point somewhere,
 * but nothing in it or in them identifies the person any more. Call inside a transaction.
 */
export function anonymiseUser(db: DB, userId: string): void {
  const now = nowIso();
  stmt(
    db,
    `UPDATE users SET email = ?, full_name = 'Cont șters', phone = NULL, birthday = NULL, password_hash = NULL,
       updated_at = ?, deleted_at = ? WHERE id = ?`,
  ).run(`deleted-${userId}@anonim.invalid`, now, now, userId);
  // The city stays for the statistics, spelled as the location's, since the customer typed it;
  // street, number and the point on the map go.
  stmt(
    db,
    `UPDATE orders SET address = CASE WHEN address IS NULL THEN NULL
         ELSE json_object('city', (SELECT city FROM locations WHERE locations.id = orders.location_id)) END,
       notes = NULL, guest_name = NULL, guest_phone = NULL WHERE user_id = ?`,
  ).run(userId);
  const lines = stmt(
    db,
    `SELECT order_id, position, options FROM order_items
       WHERE options IS NOT NULL AND order_id IN (SELECT id FROM orders WHERE user_id = ?)`,
  ).all(userId) as { order_id: string; position: number; options: string }[];
  const scrub = stmt(db, 'UPDATE order_items SET options = ? WHERE order_id = ? AND position = ?');
  for (const l of lines) scrub.run(catalogueChoices(l.options), l.order_id, l.position);
  stmt(db, 'DELETE FROM fcm_tokens WHERE user_id = ?').run(userId);
  stmt(db, 'DELETE FROM reset_codes WHERE user_id = ?').run(userId);
}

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
