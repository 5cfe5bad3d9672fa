import { useEffect, useState } from 'react';

import { getMyOrders, getOrder } from './api';
import { useAuth } from '@/state/useAuth';
import { useGuestOrders } from '@/state/useGuestOrders';

import { useActiveOrder } from './activeOrder';
import { guestReorderCandidates, pickLastDelivered } from './lastDelivered';
import type { Order } from './order';

/**
 * The customer's last delivered order: the account's when signed in, else the newest of this
 * device's guest orders. Looked for again at sign-in or sign-out, at a new guest order and when
 * the order in progress is done. A failed lookup shows nothing.
 */
export function useLastDeliveredOrder(): Order | null {
  const signedIn = useAuth((s) => s.accessToken !== null);
  const userId = useAuth((s) => s.user?.id ?? null);
  const guestOrders = useGuestOrders((s) => s.orders);
  const inProgress = useActiveOrder((s) => s.order?.id ?? null);
  const [found, setFound] = useState<{ order: Order | null; owner: unknown }>({
    order: null,
    owner: null,
  });
  const owner = signedIn ? userId : 'guest';

  useEffect(() => {
    let current = true;
    const load = signedIn
      ? getMyOrders()
      : Promise.all(
          guestReorderCandidates(guestOrders).map((o) => getOrder(o.id).catch(() => null)),
        ).then((list) => list.filter((o): o is Order => o !== null));
    load.then(
      (orders) => {
        if (current) setFound({ order: pickLastDelivered(orders), owner });
      },
      () => {
        if (current) setFound({ order: null, owner });
      },
    );
    return () => {
      current = false;
    };
  }, [signedIn, owner, guestOrders, inProgress]);

  // Someone else's order never shows while the new customer's are looked up.
  return Object.is(found.owner, owner) ? found.order : null;
}
