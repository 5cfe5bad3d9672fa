import type { PersistOptions, PersistStorage, StorageValue } from 'zustand/middleware';

export type TextStore = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
};

export type FieldChecks<D> = { [K in keyof D]: (value: unknown) => boolean };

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

/** Persist options shared by every store: data fields only, shallow merge of well-typed fields. */
export function persistOptions<S extends D, D extends object>(
  name: string,
  backend: TextStore,
  checks: FieldChecks<D>,
): PersistOptions<S, D> {
  const keys = Object.keys(checks) as (keyof D)[];
  return {
    name,
    version: 1,
    storage: documentStorage<D>(backend),
    partialize: (s) => {
      const out = {} as D;
      for (const k of keys) out[k] = s[k];
      return out;
    },
    // Older documents carry the same fields; the merge below checks each one.
    migrate: (persisted) => persisted as D,
    merge: (persisted, current) => {
      if (!persisted || typeof persisted !== 'object') return current;
      const next = { ...current };
      for (const k of keys) {
        const v = (persisted as Record<keyof D, unknown>)[k];
        if (v !== undefined && checks[k](v)) (next as D)[k] = v as D[keyof D];
      }
      return next;
    },
  };
}

export const isTextOrNull = (v: unknown): boolean => v === null || typeof v === 'string';
export const isRecordOrNull = (v: unknown): boolean =>
  v === null || (typeof v === 'object' && !Array.isArray(v));
