import { notifyManager, QueryClient } from '@tanstack/react-query';

// A load's start and its answer reach the screen at once, as a state update in the handler or in
// `then` does, not a timer later.
notifyManager.setScheduler((notify) => notify());

/**
 * The cache for server state, set to add nothing of its own: no retry, no refetch on focus,
 * reconnection or a second mount, no pause while the device says it is offline. Each screen asks
 * when its own rules say so, and a screen's answers go when it does.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        staleTime: Infinity,
        gcTime: 0,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
