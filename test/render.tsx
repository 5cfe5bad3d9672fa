import { QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/branding/ThemeProvider';
import { createQueryClient } from '@/net/queryClient';

/** Renders a screen inside the providers the root gives it. */
export function renderWithProviders(ui: ReactElement, options?: RenderOptions) {
  return render(
    <QueryClientProvider client={createQueryClient()}>
      <SafeAreaProvider>
        <ThemeProvider>{ui}</ThemeProvider>
      </SafeAreaProvider>
    </QueryClientProvider>,
    options,
  );
}
