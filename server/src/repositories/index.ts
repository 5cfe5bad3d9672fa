import type { DB } from '../db/database.ts';
import { CatalogueRepository } from './catalogue.ts';
import { LoyaltyRepository } from './loyalty.ts';
import { OrdersRepository } from './orders.ts';
import { PaymentsRepository } from './payments.ts';
import { ResetCodesRepository } from './resetCodes.ts';
import { SettingsRepository } from './settings.ts';
import { UsersRepository } from './users.ts';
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

// One set per connection: each repository prepares its statements once, when it is made.
const made = new WeakMap<DB, Repositories>();

/** The repositories of a migrated database, made on first use and shared from then on. */
export function repositoriesFor(db: DB): Repositories {
  let repos = made.get(db);
  if (!repos) {
    const batch = new WriteBatch(db);
    repos = {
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
    made.set(db, repos);
  }
  return repos;
}
