import { io, type Socket } from 'socket.io-client';

import { useAuth } from '@/state/useAuth';

import { getWsUrl } from './endpoints';

export type Subscription = { event: 'subscribe:order' | 'subscribe:user'; id: string | number };

export type RealtimeOptions = { reconnectionDelayMaxMs?: number };

/**
 * One realtime connection, owned and closed by its caller. The subscription is sent again on
 * every connect, so a reconnection resumes it. The handshake carries the current access token
 * (read at each attempt), which is how the server knows whose notifications may be followed.
 */
export function openRealtime(subscription: Subscription, options: RealtimeOptions = {}): Socket {
  const socket = io(`${getWsUrl()}/realtime`, {
    transports: ['websocket'],
    upgrade: false,
    reconnection: true,
    reconnectionAttempts: Infinity,
    ...(options.reconnectionDelayMaxMs !== undefined
      ? { reconnectionDelayMax: options.reconnectionDelayMaxMs }
      : {}),
    auth: (cb) => {
      const token = useAuth.getState().accessToken;
      cb(token ? { token } : {});
    },
  });
  socket.on('connect', () => {
    socket.emit(subscription.event, subscription.id);
  });
  return socket;
}
