import { lazy, Suspense } from 'react';

import { StartupFrame } from './StartupFrame';

// In a browser the picker and the query cache come as chunks of their own: a first visit's
// consent screen does not wait for them, and they are fetched while it is read.
const load = () =>
  Promise.all([import('@/onboarding/LocationPickerScreen'), import('./QueryRoot')]).then(
    ([picker, root]) => ({
      default: function Picker() {
        return (
          <root.QueryRoot>
            <picker.LocationPickerScreen />
          </root.QueryRoot>
        );
      },
    }),
  );
const Picker = lazy(load);

/** Fetches the picker's code ahead of its use; a failure is left to the use to report. */
export function preloadLocationGate(): void {
  void load().catch(() => undefined);
}

export function LocationGate() {
  return (
    <Suspense fallback={<StartupFrame />}>
      <Picker />
    </Suspense>
  );
}
