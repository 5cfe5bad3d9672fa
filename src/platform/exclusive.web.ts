/** Every tab of the app's origin shares its saved documents. */
export const OTHER_COPIES_WRITE = true;

// Longer than a request may take, so a live holder is never overtaken.
const LEASE_MS = 20_000;
const POLL_MS = 50;

type Lease = { owner: string; until: number };

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function readLease(key: string): Lease | null {
  try {
    const v: unknown = JSON.parse(localStorage.getItem(key) ?? 'null');
    if (!v || typeof v !== 'object') return null;
    const { owner, until } = v as Record<string, unknown>;
    return typeof owner === 'string' && typeof until === 'number' ? { owner, until } : null;
  } catch {
    return null;
  }
}

/**
 * Where the Web Locks API is missing: a lease in localStorage, taken when free or expired and
 * confirmed after a pause, so that two tabs writing together see which one won. It bounds the
 * holder by time, so a tab closed mid-task frees it.
 */
async function withLease<T>(name: string, task: () => Promise<T>): Promise<T> {
  const key = `zarvo-lock-${name}`;
  const owner = `${Date.now()}-${Math.random()}`;
  for (;;) {
    const held = readLease(key);
    if (!held || held.until < Date.now()) {
      localStorage.setItem(key, JSON.stringify({ owner, until: Date.now() + LEASE_MS }));
      await sleep(POLL_MS);
      if (readLease(key)?.owner === owner) break;
    } else await sleep(POLL_MS);
  }
  try {
    return await task();
  } finally {
    if (readLease(key)?.owner === owner) localStorage.removeItem(key);
  }
}

/** Runs `task` while no other tab of the app runs one under `name`. */
export function exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (locks?.request) return locks.request(`zarvo-${name}`, task);
  try {
    localStorage.getItem('zarvo-lock-probe');
  } catch {
    // No storage at all (a locked-down browser): nothing is shared, so this tab is on its own.
    return task();
  }
  return withLease(name, task);
}
