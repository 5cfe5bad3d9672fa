/*
 * Holds one chosen location, or null for none, and saves it under its own key, with
 * `parseLocation` wrapped in `recordOrNull` as the reader for the saved value.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { storage } from '@/platform/storage';

import { parseLocation, type SelectedLocation } from './locationRecord';
import { persistOptions, recordOrNull } from './persistDocument';

export type { SelectedLocation };

type Data = { selected: SelectedLocation | null };
type State = Data & {
  setSelected: (location: SelectedLocation) => void;
  clearSelected: () => void;
};

export const useSelectedLocation = create<State>()(
  persist(
    (set) => ({
      selected: null,
      // Replaces the whole selection without parsing it, so the caller's object becomes the state
      // as given.
      setSelected: (selected) => set({ selected }),
      clearSelected: () => set({ selected: null }),
    }),
    persistOptions<State, Data>(
      'zarvo-selected-location-mobile',
      storage,
      { selected: recordOrNull(parseLocation) },
      // 2: the location is kept as the picker's eight fields only.
      { version: 2 },
    ),
  ),
);
