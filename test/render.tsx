/*
 * Mounts a component under the query, safe-area and theme providers, with a query client made for
 * each call, so cached answers don't pass from one render to another.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '@/net/queryClient';
import { ThemeProvider } from '@/ui';

/** Renders a screen inside the providers the root gives it; `rerender` keeps them. */
export function renderWithProviders(ui: ReactElement, options?: RenderOptions) {
  const client = createQueryClient();
  function Providers({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <SafeAreaProvider>
          <ThemeProvider>{children}</ThemeProvider>
        </SafeAreaProvider>
      </QueryClientProvider>
    );
  }
  // `wrapper` comes after the caller's options, so a wrapper passed in them is replaced.
  return render(ui, { ...options, wrapper: Providers });
}
