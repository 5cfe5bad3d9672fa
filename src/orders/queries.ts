/*
 * Pairs the key of each order query with the function that loads it, handing the caller's signal
 * on to the request.
 */
import { idKey, type QueryDef } from '@/net/queryDef';

import { getMyOrders, getOrder } from './api';
import type { Order, OrderId } from './order';

export const queries = {
  myOrders: { key: ['orders', 'me'], load: (signal) => getMyOrders(signal) } satisfies QueryDef<
    Order[]
  >,
  order: (id: OrderId): QueryDef<Order | null> => ({
    key: ['order', idKey(id)],
    load: (signal) => getOrder(id, signal),
  }),
};
