import * as Notifications from 'expo-notifications';
// Named, because the import lint rule cannot follow this enum through the package's re-exports.
import { AndroidImportance } from 'expo-notifications';

import { getBuildExtra } from './buildInfo';
import type { ChannelSpec, ForegroundRule, NotificationTap } from './notificationTypes';

export type { ChannelSpec, ForegroundRule, NotificationTap };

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

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function tapOf(response: Notifications.NotificationResponse): NotificationTap {
  const { identifier, content, trigger } = response.notification.request;
  // An FCM message's data reaches the tap in the content, or only in the message itself.
  const message: unknown = isRecord(trigger)
    ? (trigger as Record<string, unknown>).remoteMessage
    : undefined;
  const remote = isRecord(message) ? message : {};
  const data = {
    ...(isRecord(remote.data) ? remote.data : {}),
    ...(isRecord(content.data) ? content.data : {}),
  };
  return { id: identifier, data };
}

/**
 * Calls `handle` for every tap on a notification, and once for the tap that started the app (a
 * listener added after start-up never hears that one). Returns the function that stops it.
 */
export function onNotificationTap(handle: (tap: NotificationTap) => void): () => void {
  const seen = new Set<string>();
  const once = (response: Notifications.NotificationResponse | null) => {
    if (!response) return;
    const tap = tapOf(response);
    if (seen.has(tap.id)) return;
    seen.add(tap.id);
    handle(tap);
  };
  const sub = Notifications.addNotificationResponseReceivedListener(once);
  Notifications.getLastNotificationResponseAsync().then(once, () => undefined);
  return () => sub.remove();
}

/** Calls `handle` with the device's new push token whenever the system renews it. */
export function onPushTokenChange(handle: (token: string) => void): () => void {
  const sub = Notifications.addPushTokenListener((t) => {
    if (typeof t.data === 'string' && t.data) handle(t.data);
  });
  return () => sub.remove();
}
