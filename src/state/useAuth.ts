import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { protectedStorage } from '@/platform/protectedStorage';

import { isTextOrNull, persistOptions } from './persistDocument';

export type AuthUser = {
  id: string | number;
  email: string;
  fullName: string;
  [key: string]: unknown;
};

type AuthData = {
  accessToken: string | null;
  refreshToken: string | null;
  user: AuthUser | null;
};

type AuthState = AuthData & {
  setAuth: (auth: AuthData) => void;
  clear: () => void;
};

const isUserOrNull = (v: unknown): boolean =>
  v === null ||
  (typeof v === 'object' &&
    !Array.isArray(v) &&
    (typeof (v as AuthUser).id === 'string' || typeof (v as AuthUser).id === 'number'));

export const useAuth = create<AuthState>()(
  persist(
    (set) => ({
      accessToken: null,
      refreshToken: null,
      user: null,
      setAuth: ({ accessToken, refreshToken, user }) => set({ accessToken, refreshToken, user }),
      clear: () => set({ accessToken: null, refreshToken: null, user: null }),
    }),
    persistOptions<AuthState, AuthData>('zarvo-auth-mobile', protectedStorage, {
      accessToken: isTextOrNull,
      refreshToken: isTextOrNull,
      user: isUserOrNull,
    }),
  ),
);
