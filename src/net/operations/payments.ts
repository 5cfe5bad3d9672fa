import type { OrderId } from '@/orders/order';

import { api } from '../api';
import type { Answer } from '../contract';
import { isRecord } from '../isRecord';

/** The hosted payment page of a card order; null when the answer names none. */
export async function createPaymentIntent(
  orderId: OrderId,
): Promise<{ redirectUrl: string | null }> {
  const data = (await api.post('/payments/intent', { orderId })) as Answer<'postPaymentsIntent'>;
  const url = isRecord(data) ? data.redirectUrl : undefined;
  return { redirectUrl: typeof url === 'string' && url ? url : null };
}
