// Browsers get no FCM token without a VAPID key; in-app banners still work over the socket.
import type { ChannelSpec, ForegroundRule } from './notificationTypes';

export type { ChannelSpec, ForegroundRule };

/** Whether this platform can receive push notifications at all. */
export const PUSH_SUPPORTED: boolean = false;

export function setForegroundHandler(_rule: () => Promise<ForegroundRule>): void {}

export async function requestNotificationPermission(): Promise<boolean> {
  return false;
}

export async function setNotificationChannel(_spec: ChannelSpec): Promise<void> {}

export async function getDevicePushToken(): Promise<string | null> {
  return null;
}
