import { useEffect, useState } from 'react';

import { isRecord } from '@/net/isRecord';
import { getOrder } from '@/net/operations/orders';
import { useAuth } from '@/state/useAuth';

import type { Order, OrderId } from './order';
import { createPointStore, type PointStore } from './pointStore';
import { useRealtime } from './useRealtime';

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The order behind a tracking screen, kept current by its realtime events. */
export function useOrderTracking(orderId: OrderId): { order: Order | null; courier: PointStore } {
  const token = useAuth((s) => s.accessToken);
  const [order, setOrder] = useState<Order | null>(null);
  const [reloads, setReloads] = useState(0);
  const [courier, setCourier] = useState(createPointStore);
  const [shownId, setShownId] = useState<OrderId>(orderId);
  if (!Object.is(shownId, orderId)) {
    // Another order: nothing of the previous one may show while the new one loads.
    setShownId(orderId);
    setOrder(null);
    setCourier(createPointStore());
  }

  useEffect(() => {
    let current = true;
    getOrder(orderId)
      .then((loaded) => {
        if (current && loaded) setOrder(loaded);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
    // A new token (another sign-in, a renewal) may see what the previous one could not.
  }, [orderId, token, reloads]);

  // An id read from an address is text; the loaded record says in which JSON type the server
  // keeps it, and realtime messages carry it in that type.
  const id = order && String(order.id) === String(orderId) ? order.id : orderId;

  useRealtime(
    { event: 'subscribe:order', id },
    {
      'order:status': (p) => {
        if (!isRecord(p) || p.orderId !== id || typeof p.status !== 'string') return;
        const status = p.status;
        setOrder((o) => (o ? { ...o, status } : o));
      },
      'driver:location': (p) => {
        if (!isRecord(p) || p.orderId !== id || !finite(p.lat) || !finite(p.lng)) return;
        courier.set({ latitude: p.lat, longitude: p.lng });
      },
    },
    { onReload: () => setReloads((n) => n + 1) },
  );

  return { order, courier };
}
