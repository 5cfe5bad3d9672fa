import { api } from '@/net/api';
import { recordOf, type Answer } from '@/net/contract';
import type { OrderId } from '@/orders/order';

import { parseLoyaltyBalance, parsePaymentSettings, type OfferedMethods } from './lookups';
import type { OrderRequest } from './orderRequest';
import { parseZoneCheckResult, type ZoneCheckResult } from './zoneCheck';

export async function getPaymentMethods(signal?: AbortSignal): Promise<OfferedMethods> {
  const data = await api.get('/settings/payment-methods', { auth: false, signal });
  return parsePaymentSettings(data);
}

/** Only the points balance of the account's loyalty answer, as checkout needs it. */
export async function getLoyaltyBalance(signal?: AbortSignal): Promise<number | null> {
  return parseLoyaltyBalance(await api.get('/loyalty/me', { signal }));
}

/** Whether the location (or a nearer one) delivers to a position; null for an unusable answer. */
export async function verifyZone(
  lat: number,
  lng: number,
  locationId: string | number,
): Promise<ZoneCheckResult | null> {
  const id = encodeURIComponent(String(locationId));
  const path = `/locations/verify-zone?lat=${lat}&lng=${lng}&preferredLocationId=${id}`;
  const data = await api.get(path, { auth: false });
  return parseZoneCheckResult(data);
}

export type CreatedOrder = { id: OrderId | null; orderNumber: string };

/** The id stays in its JSON type: the tracking screen and the server compare it by type. */
function parseCreatedOrder(data: unknown): CreatedOrder {
  const d = recordOf<Answer<'postOrders'>>(data) ?? {};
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
  return parseCreatedOrder(data);
}
