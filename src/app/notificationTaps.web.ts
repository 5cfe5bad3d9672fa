// A browser gets no push notifications, so none is ever tapped; the navigation's code, which
// opening an order would need, stays out of the first chunk.

/** Nothing waits to be opened in a browser. */
export function openPendingOrder(): void {}

/** No notification is tapped in a browser: nothing to listen to. */
export function listenForNotificationTaps(): () => void {
  return () => undefined;
}
