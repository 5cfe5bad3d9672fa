import { recordOf, type Answer } from '@/net/contract';
import { toAmount } from '@/money/toAmount';

import type { PaymentMethod } from './orderRequest';

/** Which ways of paying the server offers; cash is always offered. */
export type OfferedMethods = { cod: boolean; euplatesc: boolean; netopia: boolean };

export const CASH_ONLY: OfferedMethods = { cod: true, euplatesc: false, netopia: false };

/** The answer of GET /settings/payment-methods; an absent or mistyped card flag counts as off. */
export function parsePaymentSettings(raw: unknown): OfferedMethods {
  const data = recordOf<Answer<'getSettingsPaymentMethods'>>(raw);
  if (!data) return CASH_ONLY;
  return {
    cod: data.cod !== false,
    euplatesc: data.euplatesc === true,
    netopia: data.netopia === true,
  };
}

/** A card choice the server no longer offers falls back to cash. */
export function keepOfferedMethod(chosen: PaymentMethod, offered: OfferedMethods): PaymentMethod {
  if (chosen === 'CARD_EUPLATESC' && !offered.euplatesc) return 'COD';
  if (chosen === 'CARD_NETOPIA' && !offered.netopia) return 'COD';
  return chosen;
}

export type PayChoice = { method: PaymentMethod; label: string };

export function payChoices(offered: OfferedMethods): PayChoice[] {
  const out: PayChoice[] = [{ method: 'COD', label: '💵 Cash' }];
  if (offered.euplatesc) out.push({ method: 'CARD_EUPLATESC', label: '💳 Card' });
  if (offered.netopia)
    out.push({ method: 'CARD_NETOPIA', label: offered.euplatesc ? '💳 NETOPIA' : '💳 Card' });
  return out;
}

/** The points balance of GET /loyalty/me; null when the answer carries none. */
export function parseLoyaltyBalance(raw: unknown): number | null {
  const data = recordOf<Answer<'getLoyaltyMe'>>(raw);
  if (!data) return null;
  const balance = toAmount(data.balance);
  return balance === null ? null : Math.max(0, balance);
}
