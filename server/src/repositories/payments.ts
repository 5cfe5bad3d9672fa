/*
 * Tracks card payment attempts per order, from pending to one final outcome. `open` inserts a
 * PENDING row and `settle` moves it to CAPTURED or CANCELLED, while the other methods only read.
 * The status condition inside the UPDATE makes the first settlement win, with no separate read
 * beforehand.
 */
import fp from 'fastify-plugin';
import type { DB } from '../db/database.ts';
import { nowIso } from '../db/database.ts';
import type { Repositories } from './index.ts';

export type Provider = 'euplatesc' | 'netopia';
export type TransactionStatus = 'PENDING' | 'CAPTURED' | 'CANCELLED';

export type TransactionRow = {
  id: string;
  order_id: string;
  provider: Provider;
  status: TransactionStatus;
  amount_ron: number;
  created_at: string;
  updated_at: string;
};

/** Card payment attempts; the random transaction id is the payment page's only key. */
export class PaymentsRepository {
  private readonly q;

  constructor(db: DB) {
    this.q = {
      byId: db.prepare('SELECT * FROM transactions WHERE id = ?'),
      open: db.prepare("SELECT * FROM transactions WHERE order_id = ? AND status = 'PENDING'"),
      captured: db.prepare("SELECT 1 FROM transactions WHERE order_id = ? AND status = 'CAPTURED'"),
      ofOrder: db.prepare(
        'SELECT provider, status, amount_ron, created_at, updated_at FROM transactions WHERE order_id = ? ORDER BY created_at',
      ),
      insert: db.prepare(
        "INSERT INTO transactions (id, order_id, provider, status, amount_ron, created_at, updated_at) VALUES (?, ?, ?, 'PENDING', ?, ?, ?)",
      ),
      settle: db.prepare(
        "UPDATE transactions SET status = ?, updated_at = ? WHERE id = ? AND status = 'PENDING'",
      ),
    };
  }

  get(id: string): TransactionRow | undefined {
    return this.q.byId.get(id) as TransactionRow | undefined;
  }

  /**
   * Undefined means no attempt is pending, not that the order is unpaid; `isPaid` answers that.
   */
  openFor(orderId: string): TransactionRow | undefined {
    return this.q.open.get(orderId) as TransactionRow | undefined;
  }

  /**
   * One captured attempt is enough, whatever cancelled or pending ones stand beside it.
   */
  isPaid(orderId: string): boolean {
    return !!this.q.captured.get(orderId);
  }

  /**
   * Oldest attempt first, with the transaction id left out of the selected columns; an order
   * without attempts gives an empty array.
   */
  ofOrder(orderId: string): Omit<TransactionRow, 'id' | 'order_id'>[] {
    return this.q.ofOrder.all(orderId) as Omit<TransactionRow, 'id' | 'order_id'>[];
  }

  /**
   * The returned row is built from the inserted values rather than read back, so it must stay in
   * step with the INSERT, where PENDING is a literal.
   */
  open(id: string, orderId: string, provider: Provider, amountRon: number): TransactionRow {
    const now = nowIso();
    this.q.insert.run(id, orderId, provider, amountRon, now, now);
    return {
      id,
      order_id: orderId,
      provider,
      status: 'PENDING',
      amount_ron: amountRon,
      created_at: now,
      updated_at: now,
    };
  }

  /** Ends a pending attempt; false when it was no longer pending. */
  settle(id: string, outcome: 'CAPTURED' | 'CANCELLED'): boolean {
    // One changed row means this call settled it. After CAPTURED, a later CANCELLED matches no
    // row, returns false and leaves status and `updated_at` alone; an unknown id also gives false.
    return this.q.settle.run(outcome, nowIso(), id).changes === 1;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    paymentsRepository: PaymentsRepository;
  }
}

/** Decorates the instance with the payments repository of the app's one set. */
export const paymentsRepository = fp<{ repositories: Repositories }>(
  async (app, { repositories }) => {
    app.decorate('paymentsRepository', repositories.payments);
  },
  { name: 'payments-repository' },
);
