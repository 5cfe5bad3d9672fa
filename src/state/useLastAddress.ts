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

/** The name and phone a customer gave for their last order. */
export type SavedContact = { name: string; phone: string };

/** A saved contact, or null when the document holds something else or nothing to fill in. */
export function parseSavedContact(v: unknown): SavedContact | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const { name, phone } = v as Record<string, unknown>;
  if (
    (name !== undefined && typeof name !== 'string') ||
    (phone !== undefined && typeof phone !== 'string')
  )
    return null;
  return name || phone ? { name: name ?? '', phone: phone ?? '' } : null;
}

const parseEach =
  <T>(parse: (v: unknown) => T | null) =>
  (v: unknown): Record<string, T> | undefined => {
    if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined;
    const out: Record<string, T> = {};
    for (const [k, a] of Object.entries(v)) {
      const parsed = parse(a);
      if (parsed) out[k] = parsed;
    }
    return out;
  };

const without = <T>(by: Record<string, T>, key: string): Record<string, T> => {
  const { [key]: _gone, ...rest } = by;
  return rest;
};

type Data = { byOwner: Record<string, SavedAddress>; contactByOwner: Record<string, SavedContact> };
type State = Data & {
  remember: (owner: AddressOwner, address: SavedAddress) => void;
  rememberContact: (owner: AddressOwner, contact: SavedContact) => void;
  /** Removes the customer's address and contact alike. */
  forget: (owner: AddressOwner) => void;
};

/** The last delivery address and contact of each customer of this device, for the next checkout. */
export const useLastAddress = create<State>()(
  persist(
    (set) => ({
      byOwner: {},
      contactByOwner: {},
      remember: (owner, address) =>
        set((s) => ({ byOwner: { ...s.byOwner, [ownerKey(owner)]: address } })),
      rememberContact: (owner, contact) =>
        set((s) => ({ contactByOwner: { ...s.contactByOwner, [ownerKey(owner)]: contact } })),
      forget: (owner) =>
        set((s) => ({
          byOwner: without(s.byOwner, ownerKey(owner)),
          contactByOwner: without(s.contactByOwner, ownerKey(owner)),
        })),
    }),
    persistOptions<State, Data>('zarvo-last-address-mobile', storage, {
      byOwner: parseEach(parseSavedAddress),
      contactByOwner: parseEach(parseSavedContact),
    }),
  ),
);
