import { nowIso, type DB } from './database.ts';
import { stmt } from './statements.ts';

/** Registering the same token again counts once. */
export function registerPushDevice(db: DB, userId: string, token: string, platform: string): void {
  const now = nowIso();
  stmt(
    db,
    `INSERT INTO fcm_tokens (user_id, token, platform, created_at, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(user_id, token) DO UPDATE SET platform = excluded.platform, updated_at = excluded.updated_at`,
  ).run(userId, token, platform, now, now);
}

/** Forgets one token of the user, or all of them; answers how many went. */
export const removePushDevices = (db: DB, userId: string, token?: string) =>
  (token
    ? stmt(db, 'DELETE FROM fcm_tokens WHERE user_id = ? AND token = ?').run(userId, token)
    : stmt(db, 'DELETE FROM fcm_tokens WHERE user_id = ?').run(userId)
  ).changes;

export const listPushDevices = (db: DB, userId: string) =>
  stmt(db, 'SELECT token, platform, created_at, updated_at FROM fcm_tokens WHERE user_id = ?').all(
    userId,
  ) as { token: string; platform: string; created_at: string; updated_at: string }[];
