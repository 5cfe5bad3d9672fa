import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { openRealtime, type RealtimeOptions, type Subscription } from '@/net/openRealtime';

export type RealtimeHandlers = Record<string, (payload: unknown) => void>;

export type UseRealtimeOptions = RealtimeOptions & {
  /** Runs after every connect but the first: events sent while the link was down are lost. */
  onReconnect?: () => void;
};

/** Android drops background sockets; after this long away we close ours and reopen on return. */
export const BACKGROUND_CLOSE_MS = 15_000;

/**
 * One realtime connection while `subscription` is set, closed when it changes or the owner
 * unmounts. Handlers are read at each event, so they may close over fresh state.
 */
export function useRealtime(
  subscription: Subscription | null,
  handlers: RealtimeHandlers,
  options: UseRealtimeOptions = {},
): void {
  const latest = useRef({ handlers, onReconnect: options.onReconnect });
  useEffect(() => {
    latest.current = { handlers, onReconnect: options.onReconnect };
  });
  const event = subscription?.event;
  const id = subscription?.id;
  const delayMax = options.reconnectionDelayMaxMs;

  useEffect(() => {
    if (event === undefined || id === undefined) return;
    const socket = openRealtime(
      { event, id },
      delayMax !== undefined ? { reconnectionDelayMaxMs: delayMax } : {},
    );
    let connects = 0;
    socket.on('connect', () => {
      connects += 1;
      if (connects > 1) latest.current.onReconnect?.();
    });
    for (const name of Object.keys(latest.current.handlers)) {
      socket.on(name, (payload: unknown) => latest.current.handlers[name]?.(payload));
    }

    let timer: ReturnType<typeof setTimeout> | undefined;
    let paused = false;
    const watch = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        clearTimeout(timer);
        timer = undefined;
        if (paused) {
          paused = false;
          socket.connect();
        }
      } else if (!timer && !paused) {
        timer = setTimeout(() => {
          timer = undefined;
          paused = true;
          socket.disconnect();
        }, BACKGROUND_CLOSE_MS);
      }
    });

    return () => {
      clearTimeout(timer);
      watch.remove();
      socket.removeAllListeners();
      socket.disconnect();
    };
    // Deps compare with Object.is, so an id of 7 and one of "7" are different subscriptions.
  }, [event, id, delayMax]);
}
