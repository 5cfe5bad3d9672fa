import { lazy, Suspense } from 'react';

import { LoadingPlaceholder } from './LoadingPlaceholder';

// Behind the start-up gates: in a browser it comes as a chunk of its own, so the first screen a
// person can use does not wait for the tabs and their libraries.
const MainNavigator = lazy(() =>
  import('./MainNavigator').then((m) => ({ default: m.MainNavigator })),
);

export function MainView() {
  return (
    <Suspense fallback={<LoadingPlaceholder />}>
      <MainNavigator />
    </Suspense>
  );
}
