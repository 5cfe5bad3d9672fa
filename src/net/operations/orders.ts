import type { OrderRequest } from '@/checkout/orderRequest';
import { parseOrder, parseOrders, type Order, type OrderId } from '@/orders/order';

import { api } from '../api';
import type { Answer } from '../contract';
import { isRecord } from '../isRecord';

export type CreatedOrder = { id: OrderId | null; orderNumber: string };

/** The id stays in its JSON type: the tracking screen and the server compare it by type. */
function parseCreatedOrder(data: unknown): CreatedOrder {
  const d = isRecord(data) ? data : {};
  const id =
    (typeof d.id === 'string' && d.id !== '') || (typeof d.id === 'number' && Number.isFinite(d.id))
      ? d.id
      : null;
  const nr = d.orderNumber;
  return { id, orderNumber: typeof nr === 'string' || typeof nr === 'number' ? String(nr) : '' };
}

/** Places an order; the key makes a repeated press after a lost answer the same order. */
export async function createOrder(body: OrderRequest, key: string): Promise<CreatedOrder> {
  const data = await api.post('/orders', body, { headers: { 'Idempotency-Key': key } });
  return parseCreatedOrder(data as Answer<'postOrders'>);
}

export async function getOrder(id: OrderId, signal?: AbortSignal): Promise<Order | null> {
  const data = await api.get(`/orders/${encodeURIComponent(String(id))}`, { signal });
  return parseOrder(data as Answer<'getOrdersById'>);
}

export async function getMyOrders(signal?: AbortSignal): Promise<Order[]> {
  return parseOrders((await api.get('/orders/me', { signal })) as Answer<'getOrdersMe'>);
}
