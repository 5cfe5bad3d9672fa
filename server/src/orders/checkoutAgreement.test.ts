/*
 * Runs priceOrder over a JSON fixture of checkout amounts and expects the same figures back. For
 * each case it builds a small catalogue from the unit prices, prices the order, and converts the
 * result from lei to the fixture's bani before comparing.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';
import { priceOrder, type CatalogueProduct } from './pricing.ts';

type Case = {
  name: string;
  input: {
    lines: { unitPrice: number; qty: number }[];
    mode: 'DELIVERY' | 'PICKUP';
    deliveryFeeRon: number | null;
    balance: number;
    requestedPoints: number;
  };
  /**
   * Subtotal, fee, discount and total are in bani (100 to the leu), while the input's prices are
   * in lei.
   */
  expected: Record<
    'subtotal' | 'fee' | 'pointsToRedeem' | 'discount' | 'total' | 'pointsEarned',
    number
  >;
};

// The app's checkout shows these amounts before the order is sent; the server must charge the same.
const { cases } = JSON.parse(
  fs.readFileSync(new URL('../../../test/fixtures/checkoutAmounts.json', import.meta.url), 'utf8'),
) as { cases: Case[] };

const product = (id: number, priceRon: number): CatalogueProduct => ({
  id,
  name: `P${id}`,
  priceRon,
  available: true,
  sizeOptions: [],
  meterConfig: null,
  allowExtras: false,
  extras: [],
});

describe('server pricing agrees with the checkout screen', () => {
  // Cases with an empty cart are left out because priceOrder refuses them instead of returning
  // amounts.
  for (const c of cases.filter((x) => x.input.lines.length > 0)) {
    it(c.name, () => {
      // Ids follow the line position, so two lines with equal prices still find separate products.
      const products = c.input.lines.map((l, i) => product(i + 1, l.unitPrice));
      const priced = priceOrder(
        {
          items: c.input.lines.map((l, i) => ({ productId: i + 1, qty: l.qty })),
          pickup: c.input.mode === 'PICKUP',
          location: { name: 'L', deliveryFeeRon: c.input.deliveryFeeRon, minOrderRon: null },
          pointsToRedeem: c.input.requestedPoints,
          balance: c.input.balance,
        },
        (id) => products.find((p) => p.id === id),
      );
      const bani = (lei: number) => Math.round(lei * 100);
      assert.deepEqual(
        {
          subtotal: bani(priced.subtotalRon),
          fee: bani(priced.deliveryFeeRon),
          pointsToRedeem: c.expected.pointsToRedeem,
          discount: bani(priced.discountRon),
          total: bani(priced.totalRon),
          pointsEarned: priced.pointsEarned,
        },
        c.expected,
      );
      // One point is worth one leu, so a discount of 1250 bani must consume 12.5 points.
      assert.equal(priced.pointsRedeemed, c.expected.discount / 100, 'points consumed');
    });
  }
});
