/*
 * Records point movements per user and answers balance, history and lifetime totals from them.
 * `add` reads the newest row's balance, applies the delta and stores the result in a new row, so
 * the current balance comes from one row rather than a sum. `summary` combines that balance with
 * totals summed over the user's whole ledger and the latest entries, which pass through
 * `entryJson`.
 */
import fp from 'fastify-plugin';
import type { DB } from '../db/database.ts';
import { nowIso } from '../db/database.ts';
import { orderIdJson } from '../orders/orderId.ts';
import type { Repositories } from './index.ts';

/**
 * The totals query matches 'ORDER_REDEEMED' and 'ORDER_CANCELLED' as literals, so renaming either
 * here means changing the SQL too.
 */
export const LOYALTY_REASONS = [
  'ORDER_EARNED',
  'ORDER_REDEEMED',
  'CAMPAIGN_BONUS',
  'ADMIN_ADJUST',
  'ORDER_CANCELLED',
  'WELCOME_BONUS',
] as const;
export type LoyaltyReason = (typeof LOYALTY_REASONS)[number];

type LedgerRow = {
  id: number;
  reason: LoyaltyReason;
  description: string | null;
  points_delta: number;
  balance_after: number;
  order_id: string | null;
  created_at: string;
};

/**
 * Keeps floating-point noise out of stored points: 0.1 + 0.2 gives 0.30000000000000004, which
 * becomes 0.3.
 */
const round2 = (x: number) => Math.round(x * 100) / 100;

export function entryJson(r: LedgerRow) {
  return {
    id: r.id,
    reason: r.reason,
    description: r.description ?? '',
    pointsDelta: r.points_delta,
    balanceAfter: r.balance_after,
    orderId: r.order_id === null ? null : orderIdJson(r.order_id),
    createdAt: r.created_at,
  };
}

/** The points ledger: every movement appended with the balance after it. */
export class LoyaltyRepository {
  private readonly q;

  constructor(db: DB) {
    this.q = {
      balance: db.prepare(
        'SELECT balance_after FROM loyalty_ledger WHERE user_id = ? ORDER BY id DESC LIMIT 1',
      ),
      insert: db.prepare(
        `INSERT INTO loyalty_ledger (user_id, reason, description, points_delta, balance_after, order_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ),
      history: db.prepare(
        'SELECT * FROM loyalty_ledger WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
      ),
      totals: db.prepare(
        `SELECT COALESCE(SUM(CASE WHEN points_delta > 0 AND reason != 'ORDER_CANCELLED' THEN points_delta END), 0) AS earned,
                COALESCE(SUM(CASE WHEN reason = 'ORDER_REDEEMED' THEN -points_delta END), 0)
                  - COALESCE(SUM(CASE WHEN reason = 'ORDER_CANCELLED' THEN points_delta END), 0) AS redeemed
           FROM loyalty_ledger WHERE user_id = ?`,
      ),
    };
  }

  /**
   * Newest means highest id, not latest `created_at`; a user with no rows has 0.
   */
  balanceOf(userId: string): number {
    const row = this.q.balance.get(userId) as { balance_after: number } | undefined;
    return row?.balance_after ?? 0;
  }

  /** Appends a movement; call inside the transaction that causes it so the balance never drifts. */
  add(
    userId: string,
    reason: LoyaltyReason,
    delta: number,
    description: string,
    orderId?: string,
  ): number {
    // The read and the insert depend on each other: a movement written between them would be
    // missing from `after`.
    const after = round2(this.balanceOf(userId) + delta);
    this.q.insert.run(userId, reason, description, round2(delta), after, orderId ?? null, nowIso());
    return after;
  }

  history(userId: string, limit: number, offset: number) {
    return (this.q.history.all(userId, limit, offset) as LedgerRow[]).map(entryJson);
  }

  /**
   * A cancellation's points offset redemptions instead of counting as earned: redeeming 50 (-50)
   * and getting them back on cancellation (+50) leaves both totals at 0.
   */
  summary(userId: string) {
    const totals = this.q.totals.get(userId) as { earned: number; redeemed: number };
    return {
      balance: this.balanceOf(userId),
      totalEarned: round2(totals.earned),
      totalRedeemed: round2(totals.redeemed),
      recent: this.history(userId, 20, 0),
    };
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    loyaltyRepository: LoyaltyRepository;
  }
}

/** Decorates the instance with the loyalty repository of the app's one set. */
export const loyaltyRepository = fp<{ repositories: Repositories }>(
  async (app, { repositories }) => {
    app.decorate('loyaltyRepository', repositories.loyalty);
  },
  { name: 'loyalty-repository' },
);
