import { useEffect, useState } from 'react';

import { realtimeManager } from '@/net/realtimeManager';

/** A link down this long is no passing blip: the screen says its updates have stopped. */
export const PAUSED_AFTER_MS = 5_000;
/** How long the screen says the updates are back. */
export const BACK_SHOWN_MS = 4_000;

export type LiveLink = 'live' | 'paused' | 'back';

/** Whether the live updates of a screen are flowing, paused, or just back after a pause. */
export function useLiveLink(): LiveLink {
  const [link, setLink] = useState<LiveLink>('live');
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let paused = false;
    const stop = realtimeManager.watchLink((up) => {
      clearTimeout(timer);
      if (!up) {
        timer = setTimeout(() => {
          paused = true;
          setLink('paused');
        }, PAUSED_AFTER_MS);
      } else if (paused) {
        paused = false;
        setLink('back');
        timer = setTimeout(() => setLink('live'), BACK_SHOWN_MS);
      }
    });
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, []);
  return link;
}
