import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { takeEarly } from './earlyLoads';
import type { QueryDef } from './queryDef';

export type LoadState = 'loading' | 'error' | 'empty' | 'ready';

export type ScreenQuery<T> = {
  /** The last answer that loaded, kept through a failed reload. */
  data: T | undefined;
  /** When that answer came (0 before any): a new answer, even one equal to the last. */
  updatedAt: number;

  state: LoadState;
  error: unknown;
  /** True while any load runs, the first one or a reload. */
  fetching: boolean;
  /** Loads again now; an answer still on its way is dropped. */
  reload: () => void;
  /** Changes the loaded value in place, as a live event does; the next load replaces it. */
  update: (change: (data: T | undefined) => T | undefined) => void;
};

type Options<T> = {
  enabled?: boolean;
  /** Counts a loaded value as nothing to show (an empty list). */
  isEmpty?: (data: T) => boolean;
  /** Runs just before a settled load is shown (a layout animation). */
  beforeShow?: () => void;
  /** Values whose change loads again (the access token); compared one by one with Object.is. */
  reloadOn?: readonly unknown[];
  /**
   * Which showing of the resource this is: a new value starts from nothing and loads afresh, and
   * a load still running for the previous one is aborted.
   */
  showing?: string | number;
};

let scopes = 0;

/**
 * A server resource as one screen owns it: loaded when the screen is created and whenever it
 * calls `reload`, never shared with another screen nor kept after it goes, as the screens have
 * always done. The state says which of loading, error, empty or ready to draw.
 */
export function useScreenQuery<T>(def: QueryDef<T>, options: Options<T> = {}): ScreenQuery<T> {
  const [scope] = useState(() => ++scopes);
  const { beforeShow, isEmpty, enabled = true, reloadOn = [], showing = 0 } = options;
  const client = useQueryClient();
  const queryKey = [...def.key, scope, showing];
  const q = useQuery({
    queryKey,
    queryFn: async ({ signal }) => {
      try {
        return await (takeEarly(def) ?? def.load(signal));
      } finally {
        if (!signal.aborted) beforeShow?.();
      }
    },
    enabled,
  });
  const { refetch } = q;
  const reload = useCallback(() => void refetch(), [refetch]);
  // A new key loads by itself; a change of `reloadOn` under the same key loads again.
  const keyText = JSON.stringify(queryKey);
  const seen = useRef({ keyText, reloadOn });
  useEffect(() => {
    const before = seen.current;
    seen.current = { keyText, reloadOn };
    if (!enabled || before.keyText !== keyText) return;
    const changed =
      reloadOn.length !== before.reloadOn.length ||
      reloadOn.some((v, i) => !Object.is(v, before.reloadOn[i]));
    if (changed) void refetch();
  });

  // The last load decides: a failed reload is an error even while an earlier answer is kept.
  const state: LoadState = q.isError
    ? 'error'
    : q.data === undefined
      ? 'loading'
      : isEmpty?.(q.data)
        ? 'empty'
        : 'ready';
  return {
    data: q.data,
    updatedAt: q.dataUpdatedAt,

    state,
    error: q.error,
    fetching: q.isFetching,
    reload,
    update: (change) => client.setQueryData<T>(queryKey, change),
  };
}
