import type Database from 'better-sqlite3';
import type { DB } from '../db/database.ts';

/**
 * Group commit. A commit costs more than the statements of an order, so every unit of work
 * written during one turn of the event loop goes into one transaction, committed once the turn's
 * requests have run. Each unit is a savepoint of its own: a unit that throws leaves nothing
 * behind and the others stand. Answers wait for the commit (`afterCommit`), so nothing is
 * reported done before it is on disk.
 */
export class WriteBatch {
  private readonly q: Record<
    'begin' | 'commit' | 'rollback' | 'savepoint' | 'release' | 'rollbackTo',
    Database.Statement
  >;
  private open = false;
  private waiting: ((err: Error | null) => void)[] = [];
  private readonly commitLater = () => this.flush();

  constructor(private readonly db: DB) {
    this.q = {
      begin: db.prepare('BEGIN'),
      commit: db.prepare('COMMIT'),
      rollback: db.prepare('ROLLBACK'),
      savepoint: db.prepare('SAVEPOINT unit'),
      release: db.prepare('RELEASE unit'),
      rollbackTo: db.prepare('ROLLBACK TO unit'),
    };
  }

  /** Runs `work` as one unit: all of its writes, or none. */
  run<T>(work: () => T): T {
    // SQLite ends a transaction by itself on some errors (a full disk, a trigger's ROLLBACK): the
    // units written before are gone, and whoever waits for them must hear so.
    if (this.open && !this.db.inTransaction) this.settle(lostBatch());
    if (!this.open && !this.db.inTransaction) {
      this.q.begin.run();
      this.open = true;
      setImmediate(this.commitLater);
    }
    this.q.savepoint.run();
    let result: T;
    try {
      result = work();
    } catch (err) {
      if (this.db.inTransaction) {
        this.q.rollbackTo.run();
        this.q.release.run();
      } else {
        this.settle(lostBatch());
      }
      throw err;
    }
    if (!this.db.inTransaction) {
      const lost = lostBatch();
      this.settle(lost);
      throw lost;
    }
    this.q.release.run();
    return result;
  }

  /** Calls back once what has been written so far is committed (at once when nothing waits). */
  afterCommit(callback: (err: Error | null) => void): void {
    if (this.open) this.waiting.push(callback);
    else callback(null);
  }

  /** Commits now; answers the failure, if the commit failed. */
  flush(): Error | null {
    if (!this.open) return null;
    let failure: Error | null = null;
    if (!this.db.inTransaction) failure = lostBatch();
    else {
      try {
        this.q.commit.run();
      } catch (err) {
        failure = err as Error;
        try {
          if (this.db.inTransaction) this.q.rollback.run();
        } catch {
          // Nothing more to undo.
        }
      }
    }
    this.settle(failure);
    return failure;
  }

  /** Closes the batch and tells everyone waiting how it ended. */
  private settle(failure: Error | null): void {
    this.open = false;
    const waiting = this.waiting;
    this.waiting = [];
    for (const w of waiting) w(failure);
  }
}

const lostBatch = () => new Error('SQLite rolled the write batch back');
