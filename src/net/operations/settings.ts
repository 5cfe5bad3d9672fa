import { parsePaymentSettings, type OfferedMethods } from '@/checkout/lookups';

import { api } from '../api';
import type { Answer } from '../contract';
import { getApiUrl } from '../endpoints';
import { fetchJson } from '../fetchJson';
import { isRecord } from '../isRecord';

export async function getPaymentMethods(signal?: AbortSignal): Promise<OfferedMethods> {
  const data = await api.get('/settings/payment-methods', { auth: false, signal });
  return parsePaymentSettings(data as Answer<'getSettingsPaymentMethods'>);
}

/**
 * The server's branding record, sent outside the API client (no reachability report);
 * null for a failed answer or one without a palette.
 */
export async function getBrandingRecord(): Promise<Record<string, unknown> | null> {
  const { ok, body } = await fetchJson(`${getApiUrl()}/branding`);
  const data = ok && isRecord(body) ? body.data : undefined;
  return isRecord(data) && data.palette !== undefined ? data : null;
}
