/*
 * Checks the group commit against a real database file, using a second connection to see what has
 * been committed. Three units run in one turn, the middle one throws, and the test then lets the
 * turn end before looking again.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { openDatabase } from '../db/database.ts';
import { WriteBatch } from './writeBatch.ts';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvo-batch-'));
after(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('the write batch', () => {
  it('commits a turn of units at once, keeps the good ones, and answers only after the commit', async () => {
    const file = path.join(dir, 'batch.sqlite');
    const db = openDatabase(file);
    // The writing connection would see its own uncommitted rows, so visibility has to be read
    // through another one.
    const other = new Database(file, { readonly: true });
    const batch = new WriteBatch(db);
    const put = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
    const visible = () =>
      (other.prepare('SELECT key FROM settings ORDER BY key').all() as { key: string }[]).map(
        (r) => r.key,
      );

    batch.run(() => put.run('a', '1'));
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

    // Immediates run in the order they were queued. The batch queued its commit at the first unit,
    // so it has finished when this one resolves.
    await new Promise((r) => setImmediate(r));
    assert.equal(answered, true);
    assert.deepEqual(visible(), ['a', 'c']);

    let late = false;
    batch.afterCommit(() => (late = true));
    assert.equal(late, true, 'with nothing waiting, the answer goes at once');
    other.close();
    db.close();
  });
});
