import { lei } from '../../contract/romanianCounts';
import { deliveryFeeOf } from '@/state/locationRecord';

export const FREE_DELIVERY_FROM_RON = 80;

export type FulfilmentMode = 'DELIVERY' | 'PICKUP';

/** What the amounts need of a cart line. */
export type PricedLine = { unitPrice: number; qty: number };

// Every sum is made in whole bani, so 0.1 + 0.2 never reaches a label or a comparison.
export const toBani = (amount: number): number => Math.round(amount * 100);

/** "12.50 lei" */
export const formatLei = (bani: number): string => lei(bani / 100, 2);

export function lineBani(line: PricedLine): number {
  return toBani(line.unitPrice) * line.qty;
}

export function subtotalBani(lines: readonly PricedLine[]): number {
  return lines.reduce((sum, l) => sum + lineBani(l), 0);
}

/** The location's own fee, or the fallback when it has none. */
export function baseFeeBani(deliveryFeeRon: unknown): number {
  return toBani(deliveryFeeOf(deliveryFeeRon));
}

export function deliveryFeeBani(subtotal: number, mode: FulfilmentMode, baseFee: number): number {
  if (mode === 'PICKUP') return 0;
  if (subtotal >= toBani(FREE_DELIVERY_FROM_RON) || subtotal === 0) return 0;
  return baseFee;
}

/** What the subtotal lacks of free delivery while a fee is charged; 0 when none is. */
export function freeDeliveryGapBani(subtotal: number, fee: number): number {
  return fee > 0 ? Math.max(0, toBani(FREE_DELIVERY_FROM_RON) - subtotal) : 0;
}

/** Requested points clamped to 0 .. balance. */
export function clampPoints(requested: number, balance: number): number {
  return Math.max(0, Math.min(requested, balance));
}

export function pointsMinusTen(requested: number, balance: number): number {
  return Math.max(0, Math.min(requested, balance) - 10);
}

export function pointsPlusTen(requested: number, balance: number): number {
  return Math.min(balance, Math.max(0, requested) + 10);
}

/** Digits only, read in base 10; nothing left reads as 0. */
export function parsePointsInput(text: string): number {
  const digits = text.replace(/[^0-9]/g, '');
  if (!digits) return 0;
  const n = Number.parseInt(digits, 10);
  return Number.isFinite(n) ? n : 0;
}

export type AmountsInput = {
  lines: readonly PricedLine[];
  mode: FulfilmentMode;
  deliveryFeeRon: unknown;
  balance: number;
  requestedPoints: number;
};

export type Amounts = {
  subtotal: number;
  fee: number;
  pointsToRedeem: number;
  discount: number;
  total: number;
  pointsEarned: number;
};

/** Every amount of the checkout, in bani except the two point counts. */
export function computeAmounts(input: AmountsInput): Amounts {
  const subtotal = subtotalBani(input.lines);
  const fee = deliveryFeeBani(subtotal, input.mode, baseFeeBani(input.deliveryFeeRon));
  const pointsToRedeem = clampPoints(input.requestedPoints, input.balance);
  const gross = subtotal + fee;
  // One point is worth one leu.
  const discount = Math.min(toBani(pointsToRedeem), gross);
  const total = Math.max(0, gross - discount);
  const earnedOn = Math.max(0, subtotal - Math.min(discount, subtotal));
  return {
    subtotal,
    fee,
    pointsToRedeem,
    discount,
    total,
    pointsEarned: Math.floor(earnedOn / toBani(10)),
  };
}
