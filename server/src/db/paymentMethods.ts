/*
 * Turns the stored paymentMethods setting into on/off flags and tells whether a given order
 * payment method is enabled, reading the setting again on each call.
 */
import type { PaymentMethod } from '../orders/service.ts';
import { getSetting, type DB } from './database.ts';

export type PaymentMethodFlags = { cod: boolean; euplatesc: boolean; netopia: boolean };

/** Cash is on unless switched off; each card processor only when switched on. */
export function paymentMethodFlags(db: DB): PaymentMethodFlags {
  const m = getSetting<Partial<Record<keyof PaymentMethodFlags, unknown>>>(db, 'paymentMethods');
  return { cod: m?.cod !== false, euplatesc: m?.euplatesc === true, netopia: m?.netopia === true };
}

/**
 * The Record type makes a new PaymentMethod fail to compile until it has a flag here.
 */
const FLAG: Record<PaymentMethod, keyof PaymentMethodFlags> = {
  COD: 'cod',
  CARD_EUPLATESC: 'euplatesc',
  CARD_NETOPIA: 'netopia',
};

export const isMethodEnabled = (db: DB, method: PaymentMethod) =>
  paymentMethodFlags(db)[FLAG[method]];
