import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { getLoyaltyBalance } from '@/net/operations/loyalty';
import { getPaymentMethods } from '@/net/operations/settings';
import { useAuth } from '@/state/useAuth';

import { CASH_ONLY, keepOfferedMethod, type OfferedMethods } from './lookups';
import type { PaymentMethod } from './orderRequest';

/** The offered payment methods, reloaded on every focus of the tab; a vanished card choice falls back to cash. */
export function useOfferedMethods(
  setMethod: (update: (m: PaymentMethod) => PaymentMethod) => void,
) {
  const [offered, setOffered] = useState<OfferedMethods>(CASH_ONLY);
  useFocusEffect(
    useCallback(() => {
      let alive = true;
      const apply = (next: OfferedMethods) => {
        if (!alive) return;
        setOffered(next);
        setMethod((m) => keepOfferedMethod(m, next));
      };
      getPaymentMethods().then(
        (next) => apply(next),
        () => apply(CASH_ONLY),
      );
      return () => {
        alive = false;
      };
    }, [setMethod]),
  );
  return offered;
}

/**
 * The points balance, loaded again whenever the access token changes; null while signed out.
 * The answer is kept per user, so a renewed token does not blank the box while it reloads.
 */
export function useLoyaltyBalance(): number | null {
  const token = useAuth((s) => s.accessToken);
  const userId = useAuth((s) => s.user?.id ?? null);
  const [loaded, setLoaded] = useState<{ userId: unknown; balance: number | null } | null>(null);
  useEffect(() => {
    if (!token) return;
    let alive = true;
    const keep = (balance: number | null) => alive && setLoaded({ userId, balance });
    getLoyaltyBalance().then(
      (balance) => keep(balance),
      () => keep(null),
    );
    return () => {
      alive = false;
    };
  }, [token, userId]);
  return token && loaded && loaded.userId === userId ? loaded.balance : null;
}
