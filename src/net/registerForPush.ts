import { BUILD_CONFIG } from '@/config/buildConfig';
import { logWarning } from '@/platform/log';
import {
  PUSH_SUPPORTED,
  getDevicePushToken,
  onPushTokenChange,
  requestNotificationPermission,
  setNotificationChannel,
} from '@/platform/notifications';
import { useAuth, type AuthUser } from '@/state/useAuth';
import { DEFAULT_COLORS } from '@/ui/theme/palette';

import { getApiUrl } from './endpoints';
import { registerPushToken, unregisterPushToken } from './pushTokens';

const VIBRATION = [0, 250, 250, 250];
const LIGHT = DEFAULT_COLORS.primary;

/** What the server was told: this device token, for this user, on this server. */
type Registration = { token: string; user: string; server: string };

// Memory only: every start registers the token again once someone is signed in.
let registered: Registration | null = null;
// Raised whenever a registration stops holding, so one still in flight is not remembered.
let epoch = 0;
let inFlight: { key: string; run: Promise<string | null> } | null = null;

const userKey = (user: AuthUser | null): string | null => (user ? String(user.id) : null);

function forget(): void {
  registered = null;
  epoch += 1;
}

// A sign-out of any kind (logout, refused refresh, account deletion) or a sign-in as someone
// else ends the registration: the next sign-in must post the token again.
useAuth.subscribe((state, prev) => {
  if (userKey(state.user) !== userKey(prev.user)) forget();
});

async function register(): Promise<string | null> {
  if (!(await requestNotificationPermission())) {
    logWarning('[push] Permisiune notificări refuzată');
    return null;
  }
  await setNotificationChannel({
    id: 'default',
    name: BUILD_CONFIG.brandTexts.notificationChannelName,
    vibrationPattern: VIBRATION,
    lightColor: LIGHT,
    sound: 'default',
  });
  await setNotificationChannel({
    id: 'orders',
    name: 'Comenzi',
    description: 'Status comenzi (în pregătire, în livrare, livrată)',
    vibrationPattern: VIBRATION,
    lightColor: LIGHT,
    sound: 'default',
  });
  try {
    const token = await getDevicePushToken();
    if (!token) return null;
    const { accessToken, user } = useAuth.getState();
    const wanted: Registration = { token, user: userKey(user) ?? '', server: getApiUrl() };
    if (
      registered &&
      registered.token === wanted.token &&
      registered.user === wanted.user &&
      registered.server === wanted.server
    )
      return token;
    if (accessToken) {
      const started = epoch;
      await registerPushToken(token);
      if (started === epoch) registered = wanted;
    }
    return token;
  } catch (e) {
    logWarning('[push] Eroare obținere/înregistrare token', e);
    return null;
  }
}

/**
 * Registers this device for the signed-in user's notices. Calls made together for the same
 * sign-in and server (the two start-up triggers) share one registration.
 */
export function registerForPush(): Promise<string | null> {
  // Browsers never ask for permission and have no FCM token: nothing to do, nothing to log.
  if (!PUSH_SUPPORTED) return Promise.resolve(null);
  const key = `${getApiUrl()} ${useAuth.getState().accessToken ?? ''}`;
  if (inFlight?.key === key) return inFlight.run;
  const run = register();
  const mine = { key, run };
  inFlight = mine;
  const release = () => {
    if (inFlight === mine) inFlight = null;
  };
  run.then(release, release);
  return run;
}

export async function unregisterPush(): Promise<void> {
  const accessToken = useAuth.getState().accessToken;
  if (!accessToken) return;
  forget();
  // A registration still on its way must reach the server first, or it would outlive this one.
  await inFlight?.run.catch(() => null);
  try {
    await unregisterPushToken();
  } catch {
    // the server drops stale tokens on its own
  } finally {
    forget();
  }
}

/**
 * FCM renews a device's token now and then (after a restore, a data wipe of the services): the
 * server must learn the new one then, not only at the next start. Returns the function that stops.
 */
export function followPushTokenChanges(): () => void {
  if (!PUSH_SUPPORTED) return () => undefined;
  return onPushTokenChange(() => {
    registerForPush().catch(() => undefined);
  });
}
