/*
 * Keeps which policy version was accepted and when, both null until acceptance, and saves the pair
 * through `persist`, with `textOrNull` as the reader for each field.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { storage } from '@/platform/storage';

import { persistOptions, textOrNull } from './persistDocument';

export const GDPR_POLICY_VERSION = '1.0.0';

type Data = { acceptedVersion: string | null; acceptedAt: string | null };
type State = Data & {
  acceptAll: () => void;
  revoke: () => void;
  isCurrent: () => boolean;
};

export const useGdprConsent = create<State>()(
  persist(
    (set, get) => ({
      acceptedVersion: null,
      acceptedAt: null,
      acceptAll: () =>
        set({ acceptedVersion: GDPR_POLICY_VERSION, acceptedAt: new Date().toISOString() }),
      revoke: () => set({ acceptedVersion: null, acceptedAt: null }),
      // Exact string equality, so after the constant moves on from '1.0.0' a stored '1.0.0' stops
      // counting; null never matches.
      isCurrent: () => get().acceptedVersion === GDPR_POLICY_VERSION,
    }),
    persistOptions<State, Data>('zarvo-gdpr-consent-mobile', storage, {
      acceptedVersion: textOrNull,
      acceptedAt: textOrNull,
    }),
  ),
);
