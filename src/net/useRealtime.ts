import { useEffect, useRef } from 'react';

import type { RecordId, SubscribeEvent } from '../../contract/realtime';
import { realtimeManager, type RealtimeHandlers } from './realtimeManager';

export type { RealtimeHandlers };

export type Subscription = { event: SubscribeEvent; id: RecordId };

export type UseRealtimeOptions = {
  /** Runs after every reconnection: events sent while the link was down are lost. */
  onReload?: () => void;
  reconnectionDelayMaxMs?: number;
};

/**
 * Follows `subscription` on the app's one realtime connection while it is set, and lets go when
 * it changes or the owner unmounts. Handlers are read at each event, so they may close over
 * fresh state.
 */
export function useRealtime(
  subscription: Subscription | null,
  handlers: RealtimeHandlers,
  options: UseRealtimeOptions = {},
): void {
  const latest = useRef({ handlers, onReload: options.onReload });
  useEffect(() => {
    latest.current = { handlers, onReload: options.onReload };
  });
  const event = subscription?.event;
  const id = subscription?.id;
  const delayMax = options.reconnectionDelayMaxMs;

  useEffect(() => {
    if (event === undefined || id === undefined) return;
    const forward: RealtimeHandlers = {};
    for (const name of Object.keys(latest.current.handlers) as (keyof RealtimeHandlers)[]) {
      forward[name] = (payload) => latest.current.handlers[name]?.(payload);
    }
    return realtimeManager.subscribe({
      event,
      id,
      handlers: forward,
      onReload: () => latest.current.onReload?.(),
      ...(delayMax !== undefined ? { reconnectionDelayMaxMs: delayMax } : {}),
    });
    // Deps compare with Object.is, so an id of 7 and one of "7" are different subscriptions.
  }, [event, id, delayMax]);
}
