import fp from 'fastify-plugin';
import type { DB } from '../db/database.ts';
import type { PaymentMethod } from '../orders/statusMachine.ts';
import type { Repositories } from './index.ts';

export type PaymentMethodFlags = { cod: boolean; euplatesc: boolean; netopia: boolean };

const FLAG: Record<PaymentMethod, keyof PaymentMethodFlags> = {
  COD: 'cod',
  CARD_EUPLATESC: 'euplatesc',
  CARD_NETOPIA: 'netopia',
};

/** Server-wide settings kept as JSON documents by key; read once, then from memory until set. */
export class SettingsRepository {
  private readonly q;
  private readonly cache = new Map<string, unknown>();

  constructor(db: DB) {
    this.q = {
      get: db.prepare('SELECT value FROM settings WHERE key = ?'),
      set: db.prepare(
        'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
      ),
    };
  }

  get<T>(key: string): T | undefined {
    if (!this.cache.has(key)) {
      const row = this.q.get.get(key) as { value: string } | undefined;
      this.cache.set(key, row ? JSON.parse(row.value) : undefined);
    }
    // A copy, so that a caller changing what it got never changes what others read.
    return structuredClone(this.cache.get(key)) as T | undefined;
  }

  set(key: string, value: unknown): void {
    const text = JSON.stringify(value);
    this.q.set.run(key, text);
    this.cache.set(key, JSON.parse(text));
  }

  /** Cash is on unless switched off; each card processor only when switched on. */
  paymentMethodFlags(): PaymentMethodFlags {
    const m = this.get<Partial<Record<keyof PaymentMethodFlags, unknown>>>('paymentMethods');
    return {
      cod: m?.cod !== false,
      euplatesc: m?.euplatesc === true,
      netopia: m?.netopia === true,
    };
  }

  isMethodEnabled(method: PaymentMethod): boolean {
    return this.paymentMethodFlags()[FLAG[method]];
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    settingsRepository: SettingsRepository;
  }
}

/** Decorates the instance with the settings repository of the app's one set. */
export const settingsRepository = fp<{ repositories: Repositories }>(
  async (app, { repositories }) => {
    app.decorate('settingsRepository', repositories.settings);
  },
  { name: 'settings-repository' },
);
