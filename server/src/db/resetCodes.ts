import { nowIso, type DB } from './database.ts';
import { stmt } from './statements.ts';

export type ResetCodeRow = { id: number; code_hash: string; expires_at: number; attempts: number };

/**
 * Stores a new code for the user and retires the earlier ones. The hash binds the code to its
 * row id, which exists only once the row does. Call inside a transaction.
 */
export function issueResetCode(
  db: DB,
  userId: string,
  ttlMs: number,
  hashFor: (rowId: number | bigint) => string,
): void {
  stmt(db, 'UPDATE reset_codes SET used_at = ? WHERE user_id = ? AND used_at IS NULL').run(
    Date.now(),
    userId,
  );
  const res = stmt(
    db,
    'INSERT INTO reset_codes (user_id, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?)',
  ).run(userId, 'pending', Date.now() + ttlMs, nowIso());
  stmt(db, 'UPDATE reset_codes SET code_hash = ? WHERE id = ?').run(
    hashFor(res.lastInsertRowid),
    res.lastInsertRowid,
  );
}

export const latestOpenResetCode = (db: DB, userId: string) =>
  stmt(
    db,
    'SELECT * FROM reset_codes WHERE user_id = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1',
  ).get(userId) as ResetCodeRow | undefined;

export function countFailedAttempt(db: DB, id: number): void {
  stmt(db, 'UPDATE reset_codes SET attempts = attempts + 1 WHERE id = ?').run(id);
}

/** Marks the code used; false when another request used it first. */
export const claimResetCode = (db: DB, id: number) =>
  stmt(db, 'UPDATE reset_codes SET used_at = ? WHERE id = ? AND used_at IS NULL').run(
    Date.now(),
    id,
  ).changes === 1;
