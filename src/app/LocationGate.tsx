import { LocationPickerScreen } from '@/onboarding/LocationPickerScreen';

import { QueryRoot } from './QueryRoot';

/** The location picker, with the query cache it loads the locations through. */
export function LocationGate() {
  return (
    <QueryRoot>
      <LocationPickerScreen />
    </QueryRoot>
  );
}

/** On a phone the picker is in the bundle already. */
export function preloadLocationGate(): void {}
