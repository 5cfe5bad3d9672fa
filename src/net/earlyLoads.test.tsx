/*
 * Checks the handover between startEarly and useScreenQuery: an answer loaded ahead is used once
 * while recent, and its failure reaches the screen. Started answers sit in a module-wide map that
 * outlives each test, so every test uses its own key.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startEarly } from './earlyLoads';
import type { QueryDef } from './queryDef';
import { createQueryClient } from './queryClient';
import { useScreenQuery } from './useScreenQuery';

/**
 * Each mounted hook gets its own new query client, so no screen finds an earlier one's cached
 * data.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={createQueryClient()}>{children}</QueryClientProvider>
);

/** A resource whose every load is counted and answered with its number. */
function counted(name: string) {
  let loads = 0;
  // Pre-increment makes the first answer 1, so the data shown tells which load produced it.
  const def: QueryDef<number> = { key: [name], load: async () => ++loads };
  return { def, loads: () => loads };
}

describe('a load started before its screen', () => {
  it('is taken by the first screen that shows it; a reload and a later screen load anew', async () => {
    const r = counted('early');
    startEarly(r.def);
    expect(r.loads()).toBe(1);
    const first = renderHook(() => useScreenQuery(r.def), { wrapper });
    await waitFor(() => expect(first.result.current.data).toBe(1));
    // Still 1: the screen took the early answer without loading again.
    expect(r.loads()).toBe(1);

    act(() => first.result.current.reload());
    await waitFor(() => expect(first.result.current.data).toBe(2));
    const second = renderHook(() => useScreenQuery(r.def), { wrapper });
    await waitFor(() => expect(second.result.current.data).toBe(3));
  });

  it('is not taken once it is older than a screen would have loaded', async () => {
    const r = counted('stale');
    const now = jest.spyOn(Date, 'now');
    try {
      now.mockReturnValue(1_000_000);
      startEarly(r.def);
      // 11,000 ms exceeds the 10,000 ms freshness limit, so the early answer 1 is dropped and load
      // 2 shows.
      now.mockReturnValue(1_000_000 + 11_000);
      const screen = renderHook(() => useScreenQuery(r.def), { wrapper });
      await waitFor(() => expect(screen.result.current.data).toBe(2));
    } finally {
      // Restored even when an expectation fails, or later tests would run on the frozen clock.
      now.mockRestore();
    }
  });

  it('hands a failure to the screen, which shows it as an error', async () => {
    const def: QueryDef<number> = {
      key: ['failing'],
      load: () => Promise.reject(new Error('offline')),
    };
    startEarly(def);
    const screen = renderHook(() => useScreenQuery(def), { wrapper });
    await waitFor(() => expect(screen.result.current.state).toBe('error'));
  });
});
