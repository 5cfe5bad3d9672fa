import type { OrderPoint } from './order';

export type PointStore = {
  get: () => OrderPoint | null;
  set: (p: OrderPoint) => void;
  subscribe: (listener: () => void) => () => void;
};

/** The courier's last position, outside React state so that a move redraws only the map card. */
export function createPointStore(): PointStore {
  let value: OrderPoint | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (p) => {
      if (value && value.latitude === p.latitude && value.longitude === p.longitude) return;
      value = p;
      listeners.forEach((l) => l());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
