import { api } from '@/net/api';
import { recordOf, type Answer } from '@/net/contract';

import { parseOrder, parseOrders, type Order, type OrderId } from './order';
import { readMenuProduct, type MenuProduct } from './reorder';

export async function getOrder(id: OrderId, signal?: AbortSignal): Promise<Order | null> {
  const data = await api.get(`/orders/${encodeURIComponent(String(id))}`, { signal });
  return parseOrder(data);
}

export async function getMyOrders(signal?: AbortSignal): Promise<Order[]> {
  return parseOrders(await api.get('/orders/me', { signal }));
}

/** The menu, read as reordering needs it: today's prices, sizes, sections and extras. */
export async function getReorderProducts(): Promise<MenuProduct[]> {
  const data = await api.get('/products?available=true', {
    auth: false,
  });
  return (Array.isArray(data) ? data : [])
    .map(readMenuProduct)
    .filter((p): p is MenuProduct => p !== null);
}

/** The hosted payment page of a card order; null when the answer names none. */
export async function createPaymentIntent(
  orderId: OrderId,
): Promise<{ redirectUrl: string | null }> {
  const data = recordOf<Answer<'postPaymentsIntent'>>(
    await api.post('/payments/intent', { orderId }),
  );
  const url = data?.redirectUrl;
  return { redirectUrl: typeof url === 'string' && url ? url : null };
}
