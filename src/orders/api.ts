import { api } from '@/net/api';
import type { Answer } from '@/net/contract';
import { isRecord } from '@/net/isRecord';

import { parseOrder, parseOrders, type Order, type OrderId } from './order';
import { readMenuProduct, type MenuProduct } from './reorder';

export async function getOrder(id: OrderId, signal?: AbortSignal): Promise<Order | null> {
  const data = await api.get(`/orders/${encodeURIComponent(String(id))}`, { signal });
  return parseOrder(data as Answer<'getOrdersById'>);
}

export async function getMyOrders(signal?: AbortSignal): Promise<Order[]> {
  return parseOrders((await api.get('/orders/me', { signal })) as Answer<'getOrdersMe'>);
}

/** The menu, read as reordering needs it: today's prices, sizes, sections and extras. */
export async function getReorderProducts(): Promise<MenuProduct[]> {
  const data = (await api.get('/products?available=true', {
    auth: false,
  })) as Answer<'getProducts'>;
  return (Array.isArray(data) ? data : [])
    .map(readMenuProduct)
    .filter((p): p is MenuProduct => p !== null);
}

/** The hosted payment page of a card order; null when the answer names none. */
export async function createPaymentIntent(
  orderId: OrderId,
): Promise<{ redirectUrl: string | null }> {
  const data = (await api.post('/payments/intent', { orderId })) as Answer<'postPaymentsIntent'>;
  const url = isRecord(data) ? data.redirectUrl : undefined;
  return { redirectUrl: typeof url === 'string' && url ? url : null };
}
