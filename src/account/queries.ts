/*
 * Pairs the key of each account query with its loader, which passes the abort signal on to the
 * request.
 */
import type { QueryDef } from '@/net/queryDef';

import { getLoyaltySummary, getProfile, type Profile } from './api';
import type { LoyaltySummary } from './loyalty';

export const queries = {
  loyalty: {
    key: ['loyalty'],
    load: (signal) => getLoyaltySummary(signal),
  } satisfies QueryDef<LoyaltySummary | null>,
  profile: { key: ['profile'], load: (signal) => getProfile(signal) } satisfies QueryDef<Profile>,
};
