/**
 * Calls `listener` when another tab changes the saved document under `key` (the browser's
 * `storage` event, which never fires in the tab that wrote).
 */
export function onSavedChange(key: string, listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onStorage = (e: StorageEvent) => {
    // A null key means the whole store was cleared.
    if (e.key === key || e.key === null) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
