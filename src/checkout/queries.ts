import { idKey, type QueryDef } from '@/net/queryDef';

import { getLoyaltyBalance, getPaymentMethods } from './api';
import type { OfferedMethods } from './lookups';

export const queries = {
  paymentMethods: {
    key: ['payment-methods'],
    load: (signal) => getPaymentMethods(signal),
  } satisfies QueryDef<OfferedMethods>,
  /** Kept per user: one user's balance never shows for the next. */
  loyaltyBalance: (user: string | number | null): QueryDef<number | null> => ({
    key: ['loyalty', 'balance', user === null ? 'none' : idKey(user)],
    load: (signal) => getLoyaltyBalance(signal),
  }),
};
