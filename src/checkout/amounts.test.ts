/*
 * Checks the checkout arithmetic without rendering: a shared table covers the full computation,
 * and the remaining tests pin down fee parsing, formatting, point steps and the distance to free
 * delivery. Inputs are in lei, while results and expected amounts are in bani.
 */
import CASES from '../../test/fixtures/checkoutAmounts.json';

import {
  computeAmounts,
  formatLei,
  freeDeliveryGapBani,
  parsePointsInput,
  pointsMinusTen,
  pointsPlusTen,
  type AmountsInput,
} from './amounts';

/**
 * An empty delivery cart with a 10 lei fee; tests override only the fields they are about.
 */
const base: AmountsInput = {
  lines: [],
  mode: 'DELIVERY',
  deliveryFeeRon: 10,
  balance: 0,
  requestedPoints: 0,
};
const lines = (...prices: number[]) => prices.map((unitPrice) => ({ unitPrice, qty: 1 }));

describe('checkout amounts', () => {
  // The development server's pricing is held to the same table.
  it.each(CASES.cases.map((c) => [c.name, c] as const))('%s', (_, c) => {
    expect(computeAmounts(c.input as AmountsInput)).toEqual(c.expected);
  });

  it('reads a fee given as text', () => {
    expect(computeAmounts({ ...base, lines: lines(20), deliveryFeeRon: '7.50' }).fee).toBe(750);
  });

  it('shows bani as lei with two decimals', () => {
    expect(formatLei(8970)).toBe('89.70 lei');
    expect(formatLei(5)).toBe('0.05 lei');
    expect(formatLei(0)).toBe('0.00 lei');
  });

  it('steps the points by ten inside the balance of 25', () => {
    const seen: number[] = [];
    let p = 0;
    // Each result feeds the next step, as repeated presses would; the third is capped at 25
    // instead of reaching 30.
    for (let i = 0; i < 3; i++) seen.push((p = pointsPlusTen(p, 25)));
    seen.push((p = pointsMinusTen(p, 25)));
    expect(seen).toEqual([10, 20, 25, 15]);
    // A typed value above the balance counts as the balance before stepping down.
    expect(pointsMinusTen(400, 25)).toBe(15);
    // 5 − 10 would be negative, so the result stops at 0.
    expect(pointsMinusTen(5, 25)).toBe(0);
  });

  it.each([
    ['1a2', 12],
    ['', 0],
    ['abc', 0],
    ['-5', 5],
    ['007', 7],
    ['1.5', 15],
  ])('reads the typed points %j as %d', (typed, n) => {
    // Characters are removed, not interpreted: the minus sign and the decimal point vanish, which
    // turns "-5" into 5 and "1.5" into 15.
    expect(parsePointsInput(typed)).toBe(n);
  });

  // The hint under the fee: what is left to 80 lei, only while a fee is charged.
  it.each([
    ['79.99 lei for delivery', 1, { lines: lines(79.99) }],
    ['45.50 lei for delivery', 3450, { lines: lines(20, 25.5) }],
    ['80.00 lei for delivery', 0, { lines: lines(80) }],
    ['45.50 lei for pickup', 0, { lines: lines(20, 25.5), mode: 'PICKUP' as const }],
    ['45.50 lei where the location charges 0', 0, { lines: lines(20, 25.5), deliveryFeeRon: 0 }],
    ['an empty cart', 0, {}],
  ])('%s is %d bani short of free delivery', (_, gap, given) => {
    // The fee is computed first because the gap depends on it. At 79.99 lei a fee applies and 8000
    // − 7999 leaves 1 ban; an empty cart is charged nothing, so its gap is 0 and not 8000.
    const a = computeAmounts({ ...base, ...given });
    expect(freeDeliveryGapBani(a.subtotal, a.fee)).toBe(gap);
  });
});
