import { useCallback, useRef, useState } from 'react';

export type Submit = {
  /** True while a run is in flight. */
  busy: boolean;
  /** Runs the task unless one is still in flight; a second tap before the redraw is refused. */
  run: (task: () => Promise<void>) => Promise<void>;
};

/** One submission at a time for a form or button: placing an order, signing in, saving. */
export function useSubmit(): Submit {
  const [busy, setBusy] = useState(false);
  // State alone would let two taps in one frame through: the ref knows at once.
  const inFlight = useRef(false);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
