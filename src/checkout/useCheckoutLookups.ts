import { useFocusEffect } from '@react-navigation/native';
import { useState } from 'react';

import { queries } from './queries';
import { useScreenQuery } from '@/net/useScreenQuery';
import { useAuth } from '@/state/useAuth';

import { CASH_ONLY, keepOfferedMethod, type OfferedMethods } from './lookups';
import type { PaymentMethod } from './orderRequest';

/** The offered payment methods, reloaded on every focus of the tab; a vanished card choice falls back to cash. */
export function useOfferedMethods(
  setMethod: (update: (m: PaymentMethod) => PaymentMethod) => void,
) {
  // Loaded by the focus alone, which comes with the first show too.
  const methods = useScreenQuery(queries.paymentMethods, { enabled: false });
  useFocusEffect(methods.reload);
  // A failed load offers cash only; a reload keeps what was offered until it settles.
  const offered: OfferedMethods =
    methods.state === 'ready' && methods.data ? methods.data : CASH_ONLY;
  // Equal answers are one object (the cache shares them), so this runs when the offer changes.
  const [appliedTo, setAppliedTo] = useState(offered);
  if (appliedTo !== offered) {
    setAppliedTo(offered);
    setMethod((m) => keepOfferedMethod(m, offered));
  }
  return offered;
}

/**
 * The points balance, loaded again whenever the access token changes; null while signed out.
 * The answer is kept per user, so a renewed token does not blank the box while it reloads.
 */
export function useLoyaltyBalance(): number | null {
  const token = useAuth((s) => s.accessToken);
  const userId = useAuth((s) => s.user?.id ?? null);
  const balance = useScreenQuery(queries.loyaltyBalance(userId), {
    enabled: !!token,
    reloadOn: [token],
  });
  return token && balance.state === 'ready' ? (balance.data ?? null) : null;
}
