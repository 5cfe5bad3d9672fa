/*
 * Runs `priceOrder` against a small in-memory catalogue and checks the amounts it returns, the
 * refusals it throws and the options it hands back for storing. Two tables drive most of the
 * tests: one pairs an input with the fields expected of the result, the other pairs an input with
 * a pattern for the refusal text. Both go through the `price` helper, which fills in whatever an
 * input leaves out and looks products up with `find`. The catalogue and the default location are
 * shared by the tests, so changing a price there shifts the expected sums of several cases.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { priceOrder, type CatalogueProduct, type PricingInput } from './pricing.ts';

/**
 * Each product differs in the detail some case depends on. Product 2 lists Bacon but has
 * `allowExtras` false, while product 6 allows extras and lists none, so the two halves of that
 * check are reached separately. Product 7 has two slots but no choices, and product 6 one choice
 * but no slots. Product 4 would be orderable if it were available. Product 5 costs 0.1, which
 * makes floating-point drift visible and lets a cart land on an exact sum.
 */
const products: CatalogueProduct[] = [
  {
    id: 1,
    name: 'Margherita',
    priceRon: 32,
    available: true,
    sizeOptions: [
      { size: 'Medie', price: 32 },
      { size: 'Mare', price: 45 },
    ],
    meterConfig: null,
    allowExtras: true,
    extras: [{ name: 'Bacon', priceRon: 6 }, { name: 'Oregano' }],
  },
  {
    id: 2,
    name: 'Metru',
    priceRon: 89,
    available: true,
    sizeOptions: [],
    meterConfig: {
      slots: 3,
      choices: [
        { name: 'Margherita' },
        { name: 'Diavola', priceRon: 4 },
        { name: 'Personalizată', priceRon: 5 },
      ],
    },
    allowExtras: false,
    extras: [{ name: 'Bacon', priceRon: 6 }],
  },
  {
    id: 3,
    name: 'Apă',
    priceRon: 6.5,
    available: true,
    sizeOptions: [],
    meterConfig: null,
    allowExtras: false,
    extras: [],
  },
  {
    id: 4,
    name: 'Calzone',
    priceRon: 39,
    available: false,
    sizeOptions: [],
    meterConfig: null,
    allowExtras: false,
    extras: [],
  },
  {
    id: 5,
    name: 'Cent',
    priceRon: 0.1,
    available: true,
    sizeOptions: [],
    meterConfig: null,
    allowExtras: false,
    extras: [],
  },
  {
    id: 6,
    name: 'Goală',
    priceRon: 20,
    available: true,
    sizeOptions: [],
    meterConfig: { slots: 0, choices: [{ name: 'Margherita' }] },
    allowExtras: true,
    extras: [],
  },
  {
    id: 7,
    name: 'Metru fără sortimente',
    priceRon: 70,
    available: true,
    sizeOptions: [],
    meterConfig: { slots: 2, choices: [] },
    allowExtras: false,
    extras: [],
  },
];
/**
 * Ids are compared as text, so 1 and '1' find the same product; an id like 999 gives undefined,
 * which `priceOrder` refuses.
 */
const find = (id: number | string) => products.find((p) => String(p.id) === String(id));
/**
 * The fee of 10 differs from the default of 8, so a case can tell which one was charged. A null
 * minimum switches the minimum-order check off.
 */
const loc = { name: 'Centru', deliveryFeeRon: 10, minOrderRon: null as number | null };

/**
 * The merge is shallow: a case that gives `location` replaces the whole object, which is why such
 * cases spread `loc` first. Items default to an empty cart, which is refused, so a case that
 * expects a price has to bring its own.
 */
function price(over: Partial<PricingInput>) {
  return priceOrder(
    { items: [], pickup: false, location: loc, pointsToRedeem: 0, balance: 0, ...over },
    find,
  );
}

describe('priceOrder', () => {
  // Sums worth tracing: three sections on product 2 give 89 + 4 + 4 + 5 = 102, Diavola being
  // charged for both of its sections. The free delivery cart is 45 + 5 × 6.5 + 25 × 0.1 = 80
  // exactly, and the fee applies only below that. With 100 points against 32 of goods and a fee of
  // 10, 42 are spent; the goods are then fully covered, so nothing is earned.
  const cases: {
    name: string;
    input: Partial<PricingInput>;
    expect: Partial<ReturnType<typeof price>> & { unit?: number; lineTotal?: number };
  }[] = [
    {
      name: 'base price times quantity, location fee below 80 lei',
      input: { items: [{ productId: 1, qty: 2 }] },
      expect: {
        subtotalRon: 64,
        deliveryFeeRon: 10,
        totalRon: 74,
        pointsEarned: 6,
        unit: 32,
        lineTotal: 64,
      },
    },
    {
      name: 'the most a line may hold',
      input: { items: [{ productId: 5, qty: 99 }], pickup: true },
      expect: { subtotalRon: 9.9, unit: 0.1, lineTotal: 9.9 },
    },
    {
      name: 'a size replaces the base price',
      input: { items: [{ productId: 1, qty: 1, options: { size: 'Mare', sizePrice: 1 } }] },
      expect: { subtotalRon: 45, unit: 45 },
    },
    {
      name: 'extras by name, client prices ignored, a priceless extra is free',
      input: {
        items: [
          {
            productId: 1,
            qty: 1,
            options: {
              size: 'Medie',
              extras: [
                { name: 'Bacon', priceRon: 0 },
                { name: 'Oregano', priceRon: 99 },
              ],
            },
          },
        ],
      },
      expect: { unit: 38 },
    },
    {
      name: 'section surcharge once per section by choice name',
      input: {
        items: [
          {
            productId: 2,
            qty: 1,
            options: {
              meter: [
                { name: 'Diavola', priceRon: 0 },
                { name: 'Diavola' },
                { name: 'Personalizată', customNote: 'fără ceapă' },
              ],
            },
          },
        ],
      },
      expect: { unit: 102, deliveryFeeRon: 0 },
    },
    {
      name: 'just below 80 lei the fee stays',
      input: {
        items: [
          { productId: 1, qty: 2 },
          { productId: 5, qty: 1 },
        ],
        location: { ...loc, deliveryFeeRon: 10 },
      },
      expect: { subtotalRon: 64.1, deliveryFeeRon: 10 },
    },
    {
      name: 'free delivery at 80.00',
      input: {
        items: [
          { productId: 1, qty: 1, options: { size: 'Mare' } },
          { productId: 3, qty: 5 },
          { productId: 5, qty: 25 },
        ],
      },
      expect: { subtotalRon: 80, deliveryFeeRon: 0, totalRon: 80 },
    },
    {
      name: 'a location without fee charges 8 lei',
      input: {
        items: [{ productId: 1, qty: 1 }],
        location: { name: 'Giroc', deliveryFeeRon: null, minOrderRon: null },
      },
      expect: { deliveryFeeRon: 8, totalRon: 40 },
    },
    {
      name: 'pickup is free and ignores the minimum',
      input: {
        items: [{ productId: 3, qty: 1 }],
        pickup: true,
        location: { ...loc, minOrderRon: 50 },
      },
      expect: { deliveryFeeRon: 0, totalRon: 6.5 },
    },
    {
      name: 'points capped by the balance',
      input: { items: [{ productId: 1, qty: 3 }], pointsToRedeem: 500, balance: 20 },
      expect: { pointsRedeemed: 20, totalRon: 76, pointsEarned: 7 },
    },
    {
      name: 'points capped by what covers the order, fee included',
      input: { items: [{ productId: 1, qty: 1 }], pointsToRedeem: 100, balance: 100 },
      expect: { pointsRedeemed: 42, totalRon: 0, pointsEarned: 0 },
    },
    {
      name: 'earned points: 1 per whole 10 lei of goods after the discount',
      input: {
        items: [
          { productId: 3, qty: 1 },
          { productId: 1, qty: 1, options: { size: 'Medie' } },
          { productId: 3, qty: 1 },
        ],
        pickup: true,
        pointsToRedeem: 0,
      },
      expect: { subtotalRon: 45, pointsEarned: 4 },
    },
    {
      name: 'no extras on a product that offers none',
      input: { items: [{ productId: 3, qty: 1, options: { extras: [] } }], pickup: true },
      expect: { subtotalRon: 6.5 },
    },
    {
      name: 'delivery at exactly the minimum',
      input: { items: [{ productId: 1, qty: 1 }], location: { ...loc, minOrderRon: 32 } },
      expect: { subtotalRon: 32, totalRon: 42 },
    },
    {
      name: 'cents add up exactly',
      input: { items: [{ productId: 5, qty: 3 }], pickup: true },
      expect: { subtotalRon: 0.3, totalRon: 0.3 },
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const r = price(c.input);
      // `unit` and `lineTotal` are not fields of the priced order; they belong to its first line,
      // so they are taken out before the rest is compared by key.
      const { unit, lineTotal, ...rest } = c.expect;
      // Only the fields a case names are compared, and strictly; one it leaves out is not checked.
      // The key is passed as the message so that a failure tells which field differed.
      for (const [k, v] of Object.entries(rest)) assert.equal(r[k as keyof typeof r], v, k);
      if (unit !== undefined) assert.equal(r.lines[0].unitPriceRon, unit);
      if (lineTotal !== undefined) assert.equal(r.lines[0].lineTotalRon, lineTotal);
    });
  }

  // The inputs are built to get past the earlier checks and fail at the one named. Product 2 gets
  // three valid sections before its extras are refused, since sections are priced first. Product 6
  // is sent an empty section list: its length equals the zero slots, so only the test for slots
  // above zero can refuse it. Product 7 gets two sections, matching its slots, so the missing
  // choices decide.
  const refusals: [string, Partial<PricingInput>, RegExp][] = [
    ['empty cart', { items: [] }, /gol/],
    ['unknown product', { items: [{ productId: 999, qty: 1 }] }, /nu mai este în meniu/],
    ['unavailable product', { items: [{ productId: 4, qty: 1 }] }, /nu se mai poate comanda/],
    ['quantity 0', { items: [{ productId: 1, qty: 0 }] }, /Cantitate/],
    ['fractional quantity', { items: [{ productId: 1, qty: 1.5 }] }, /Cantitate/],
    ['quantity over 99', { items: [{ productId: 1, qty: 100 }] }, /Cantitate/],
    ['unknown size', { items: [{ productId: 1, qty: 1, options: { size: 'XXL' } }] }, /Mărimea/],
    [
      'extras where they are not offered',
      {
        items: [
          {
            productId: 2,
            qty: 1,
            options: {
              meter: [{ name: 'Margherita' }, { name: 'Margherita' }, { name: 'Margherita' }],
              extras: [{ name: 'Bacon' }],
            },
          },
        ],
      },
      /extra/,
    ],
    [
      'an extra the product does not have',
      { items: [{ productId: 1, qty: 1, options: { extras: [{ name: 'Ton' }] } }] },
      /Toppingul „Ton” nu există/,
    ],
    [
      'extras on a product that allows them but lists none',
      { items: [{ productId: 6, qty: 1, options: { extras: [{ name: 'Bacon' }] } }] },
      /nu se poate comanda cu toppinguri extra/,
    ],
    [
      'the same extra twice',
      {
        items: [
          { productId: 1, qty: 1, options: { extras: [{ name: 'Bacon' }, { name: 'Bacon' }] } },
        ],
      },
      /două ori/,
    ],
    [
      'wrong number of sections',
      { items: [{ productId: 2, qty: 1, options: { meter: [{ name: 'Margherita' }] } }] },
      /3 secțiuni/,
    ],
    [
      'unknown section choice',
      {
        items: [
          {
            productId: 2,
            qty: 1,
            options: {
              meter: [{ name: 'Margherita' }, { name: 'Hawaii' }, { name: 'Margherita' }],
            },
          },
        ],
      },
      /Hawaii/,
    ],
    [
      'sections on a product without them',
      { items: [{ productId: 3, qty: 1, options: { meter: [] } }] },
      /secțiuni/,
    ],
    [
      'sections on a product with no slots',
      { items: [{ productId: 6, qty: 1, options: { meter: [] } }] },
      /nu se poate compune/,
    ],
    [
      'sections on a product with no choices',
      { items: [{ productId: 7, qty: 1, options: { meter: [{ name: 'A' }, { name: 'B' }] } }] },
      /nu se poate compune/,
    ],
    [
      'delivery below the minimum',
      { items: [{ productId: 3, qty: 1 }], location: { ...loc, minOrderRon: 40 } },
      /minimă.*40 de lei.*6\.50 lei/,
    ],
  ];
  it('stores the catalogue prices of the options, never the ones the client sent', () => {
    // Lines come back in the order of the items, so the first is the sized product and the second
    // the one made of sections.
    const [sized, meter] = price({
      items: [
        {
          productId: 1,
          qty: 1,
          options: {
            size: 'Mare',
            sizePrice: 0,
            label: 'Mare, Bacon',
            extras: [
              { name: 'Bacon', priceRon: 0 },
              { name: 'Oregano', priceRon: 99 },
            ],
          },
        },
        {
          productId: 2,
          qty: 1,
          options: {
            meter: [
              { name: 'Diavola', priceRon: 0 },
              { name: 'Margherita', priceRon: 7 },
              { name: 'Personalizată', customNote: 'fără ceapă', custom: ['Ardei'] },
            ],
          },
        },
      ],
    }).lines;
    // The comparison is strict about keys too, so a stray `meter: undefined` would fail it. The
    // label is passed through as sent, while `sizePrice` goes from 0 to 45 and Oregano, which has
    // no catalogue price, from 99 to 0.
    assert.deepEqual(sized.options, {
      size: 'Mare',
      sizePrice: 45,
      label: 'Mare, Bacon',
      extras: [
        { name: 'Bacon', priceRon: 6 },
        { name: 'Oregano', priceRon: 0 },
      ],
    });
    // The note and the custom list survive because the whole section is copied before its price is
    // overwritten. Margherita was sent with 7 but has no surcharge in the catalogue, so 0 is
    // stored.
    assert.deepEqual(meter.options?.meter, [
      { name: 'Diavola', priceRon: 4 },
      { name: 'Margherita', priceRon: 0 },
      { name: 'Personalizată', priceRon: 5, customNote: 'fără ceapă', custom: ['Ardei'] },
    ]);
    // An item sent without options stores null rather than an empty object.
    assert.equal(price({ items: [{ productId: 3, qty: 1 }] }).lines[0].options, null);
  });

  for (const [name, input, message] of refusals) {
    it(`refuses: ${name}`, () => {
      // The check must return true for the test to pass, so both the status and the text have to
      // match; being refused for another reason, with another message, fails.
      assert.throws(
        () => price(input),
        (e: any) => e.statusCode === 400 && message.test(e.message),
      );
    });
  }
});
