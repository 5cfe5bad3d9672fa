import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { storage } from '@/platform/storage';

import { persistOptions } from './persistDocument';

/** The chosen restaurant location, as the picker stores it. */
export type SelectedLocation = {
  id: string | number;
  slug: string;
  name: string;
  city: string;
  address: string;
  phone: string | null;
  deliveryFeeRon: number | null;
  minOrderRon: number | null;
  [key: string]: unknown;
};

type Data = { selected: SelectedLocation | null };
type State = Data & {
  setSelected: (location: SelectedLocation) => void;
  clearSelected: () => void;
};

const isLocationOrNull = (v: unknown): boolean =>
  v === null ||
  (typeof v === 'object' &&
    !Array.isArray(v) &&
    (typeof (v as SelectedLocation).id === 'string' ||
      typeof (v as SelectedLocation).id === 'number'));

export const useSelectedLocation = create<State>()(
  persist(
    (set) => ({
      selected: null,
      setSelected: (selected) => set({ selected }),
      clearSelected: () => set({ selected: null }),
    }),
    persistOptions<State, Data>('zarvo-selected-location-mobile', storage, {
      selected: isLocationOrNull,
    }),
  ),
);
