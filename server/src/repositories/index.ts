import type { DB } from '../db/database.ts';
import { CatalogueRepository } from './catalogue.ts';
import { LoyaltyRepository } from './loyalty.ts';
import { OrdersRepository } from './orders.ts';
import { PaymentsRepository } from './payments.ts';
import { ResetCodesRepository } from './resetCodes.ts';
import { SettingsRepository } from './settings.ts';
import { UsersRepository } from './users.ts';

export type Repositories = {
  users: UsersRepository;
  catalogue: CatalogueRepository;
  orders: OrdersRepository;
  payments: PaymentsRepository;
  loyalty: LoyaltyRepository;
  resetCodes: ResetCodesRepository;
  settings: SettingsRepository;
  /** Runs `work` in one transaction (nested calls join it). */
  transaction<T>(work: () => T): T;
};

// One set per connection: each repository prepares its statements once, when it is made.
const made = new WeakMap<DB, Repositories>();

/** The repositories of a migrated database, made on first use and shared from then on. */
export function repositoriesFor(db: DB): Repositories {
  let repos = made.get(db);
  if (!repos) {
    repos = {
      users: new UsersRepository(db),
      catalogue: new CatalogueRepository(db),
      orders: new OrdersRepository(db),
      payments: new PaymentsRepository(db),
      loyalty: new LoyaltyRepository(db),
      resetCodes: new ResetCodesRepository(db),
      settings: new SettingsRepository(db),
      transaction: (work) => db.transaction(work)(),
    };
    made.set(db, repos);
  }
  return repos;
}
