// Browsers get no FCM token without a VAPID key; in-app banners still work over the socket.
import type { ChannelSpec, ForegroundRule, NotificationTap } from './notificationTypes';

export type { ChannelSpec, ForegroundRule, NotificationTap };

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

// The browser's notices arrive over the socket as banners; no system notification to tap.
export function onNotificationTap(_handle: (tap: NotificationTap) => void): () => void {
  return () => undefined;
}

export function onPushTokenChange(_handle: (token: string) => void): () => void {
  return () => undefined;
}
