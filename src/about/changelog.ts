/*
 * Turns the untyped changelog from the build's extra data into checked entries, once, when the
 * module loads.
 */
import { getBuildExtra } from '@/platform/buildInfo';

export type ChangelogEntry = { version: string; code: number; date: string; changes: string[] };

/**
 * Gives null when a required field has the wrong type or no text change remains, so one malformed
 * entry is dropped without losing the others.
 */
function parseEntry(v: unknown): ChangelogEntry | null {
  if (!v || typeof v !== 'object') return null;
  const r = v as Record<string, unknown>;
  if (typeof r.version !== 'string' || typeof r.code !== 'number' || typeof r.date !== 'string')
    return null;
  const changes = Array.isArray(r.changes)
    ? r.changes.filter((c): c is string => typeof c === 'string')
    : [];
  return changes.length ? { version: r.version, code: r.code, date: r.date, changes } : null;
}

/** Version notes, newest first, as the build carries them. */
export const CHANGELOG: ChangelogEntry[] = (() => {
  const raw = getBuildExtra().changelog;
  const list = Array.isArray(raw)
    ? raw.map(parseEntry).filter((e): e is ChangelogEntry => e !== null)
    : [];
  // Ordered by build number, not by date or version text.
  return list.sort((a, b) => b.code - a.code);
})();
