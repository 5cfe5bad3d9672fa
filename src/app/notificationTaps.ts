import { onNotificationTap, type NotificationTap } from '@/platform/notifications';

import { navigationRef } from './navigationRef';

type OrderId = string | number;

// A tap that came while no main navigation was there (a start-up gate, the server settings, a
// cold start): opened once there is one.
let pending: OrderId | null = null;

/** The order a notification is about; FCM carries its data as text, the tracking screen settles it. */
export function orderOfTap(tap: NotificationTap): OrderId | null {
  const id = tap.data.orderId;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id.trim()) return id.trim();
  return null;
}

function openOrder(orderId: OrderId): void {
  if (navigationRef.isReady()) navigationRef.navigate('OrderTracking', { orderId });
  else pending = orderId;
}

/** Opens the order of a notification tapped before the main navigation was ready. */
export function openPendingOrder(): void {
  if (pending === null || !navigationRef.isReady()) return;
  const orderId = pending;
  pending = null;
  navigationRef.navigate('OrderTracking', { orderId });
}

/** A tap on a notification about an order opens that order's tracking, from a cold start too. */
export function listenForNotificationTaps(): () => void {
  return onNotificationTap((tap) => {
    const orderId = orderOfTap(tap);
    if (orderId !== null) openOrder(orderId);
  });
}
