import { NetworkError } from '@/net/NetworkError';
import { useConnectivity } from '@/net/useConnectivity';

/** No answer at all: the request may or may not have reached the server. */
export const isLostAnswer = (e: unknown): boolean =>
  e instanceof NetworkError && e.status === undefined;

// A server that answers nothing while the reachability report stays on: try again after a while.
export const RESEND_PAUSE_MS = 3_000;

let pending: { cancel: () => void } | null = null;

/** Stops a resend still waiting; a new press of the order button takes over from it. */
export function cancelPendingResend(): void {
  pending?.cancel();
  pending = null;
}

/**
 * Runs `send` again each time the server can be reached once more, until it gets an answer
 * (the outcome goes to `settle`) or a newer placement cancels it. `send` must repeat the same
 * request with the same idempotency key, so that an order that did arrive is not doubled.
 */
export function resendWhenReachable<T>(
  send: () => Promise<T>,
  settle: (outcome: { ok: true; value: T } | { ok: false; error: unknown }) => void,
): void {
  cancelPendingResend();
  let cancelled = false;
  let stopWaiting = () => {};
  const job = { cancel: () => ((cancelled = true), stopWaiting()) };
  pending = job;

  const attempt = async () => {
    if (cancelled) return;
    try {
      const value = await send();
      if (cancelled) return;
      pending = null;
      settle({ ok: true, value });
    } catch (error) {
      if (cancelled) return;
      if (isLostAnswer(error)) return waitForServer();
      pending = null;
      settle({ ok: false, error });
    }
  };

  const waitForServer = () => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = useConnectivity.subscribe((s, before) => {
      if (s.online && !before.online) go();
    });
    const go = () => {
      stopWaiting();
      void attempt();
    };
    stopWaiting = () => {
      unsubscribe();
      clearTimeout(timer);
    };
    if (useConnectivity.getState().online) timer = setTimeout(go, RESEND_PAUSE_MS);
  };

  waitForServer();
}
