import { lazy, Suspense } from 'react';

import { StartupFrame } from './StartupFrame';

// Behind the start-up gates: in a browser it comes as a chunk of its own, so the first screen a
// person can use does not wait for the tabs and their libraries.
// Home's chunk is fetched beside it, not after the navigation has drawn and asked for it. Until
// both are in, the start-up frame stays as it was.
const MainNavigator = lazy(() =>
  Promise.all([
    import('./MainNavigator'),
    import('./QueryRoot'),
    // The screens' table comes with the navigation's chunks, not in the first visit's entry.
    import('./screens').then((m) => m.preloadHome()).catch(() => undefined),
  ]).then(([nav, root]) => ({
    default: function Main() {
      return (
        <root.QueryRoot>
          <nav.MainNavigator />
        </root.QueryRoot>
      );
    },
  })),
);

export function MainView() {
  return (
    <Suspense fallback={<StartupFrame />}>
      <MainNavigator />
    </Suspense>
  );
}
