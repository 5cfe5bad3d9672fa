import * as Notifications from 'expo-notifications';
// Named, because the import lint rule cannot follow this enum through the package's re-exports.
import { AndroidImportance } from 'expo-notifications';

import { getBuildExtra } from './buildInfo';
import type { ChannelSpec, ForegroundRule } from './notificationTypes';

export type { ChannelSpec, ForegroundRule };

/**
 * Whether this platform can receive push notifications at all: only a build made with the
 * operator's Firebase file can get an FCM token.
 */
export const PUSH_SUPPORTED: boolean = getBuildExtra().pushEnabled === true;

export function setForegroundHandler(rule: () => Promise<ForegroundRule>): void {
  Notifications.setNotificationHandler({ handleNotification: rule });
}

export async function requestNotificationPermission(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  const asked = await Notifications.requestPermissionsAsync();
  return asked.granted;
}

export async function setNotificationChannel(channel: ChannelSpec): Promise<void> {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description ?? null,
    importance: AndroidImportance.HIGH,
    vibrationPattern: channel.vibrationPattern,
    lightColor: channel.lightColor,
    sound: channel.sound,
  });
}

/** The device's FCM token, or null when the platform has none. */
export async function getDevicePushToken(): Promise<string | null> {
  const t = await Notifications.getDevicePushTokenAsync();
  return typeof t.data === 'string' && t.data ? t.data : null;
}
