import { lazy, Suspense } from 'react';

import { LoadingPlaceholder } from './LoadingPlaceholder';

// In a browser the server settings come as a chunk of their own: few customers ever open them,
// and a first visit's consent screen need not wait for their code on a slow line.
const Screen = lazy(() =>
  import('@/settings/ServerSettingsScreen').then((m) => ({ default: m.ServerSettingsScreen })),
);

export function ServerSettingsGate({ onClose }: { onClose: () => void }) {
  return (
    <Suspense fallback={<LoadingPlaceholder />}>
      <Screen onClose={onClose} />
    </Suspense>
  );
}
