/*
 * Both functions send their own GET to the same path and differ only in the parser, so a caller
 * that wants summary and balance together calls the API client twice.
 */
import { parseLoyaltySummary, type LoyaltySummary } from '@/account/loyalty';
import { parseLoyaltyBalance } from '@/checkout/lookups';

import { api } from '../api';
import type { Answer } from '../contract';

const LOYALTY = '/loyalty/me';

export async function getLoyaltySummary(signal?: AbortSignal): Promise<LoyaltySummary | null> {
  return parseLoyaltySummary((await api.get(LOYALTY, { signal })) as Answer<'getLoyaltyMe'>);
}

/** Only the points balance of the same answer, as checkout needs it. */
export async function getLoyaltyBalance(signal?: AbortSignal): Promise<number | null> {
  return parseLoyaltyBalance((await api.get(LOYALTY, { signal })) as Answer<'getLoyaltyMe'>);
}
