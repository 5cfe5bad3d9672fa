import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { storage } from '@/platform/storage';

import { persistOptions } from './persistDocument';

/** A delivery address as the customer typed it last, details included. */
export type SavedAddress = {
  street: string;
  streetNumber: string;
  locality: string;
  block: string;
  stair: string;
  apartment: string;
  intercom: string;
};

/** Whose address: a signed-in user's id, or the device's guest. */
export type AddressOwner = { userId: string | number } | 'guest';

export const GUEST_OWNER = 'guest';
export const ownerKey = (owner: AddressOwner): string =>
  owner === 'guest' ? GUEST_OWNER : `user:${typeof owner.userId}:${owner.userId}`;

const FIELDS: (keyof SavedAddress)[] = [
  'street',
  'streetNumber',
  'locality',
  'block',
  'stair',
  'apartment',
  'intercom',
];

/** A saved address, or null when the document holds something else. */
export function parseSavedAddress(v: unknown): SavedAddress | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  const out = {} as SavedAddress;
  for (const f of FIELDS) {
    const value = r[f];
    if (value !== undefined && typeof value !== 'string') return null;
    out[f] = value ?? '';
  }
  return out.street ? out : null;
}

const parseByOwner = (v: unknown): Record<string, SavedAddress> | undefined => {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined;
  const out: Record<string, SavedAddress> = {};
  for (const [k, a] of Object.entries(v)) {
    const parsed = parseSavedAddress(a);
    if (parsed) out[k] = parsed;
  }
  return out;
};

type Data = { byOwner: Record<string, SavedAddress> };
type State = Data & {
  remember: (owner: AddressOwner, address: SavedAddress) => void;
  forget: (owner: AddressOwner) => void;
};

/** The last delivery address of each customer of this device, for the next checkout. */
export const useLastAddress = create<State>()(
  persist(
    (set) => ({
      byOwner: {},
      remember: (owner, address) =>
        set((s) => ({ byOwner: { ...s.byOwner, [ownerKey(owner)]: address } })),
      forget: (owner) =>
        set((s) => {
          const { [ownerKey(owner)]: _gone, ...rest } = s.byOwner;
          return { byOwner: rest };
        }),
    }),
    persistOptions<State, Data>('zarvo-last-address-mobile', storage, { byOwner: parseByOwner }),
  ),
);
