import fp from 'fastify-plugin';
import type { DB } from '../db/database.ts';
import { nowIso } from '../db/database.ts';
import type { Repositories } from './index.ts';

export type ResetCodeRow = { id: number; code_hash: string; expires_at: number; attempts: number };

/** Password reset codes, kept only as hashes bound to their row. */
export class ResetCodesRepository {
  private readonly q;

  constructor(db: DB) {
    this.q = {
      retire: db.prepare(
        'UPDATE reset_codes SET used_at = ? WHERE user_id = ? AND used_at IS NULL',
      ),
      insert: db.prepare(
        'INSERT INTO reset_codes (user_id, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?)',
      ),
      setHash: db.prepare('UPDATE reset_codes SET code_hash = ? WHERE id = ?'),
      latestOpen: db.prepare(
        'SELECT * FROM reset_codes WHERE user_id = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1',
      ),
      failed: db.prepare('UPDATE reset_codes SET attempts = attempts + 1 WHERE id = ?'),
      claim: db.prepare('UPDATE reset_codes SET used_at = ? WHERE id = ? AND used_at IS NULL'),
    };
  }

  /**
   * Stores a new code for the user and retires the earlier ones. The hash binds the code to its
   * row id, which exists only once the row does. Call inside a transaction.
   */
  issue(userId: string, ttlMs: number, hashFor: (rowId: number | bigint) => string): void {
    this.q.retire.run(Date.now(), userId);
    const res = this.q.insert.run(userId, 'pending', Date.now() + ttlMs, nowIso());
    this.q.setHash.run(hashFor(res.lastInsertRowid), res.lastInsertRowid);
  }

  latestOpen(userId: string): ResetCodeRow | undefined {
    return this.q.latestOpen.get(userId) as ResetCodeRow | undefined;
  }

  countFailedAttempt(id: number): void {
    this.q.failed.run(id);
  }

  /** Marks the code used; false when another request used it first. */
  claim(id: number): boolean {
    return this.q.claim.run(Date.now(), id).changes === 1;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    resetCodesRepository: ResetCodesRepository;
  }
}

/** Decorates the instance with the resetCodes repository of the app's one set. */
export const resetCodesRepository = fp<{ repositories: Repositories }>(
  async (app, { repositories }) => {
    app.decorate('resetCodesRepository', repositories.resetCodes);
  },
  { name: 'reset-codes-repository' },
);
