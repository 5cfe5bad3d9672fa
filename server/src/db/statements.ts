import type Database from 'better-sqlite3';
import type { DB } from './database.ts';

// Preparing costs more than running most of our queries, and every query text here is a constant
// (or one of a few), so each is prepared once per connection and reused.
const caches = new WeakMap<DB, Map<string, Database.Statement>>();

export function stmt(db: DB, source: string): Database.Statement {
  let cache = caches.get(db);
  if (!cache) {
    cache = new Map();
    caches.set(db, cache);
  }
  let s = cache.get(source);
  if (!s) {
    s = db.prepare(source);
    cache.set(source, s);
  }
  return s;
}
