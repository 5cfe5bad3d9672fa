import { useState, useSyncExternalStore } from 'react';

import { useAuth } from '@/state/useAuth';
import { ownerKey, useLastAddress } from '@/state/useLastAddress';

import type { CheckoutForm } from './orderRequest';
import { addressFields, addressOwner, contactFields } from './rememberedAddress';

const subscribeHydration = (onChange: () => void) =>
  useLastAddress.persist.onFinishHydration(onChange);
const isHydrated = () => useLastAddress.persist.hasHydrated();

/**
 * Starts the contact and address fields from the current customer's last order, and swaps them
 * when another customer signs in or out, so nobody sees someone else's name, phone or address.
 */
export function useRememberedAddress(update: (patch: Partial<CheckoutForm>) => void): void {
  const user = useAuth((s) => s.user);
  const key = ownerKey(addressOwner(user));
  const saved = useLastAddress((s) => s.byOwner[key]);
  const contact = useLastAddress((s) => s.contactByOwner[key]);
  const hydrated = useSyncExternalStore(subscribeHydration, isHydrated, isHydrated);
  const [filledFor, setFilledFor] = useState<string | null>(null);
  if (hydrated && filledFor !== key) {
    setFilledFor(key);
    update({ ...contactFields(contact), ...addressFields(saved) });
  }
}
