/**
 * Calls `listener` when another copy of the app changes the saved document under `key`. On the
 * phone one copy runs at a time, so nothing else ever writes.
 */
export function onSavedChange(_key: string, _listener: () => void): () => void {
  return () => {};
}
