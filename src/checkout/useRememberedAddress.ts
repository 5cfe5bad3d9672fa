import { useState, useSyncExternalStore } from 'react';

import { useAuth } from '@/state/useAuth';
import { ownerKey, useLastAddress } from '@/state/useLastAddress';

import type { CheckoutForm } from './orderRequest';
import { addressFields, addressOwner } from './rememberedAddress';

const subscribeHydration = (onChange: () => void) =>
  useLastAddress.persist.onFinishHydration(onChange);
const isHydrated = () => useLastAddress.persist.hasHydrated();

/**
 * Starts the address fields from the current customer's last delivery address, and swaps them
 * when another customer signs in or out, so nobody sees someone else's address.
 */
export function useRememberedAddress(update: (patch: Partial<CheckoutForm>) => void): void {
  const user = useAuth((s) => s.user);
  const key = ownerKey(addressOwner(user));
  const saved = useLastAddress((s) => s.byOwner[key]);
  const hydrated = useSyncExternalStore(subscribeHydration, isHydrated, isHydrated);
  const [filledFor, setFilledFor] = useState<string | null>(null);
  if (hydrated && filledFor !== key) {
    setFilledFor(key);
    update(addressFields(saved));
  }
}
