/*
 * Runs the write batch against real SQLite files and watches both what a second connection can see
 * and what the waiting callbacks are told. The first test follows one turn from uncommitted units
 * to the deferred commit. The table-driven ones write a good row, spoil the batch and expect the
 * callback to hear of it. The batch schedules its commit with setImmediate, so each test awaits a
 * setImmediate queued later to step past it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { openDatabase, type DB } from '../db/database.ts';
import { WriteBatch } from './writeBatch.ts';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvo-batch-'));
after(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('the write batch', () => {
  it('commits a turn of units at once, keeps the good ones, and answers only after the commit', async () => {
    const file = path.join(dir, 'batch.sqlite');
    const db = openDatabase(file);
    // A separate connection sees committed rows only, which tells a real commit from rows that
    // merely sit in the writer's open transaction.
    const other = new Database(file, { readonly: true });
    const batch = new WriteBatch(db);
    const put = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
    const visible = () =>
      (other.prepare('SELECT key FROM settings ORDER BY key').all() as { key: string }[]).map(
        (r) => r.key,
      );

    batch.run(() => put.run('a', '1'));
    // `b` is written before the throw, so the unit's savepoint has something to undo while `a` and
    // `c` around it stand.
    assert.throws(() =>
      batch.run(() => {
        put.run('b', '2');
        throw new Error('refused');
      }),
    );
    batch.run(() => put.run('c', '3'));
    let answered = false;
    batch.afterCommit(() => (answered = true));
    // Nothing is on disk, and nobody is told it is, before the turn ends.
    assert.deepEqual(visible(), []);
    assert.equal(answered, false);

    await new Promise((r) => setImmediate(r));
    assert.equal(answered, true);
    assert.deepEqual(visible(), ['a', 'c']);

    let late = false;
    batch.afterCommit(() => (late = true));
    assert.equal(late, true, 'with nothing waiting, the answer goes at once');
    other.close();
    db.close();
  });

  // Each case writes `a`, then makes the batch end badly; `a` must never be reported done.
  const failures: [string, string, (put: Database.Statement, db: DB, batch: WriteBatch) => void][] =
    [
      [
        'a commit that fails',
        // Checked only at COMMIT, as a constraint the commit itself enforces would be.
        `CREATE TABLE parent (id INTEGER PRIMARY KEY);
       CREATE TABLE child (p INTEGER REFERENCES parent(id) DEFERRABLE INITIALLY DEFERRED);`,
        (_put, db, batch) => batch.run(() => db.prepare('INSERT INTO child VALUES (9)').run()),
      ],
      [
        'a transaction SQLite rolls back by itself',
        `CREATE TRIGGER boom BEFORE INSERT ON settings WHEN NEW.key = 'boom'
         BEGIN SELECT RAISE(ROLLBACK, 'rolled back'); END;`,
        (put, _db, batch) => assert.throws(() => batch.run(() => put.run('boom', '1'))),
      ],
    ];
  for (const [name, ddl, spoil] of failures) {
    it(`reports ${name} to every unit of the batch`, async () => {
      // Each case gets a database of its own, so its tables and triggers can't disturb the other:
      // 'a commit that fails' becomes a-commit-that-fails.sqlite.
      const file = path.join(dir, `${name.replace(/\W+/g, '-')}.sqlite`);
      const db = openDatabase(file);
      db.exec(ddl);
      const batch = new WriteBatch(db);
      const put = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
      const outcomes: (Error | null)[] = [];

      batch.run(() => put.run('a', '1'));
      batch.afterCommit((err) => outcomes.push(err));
      spoil(put, db, batch);
      await new Promise((r) => setImmediate(r));

      // One answer, not two: in the trigger case run() has already settled the batch, and the
      // scheduled flush then finds it closed.
      assert.equal(outcomes.length, 1);
      assert.ok(outcomes[0] instanceof Error, 'nobody is told the writes are done');
      assert.equal(db.prepare("SELECT 1 FROM settings WHERE key = 'a'").get(), undefined);

      // The next turn's batch starts clean and commits.
      batch.run(() => put.run('c', '3'));
      // Commits without waiting for the turn to end; null means no failure. The flush still
      // scheduled finds nothing open.
      assert.equal(batch.flush(), null);
      assert.ok(db.prepare("SELECT 1 FROM settings WHERE key = 'c'").get());
      db.close();
    });
  }
});
