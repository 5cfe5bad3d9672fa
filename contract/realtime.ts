// The realtime channel between the app and the ordering server: event names and payloads, typed
// once for both sides. Types and constants only; each side parses what it receives.

/** Socket.IO namespace, under the realtime base address. */
export const REALTIME_NAMESPACE = '/realtime';

export const SUBSCRIBE_ORDER = 'subscribe:order';
export const SUBSCRIBE_USER = 'subscribe:user';
/** Leaving one follow while the connection stays open for others. */
export const UNSUBSCRIBE_ORDER = 'unsubscribe:order';
export const UNSUBSCRIBE_USER = 'unsubscribe:user';
export const ORDER_STATUS = 'order:status';
export const DRIVER_LOCATION = 'driver:location';
export const USER_NOTIFICATION = 'user:notification';

export type SubscribeEvent = typeof SUBSCRIBE_ORDER | typeof SUBSCRIBE_USER;
export type UnsubscribeEvent = typeof UNSUBSCRIBE_ORDER | typeof UNSUBSCRIBE_USER;
export const UNSUBSCRIBE: Record<SubscribeEvent, UnsubscribeEvent> = {
  [SUBSCRIBE_ORDER]: UNSUBSCRIBE_ORDER,
  [SUBSCRIBE_USER]: UNSUBSCRIBE_USER,
};
export const SERVER_EVENTS = [ORDER_STATUS, DRIVER_LOCATION, USER_NOTIFICATION] as const;
export type ServerEvent = (typeof SERVER_EVENTS)[number];

/** An id in the JSON type the server gave it: text, or a whole number. */
export type RecordId = string | number;

export type OrderStatusCode =
  'PENDING' | 'CONFIRMED' | 'PREPARING' | 'READY' | 'OUT_FOR_DELIVERY' | 'DELIVERED' | 'CANCELLED';

export type OrderStatusPayload = { orderId: RecordId; status: OrderStatusCode };
export type DriverLocationPayload = { orderId: RecordId; lat: number; lng: number };
/** Every member may be missing: a development notice carries only what it was given. */
export type UserNotificationPayload = {
  title?: string;
  body?: string;
  type?: string;
  orderId?: RecordId;
  pointsBonus?: number;
};

/** The acknowledgement of a subscription; `message` is Romanian and can be shown. */
export type SubscribeAnswer = { ok: boolean; message?: string };

/** The handshake's `auth` member: the access token, when someone is signed in. */
export type HandshakeAuth = { token?: string };

export interface ServerToClientEvents {
  [ORDER_STATUS]: (payload: OrderStatusPayload) => void;
  [DRIVER_LOCATION]: (payload: DriverLocationPayload) => void;
  [USER_NOTIFICATION]: (payload: UserNotificationPayload) => void;
}

export interface ClientToServerEvents {
  [SUBSCRIBE_ORDER]: (orderId: RecordId, ack: (answer: SubscribeAnswer) => void) => void;
  [SUBSCRIBE_USER]: (userId: RecordId, ack: (answer: SubscribeAnswer) => void) => void;
  [UNSUBSCRIBE_ORDER]: (orderId: RecordId) => void;
  [UNSUBSCRIBE_USER]: (userId: RecordId) => void;
}
