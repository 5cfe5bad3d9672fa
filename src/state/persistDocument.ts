import type { PersistOptions, PersistStorage, StorageValue } from 'zustand/middleware';

export type TextStore = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
};

/** Reads one saved field: its typed value, or undefined to refuse it (the initial value stays). */
export type FieldParsers<D> = { [K in keyof D]: (value: unknown) => D[K] | undefined };

/**
 * JSON storage that reads an unreadable document as none, so a broken save never
 * leaves a store unhydrated or blocks start-up. A failed write is dropped: the value
 * in memory stays in force.
 */
export function documentStorage<D>(backend: TextStore): PersistStorage<D> {
  return {
    getItem: async (name) => {
      try {
        const raw = await backend.getItem(name);
        if (!raw) return null;
        const doc: unknown = JSON.parse(raw);
        if (!doc || typeof doc !== 'object') return null;
        const state = (doc as { state?: unknown }).state;
        if (!state || typeof state !== 'object' || Array.isArray(state)) return null;
        const version = (doc as { version?: unknown }).version;
        return { state: state as D, version: typeof version === 'number' ? version : 0 };
      } catch {
        return null;
      }
    },
    setItem: async (name, value: StorageValue<D>) => {
      try {
        await backend.setItem(name, JSON.stringify(value));
      } catch {
        // not reported
      }
    },
    removeItem: async (name) => {
      try {
        await backend.removeItem(name);
      } catch {
        // not reported
      }
    },
  };
}

type DocumentRules<D> = {
  /** Raised whenever the saved shape changes; earlier documents are read through the parsers. */
  version?: number;
  /** A last look at the merged fields, for rules that span several of them. */
  settle?: (data: D) => D;
};

/** Persist options shared by every store: data fields only, shallow merge of parsed fields. */
export function persistOptions<S extends D, D extends object>(
  name: string,
  backend: TextStore,
  parsers: FieldParsers<D>,
  rules: DocumentRules<D> = {},
): PersistOptions<S, D> {
  const keys = Object.keys(parsers) as (keyof D)[];
  const pick = (s: D): D => {
    const out = {} as D;
    for (const k of keys) out[k] = s[k];
    return out;
  };
  return {
    name,
    version: rules.version ?? 1,
    storage: documentStorage<D>(backend),
    partialize: pick,
    // Every earlier version holds the same field names; the parsers in the merge read each one.
    migrate: (persisted) => persisted as D,
    merge: (persisted, current) => {
      if (!persisted || typeof persisted !== 'object') return current;
      const data = pick(current);
      for (const k of keys) {
        const v = (persisted as Record<keyof D, unknown>)[k];
        if (v === undefined) continue;
        const parsed = parsers[k](v);
        if (parsed !== undefined) data[k] = parsed;
      }
      return { ...current, ...(rules.settle ? rules.settle(data) : data) };
    },
  };
}

/** A field that holds a text or null. */
export const textOrNull = (v: unknown): string | null | undefined =>
  v === null || typeof v === 'string' ? v : undefined;

/** A field that holds a record or null: a saved value the parser refuses counts as none. */
export const recordOrNull =
  <T>(parse: (v: unknown) => T | null) =>
  (v: unknown): T | null =>
    v === null ? null : parse(v);
