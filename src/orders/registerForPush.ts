/*
 * Registers the device's push token with the server for the signed-in user, and withdraws it.
 * Registration goes in order: permission, the two notification channels, the token, then the
 * server call, which needs an access token from useAuth. Both functions share lastRegistered,
 * which spares a second call for the same token and is cleared once a withdrawal has been
 * attempted, so the next registration is sent again.
 */
import { BUILD_CONFIG } from '@/branding/buildConfig';
import { api } from '@/net/api';
import { logWarning } from '@/platform/log';
import {
  getDevicePushToken,
  requestNotificationPermission,
  setNotificationChannel,
} from '@/platform/notifications';
import { useAuth } from '@/state/useAuth';

const VIBRATION = [0, 250, 250, 250];
const LIGHT = '#d83a1a';

// Memory only: every start registers the token again once someone is signed in.
let lastRegistered: string | null = null;

export async function registerForPush(): Promise<string | null> {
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
    if (token === lastRegistered) return token;
    const accessToken = useAuth.getState().accessToken;
    if (accessToken) {
      await api.post('/notifications/fcm/register', { token, platform: 'android' }, accessToken);
      // Set after the post has succeeded, so a failed attempt is repeated on the next call.
      lastRegistered = token;
    }
    // Also returned when nobody is signed in, so a token here does not prove that the server has
    // it.
    return token;
  } catch (e) {
    logWarning('[push] Eroare obținere/înregistrare token', e);
    return null;
  }
}

export async function unregisterPush(): Promise<void> {
  const accessToken = useAuth.getState().accessToken;
  if (!accessToken) return;
  try {
    await api.post('/notifications/fcm/unregister', {}, accessToken);
  } catch {
    // the server drops stale tokens on its own
  } finally {
    lastRegistered = null;
  }
}
