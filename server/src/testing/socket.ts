/*
 * Connects Socket.IO clients to the realtime namespace, subscribes them and records what arrives.
 * Call record before the action under test, since events that came earlier are not kept.
 */
import { io, type Socket } from 'socket.io-client';
import type { RecordId, SubscribeAnswer } from '../../../contract/realtime.ts';

/** A client connection like the app's: WebSocket only, the access token in the handshake when signed in. */
export async function connect(baseUrl: string, token?: string): Promise<Socket> {
  const socket = io(`${baseUrl}/realtime`, {
    transports: ['websocket'],
    auth: token ? { token } : {},
    reconnection: false,
    forceNew: true,
  });
  // With reconnection off the first failure is final, so it rejects here and a test can assert a
  // refused handshake.
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return socket;
}

export function subscribe(
  socket: Socket,
  event: 'subscribe:order' | 'subscribe:user',
  id: RecordId,
): Promise<SubscribeAnswer> {
  // Rejects when no acknowledgement comes within two seconds.
  return socket.timeout(2000).emitWithAck(event, id);
}

/** Records every event of the given names, in arrival order. */
export function record(socket: Socket, names: string[]) {
  const seen: { name: string; payload: any }[] = [];
  for (const name of names) socket.on(name, (payload: unknown) => seen.push({ name, payload }));
  return {
    seen,
    // Looks through everything recorded so far, so an event that arrived before this call
    // satisfies it at once.
    waitFor(pred: (e: { name: string; payload: any }) => boolean, ms = 5000): Promise<void> {
      return new Promise((resolve, reject) => {
        const started = Date.now();
        const tick = () => {
          if (seen.some(pred)) return resolve();
          if (Date.now() - started > ms)
            return reject(new Error(`timed out; saw ${JSON.stringify(seen.map((e) => e.name))}`));
          setTimeout(tick, 10);
        };
        tick();
      });
    },
  };
}
