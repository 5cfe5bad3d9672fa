import type { QueryDef } from './queryDef';

// A screen's first load may be started before the screen exists (while its code is still on its
// way); the screen then takes that answer instead of asking again. Only a recent one: an answer
// older than this is no longer what the screen would have loaded.
const FRESH_MS = 10_000;

const started = new Map<string, { at: number; answer: Promise<unknown> }>();

const keyOf = (def: QueryDef<unknown>) => JSON.stringify(def.key);

/** Starts loading `def` now, for the screen that will show it. */
export function startEarly<T>(def: QueryDef<T>): void {
  const key = keyOf(def);
  const had = started.get(key);
  if (had && Date.now() - had.at <= FRESH_MS) return;
  const answer = def.load(new AbortController().signal);
  // Whoever takes it sees the failure; left untaken, it is nobody's.
  answer.catch(() => undefined);
  started.set(key, { at: Date.now(), answer });
}

/** The answer started early for `def`, once, if it is recent; otherwise null. */
export function takeEarly<T>(def: QueryDef<T>): Promise<T> | null {
  const key = keyOf(def);
  const had = started.get(key);
  started.delete(key);
  if (!had || Date.now() - had.at > FRESH_MS) return null;
  return had.answer as Promise<T>;
}
