import { useState } from 'react';

import { isRecord } from '@/net/isRecord';
import { errorMessage } from '@/net/errorMessage';
import { queries } from './queries';
import { useScreenQuery } from '@/net/useScreenQuery';
import { useAuth } from '@/state/useAuth';

import type { Order, OrderId } from './order';
import { createPointStore, type PointStore } from './pointStore';
import { useRealtime } from '@/net/useRealtime';

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export type OrderTracking = {
  order: Order | null;
  courier: PointStore;
  /** Why no order shows: its first load failed, or answered with no usable order. */
  failure: string | null;
  /** True while a load runs. */
  loading: boolean;
  reload: () => void;
};

/** The order behind a tracking screen, kept current by its realtime events. */
export function useOrderTracking(orderId: OrderId): OrderTracking {
  const token = useAuth((s) => s.accessToken);
  // Another order is another query: nothing of the previous one shows while the new one loads.
  // A new token (another sign-in, a renewal) may see what the previous one could not.
  const loaded = useScreenQuery(queries.order(orderId), {
    reloadOn: [token],
    isEmpty: (o) => o === null,
  });
  const order = loaded.data ?? null;
  const [courier, setCourier] = useState(createPointStore);
  const [shownId, setShownId] = useState<OrderId>(orderId);
  if (!Object.is(shownId, orderId)) {
    setShownId(orderId);
    setCourier(createPointStore());
  }
  const failure =
    order !== null
      ? null
      : loaded.state === 'error'
        ? errorMessage(loaded.error)
        : loaded.state === 'empty'
          ? 'Răspuns neașteptat de la server.'
          : null;

  // An id read from an address is text; the loaded record says in which JSON type the server
  // keeps it, and realtime messages carry it in that type.
  const id = order && String(order.id) === String(orderId) ? order.id : orderId;

  useRealtime(
    { event: 'subscribe:order', id },
    {
      'order:status': (p) => {
        if (!isRecord(p) || p.orderId !== id || typeof p.status !== 'string') return;
        const status = p.status;
        loaded.update((o) => (o ? { ...o, status } : o));
      },
      'driver:location': (p) => {
        if (!isRecord(p) || p.orderId !== id || !finite(p.lat) || !finite(p.lng)) return;
        courier.set({ latitude: p.lat, longitude: p.lng });
      },
    },
    { onReload: loaded.reload },
  );

  return { order, courier, failure, loading: loaded.fetching, reload: loaded.reload };
}
