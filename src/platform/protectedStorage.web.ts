// Browsers have no keystore. localStorage keeps the sign-in across tabs and restarts, as the
// phone does, and is shared by every tab of the app's origin; the content security policy admits
// only the app's own scripts, which is what keeps other code from reading it.
const KEY_FROM_TAB_STORE = 'zarvo-auth-mobile';

function store(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

/** A sign-in saved per tab by an earlier build moves to the lasting store once. */
function moveFromTabStore(key: string): string | null {
  if (key !== KEY_FROM_TAB_STORE) return null;
  try {
    const old = window.sessionStorage.getItem(key);
    if (old === null) return null;
    window.sessionStorage.removeItem(key);
    store()?.setItem(key, old);
    return old;
  } catch {
    return null;
  }
}

export const protectedStorage = {
  getItem: async (key: string): Promise<string | null> => {
    const s = store();
    // Unreadable is not the same as signed out: the caller keeps what it holds.
    if (!s) throw new Error('Browser storage is unavailable');
    return s.getItem(key) ?? moveFromTabStore(key);
  },
  setItem: async (key: string, value: string): Promise<void> => {
    store()?.setItem(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    store()?.removeItem(key);
  },
};
