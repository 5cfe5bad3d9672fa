import { ServerSettingsScreen } from '@/settings/ServerSettingsScreen';

/** The server settings screen; on a phone it is in the bundle already. */
export function ServerSettingsGate({ onClose }: { onClose: () => void }) {
  return <ServerSettingsScreen onClose={onClose} />;
}
