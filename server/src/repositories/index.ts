import fp from 'fastify-plugin';
import type { DB } from '../db/database.ts';
import { CatalogueRepository, catalogueRepository } from './catalogue.ts';
import { LoyaltyRepository, loyaltyRepository } from './loyalty.ts';
import { OrdersRepository } from './orders.ts';
import { PaymentsRepository, paymentsRepository } from './payments.ts';
import { ResetCodesRepository, resetCodesRepository } from './resetCodes.ts';
import { SettingsRepository, settingsRepository } from './settings.ts';
import { UsersRepository, usersRepository } from './users.ts';
import { WriteBatch } from './writeBatch.ts';

export type Repositories = {
  users: UsersRepository;
  catalogue: CatalogueRepository;
  orders: OrdersRepository;
  payments: PaymentsRepository;
  loyalty: LoyaltyRepository;
  resetCodes: ResetCodesRepository;
  settings: SettingsRepository;
  /** Runs `work` as one unit of the turn's write batch: all of its writes, or none. */
  transaction<T>(work: () => T): T;
  /** The group commit every write goes through. */
  batch: WriteBatch;
};

/**
 * The repositories of a migrated database; each prepares its statements once, when it is made.
 * An app makes one set: its writers and its answer hook share the set's one write batch.
 */
export function repositoriesFor(db: DB): Repositories {
  const batch = new WriteBatch(db);
  return {
    batch,
    users: new UsersRepository(db, batch),
    catalogue: new CatalogueRepository(db),
    orders: new OrdersRepository(db),
    payments: new PaymentsRepository(db),
    loyalty: new LoyaltyRepository(db),
    resetCodes: new ResetCodesRepository(db),
    settings: new SettingsRepository(db),
    transaction: (work) => batch.run(work),
  };
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The whole set, for the services that write across repositories in one transaction. */
    repositories: Repositories;
  }
}

/** Registers the app's one set of repositories, each under a decoration of its own. */
export const repositories = fp<{ repositories: Repositories }>(
  async (app, options) => {
    app.decorate('repositories', options.repositories);
    await app.register(usersRepository, options);
    await app.register(catalogueRepository, options);
    await app.register(paymentsRepository, options);
    await app.register(loyaltyRepository, options);
    await app.register(resetCodesRepository, options);
    await app.register(settingsRepository, options);
  },
  { name: 'repositories' },
);
