import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { protectedStorage } from '@/platform/protectedStorage';

import { persistOptions } from './persistDocument';

/** The server's token naming this device for one account, kept across sign-outs. */
export type DeviceToken = { email: string; token: string };

type Data = { devices: DeviceToken[] };
type State = Data & {
  remember: (email: string, token: string) => void;
  tokenFor: (email: string) => string | null;
};

// A few accounts per device is plenty; the oldest is let go first.
const KEPT = 5;
const MAX_TOKEN_LENGTH = 200;

const normal = (email: string) => email.trim().toLowerCase();

function parseDevices(v: unknown): DeviceToken[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return v
    .filter(
      (d): d is DeviceToken =>
        !!d &&
        typeof d === 'object' &&
        typeof (d as DeviceToken).email === 'string' &&
        typeof (d as DeviceToken).token === 'string',
    )
    .map(({ email, token }) => ({ email, token }))
    .slice(0, KEPT);
}

/**
 * Device tokens, one per account signed in here. A sign-in sends the account's token, so that the
 * server counts its tries apart from strangers' guesses; a server that gives none leaves it empty.
 */
export const useDeviceTokens = create<State>()(
  persist(
    (set, get) => ({
      devices: [],
      remember: (email, token) => {
        if (!token || token.length > MAX_TOKEN_LENGTH) return;
        const key = normal(email);
        const rest = get().devices.filter((d) => d.email !== key);
        set({ devices: [{ email: key, token }, ...rest].slice(0, KEPT) });
      },
      tokenFor: (email) => get().devices.find((d) => d.email === normal(email))?.token ?? null,
    }),
    persistOptions<State, Data>('zarvo-device-tokens-mobile', protectedStorage, {
      devices: parseDevices,
    }),
  ),
);
