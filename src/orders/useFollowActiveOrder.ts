import { useEffect, useState } from 'react';

import { isRecord } from '@/net/isRecord';
import { getMyOrders, getOrder } from './api';
import { useAuth } from '@/state/useAuth';
import { useGuestOrders } from '@/state/useGuestOrders';

import { guestCandidates, pickActiveOrder, useActiveOrder } from './activeOrder';
import type { Order, OrderId } from './order';
import { useRealtime } from '@/net/useRealtime';

/** The account's orders and this device's recent guest orders; what cannot be read is left out. */
async function loadCandidates(signedIn: boolean, guestIds: OrderId[]) {
  const [mine, guests] = await Promise.all([
    signedIn ? getMyOrders().catch(() => [] as Order[]) : Promise.resolve([] as Order[]),
    Promise.all(guestIds.map((id) => getOrder(id).catch(() => null))),
  ]);
  return { mine, guests: guests.filter((o): o is Order => o !== null) };
}

/**
 * Keeps the order in progress current for Home and the Comenzi tab: looked for at start, at each
 * sign-in or sign-out and after each order placed, then followed live until it is done.
 *
 * The order in progress outlives every screen, so it is a store's and not the query cache's: its
 * follower loads it with the plain operations and keeps only the latest search.
 */
export function useFollowActiveOrder(): void {
  const signedIn = useAuth((s) => s.accessToken !== null);
  // A renewed token is the same customer: only a change of user looks again.
  const userId = useAuth((s) => s.user?.id ?? null);
  const guestOrders = useGuestOrders((s) => s.orders);
  const placed = useActiveOrder((s) => s.placed);
  const [reloads, setReloads] = useState(0);

  useEffect(() => {
    let current = true;
    const guestIds = guestCandidates(guestOrders, Date.now()).map((o) => o.id);
    if (!signedIn && guestIds.length === 0) {
      useActiveOrder.getState().show(null);
      return;
    }
    void loadCandidates(signedIn, guestIds).then(({ mine, guests }) => {
      if (!current) return;
      useActiveOrder.getState().show(pickActiveOrder([...mine, ...guests], Date.now()));
    });
    return () => {
      current = false;
    };
  }, [signedIn, userId, guestOrders, placed, reloads]);

  const id = useActiveOrder((s) => s.order?.id);
  const reload = () => setReloads((n) => n + 1);
  // The order itself, for the customer's own as for a guest's: a status goes to the order's
  // followers, and a notice need not name the order it is about.
  useRealtime(
    id === undefined ? null : { event: 'subscribe:order', id },
    {
      'order:status': (p) => {
        if (id === undefined || !isRecord(p) || !Object.is(p.orderId, id)) return;
        if (typeof p.status !== 'string') return;
        useActiveOrder.getState().setStatus(id, p.status);
        // Done: another order of the customer's may still be on its way.
        if (useActiveOrder.getState().order === null) reload();
      },
    },
    { onReload: reload },
  );
}
