import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/net/queryClient';

// One cache for the process: it outlives the navigation, which is built anew at every gate.
const queryClient = createQueryClient();

/**
 * The query cache, for the views that load through it: the location picker and the main
 * navigation. The consent screen and the start-up frame do without it, so a browser's first
 * visit does not wait for its code.
 */
export function QueryRoot({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
