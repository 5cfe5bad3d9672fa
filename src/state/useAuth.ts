import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { protectedStorage } from '@/platform/protectedStorage';
import { onSavedChange } from '@/platform/storageEvents';

import { parseAuthUser, type AuthUser } from './authUser';
import { persistOptions, recordOrNull, textOrNull } from './persistDocument';

export type { AuthUser };

type AuthData = {
  accessToken: string | null;
  refreshToken: string | null;
  user: AuthUser | null;
};

type AuthState = AuthData & {
  setAuth: (auth: AuthData) => void;
  clear: () => void;
};

const SIGNED_OUT: AuthData = { accessToken: null, refreshToken: null, user: null };

export const AUTH_KEY = 'zarvo-auth-mobile';

export const useAuth = create<AuthState>()(
  persist(
    (set) => ({
      ...SIGNED_OUT,
      setAuth: ({ accessToken, refreshToken, user }) => set({ accessToken, refreshToken, user }),
      clear: () => set(SIGNED_OUT),
    }),
    persistOptions<AuthState, AuthData>(
      AUTH_KEY,
      protectedStorage,
      { accessToken: textOrNull, refreshToken: textOrNull, user: recordOrNull(parseAuthUser) },
      {
        // 2: the user is kept as its three fields only.
        version: 2,
        // Tokens without a user are a sign-in nobody can refresh or show: none at all.
        settle: (d) => (d.user ? d : SIGNED_OUT),
      },
    ),
  ),
);

/**
 * The saved sign-in read again, for when another copy of the app (a browser tab) may have changed
 * it: a sign-out there is one here, a renewed pair there is the pair here.
 */
export async function adoptSavedAuth(): Promise<void> {
  let saved: string | null;
  try {
    saved = await protectedStorage.getItem(AUTH_KEY);
  } catch {
    return;
  }
  // A document removed outright restores nothing, yet it too is a sign-out.
  if (saved === null) {
    if (useAuth.getState().user) useAuth.setState(SIGNED_OUT);
    return;
  }
  await useAuth.persist.rehydrate();
}

onSavedChange(AUTH_KEY, () => void adoptSavedAuth());
