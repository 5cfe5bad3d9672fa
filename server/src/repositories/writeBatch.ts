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
    if (!this.db.inTransaction) {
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
      }
      throw err;
    }
    this.q.release.run();
    return result;
  }

  /** Calls back once what has been written so far is committed (at once when nothing waits). */
  afterCommit(callback: (err: Error | null) => void): void {
    if (this.open) this.waiting.push(callback);
    else callback(null);
  }

  /** Commits now. */
  flush(): void {
    if (!this.open) return;
    this.open = false;
    const waiting = this.waiting;
    this.waiting = [];
    let failure: Error | null = null;
    try {
      if (this.db.inTransaction) this.q.commit.run();
    } catch (err) {
      failure = err as Error;
      try {
        if (this.db.inTransaction) this.q.rollback.run();
      } catch {
        // Nothing more to undo.
      }
    }
    for (const w of waiting) w(failure);
  }
}
