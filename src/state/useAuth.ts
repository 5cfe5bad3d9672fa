import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { protectedStorage } from '@/platform/protectedStorage';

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

export const useAuth = create<AuthState>()(
  persist(
    (set) => ({
      ...SIGNED_OUT,
      setAuth: ({ accessToken, refreshToken, user }) => set({ accessToken, refreshToken, user }),
      clear: () => set(SIGNED_OUT),
    }),
    persistOptions<AuthState, AuthData>(
      'zarvo-auth-mobile',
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
