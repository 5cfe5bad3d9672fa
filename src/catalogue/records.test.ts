/*
 * Feeds raw values to the record parsers and checks what the screens would read from the result.
 * The first groups pin single rules with fixed inputs: prices, dropped entries, refused metre
 * configurations, configurability, categories and colours. The last group throws generated JSON at
 * the same parsers and at the cart summary, checking only that nothing throws and that the types
 * hold. Products in the fixed cases mostly come from the shared fixture, with the fields under
 * test overridden.
 */
import fc from 'fast-check';

import { summarizeCartOptions } from '@/state/cartOptions';

import { makeProduct } from '../../test/catalogueFixtures';

import {
  isConfigurable,
  isOrderable,
  parseCampaigns,
  parseCategories,
  parseProducts,
  shownPrice,
} from './records';

const product = makeProduct;

describe('parseProduct', () => {
  it('reads a price given as text or as a number alike', () => {
    expect(product({ priceRon: '12.50' }).priceRon).toBe(12.5);
    expect(product({ priceRon: 12.5 }).priceRon).toBe(12.5);
  });

  // An unusable price must end as null, since 0 would be shown as a real price and make the
  // product orderable.
  it.each([
    ['absent', undefined],
    ['not numeric', 'gratuit'],
    ['negative', -3],
    ['an object', { ron: 3 }],
    ['infinite text', 'Infinity'],
  ])('a price that is %s is no price, never 0', (_, priceRon) => {
    const p = product({ priceRon });
    expect(p.priceRon).toBeNull();
    expect(shownPrice(p)).toBeNull();
    expect(isOrderable(p)).toBe(false);
  });

  // The size stands in for the missing base price: `shownPrice` falls through to the first size's
  // 40, and one size is enough for `isOrderable`.
  it('a product without its own price is still orderable at its sizes', () => {
    const p = product({ priceRon: null, sizeOptions: [{ size: 'Mare', price: 40 }] });
    expect([shownPrice(p), isOrderable(p)]).toEqual([40, true]);
  });

  it('turns wrong shapes into neutral values and drops unusable entries', () => {
    // Of the four sizes only the first survives: the second has an empty name, the third repeats
    // "Mare" and the last is no record. Flags count only when they are exactly `true`, so 'yes'
    // and 1 both become false.
    const p = product({
      description: 7,
      imageUrl: null,
      category: 'pizza',
      isFeatured: 'yes',
      pointsCost: -5,
      sizeOptions: [{ size: 'Mare', price: '45' }, { size: '' }, { size: 'Mare', price: 1 }, 3],
      meterConfig: { slots: '3', choices: [{ name: 'A' }, { name: 'B', priceRon: 'x' }, {}] },
      allowExtras: 1,
      extras: 'Bacon',
    });
    // An unusable surcharge, like 'x' for choice B, becomes 0 and the choice stays, whereas a size
    // without a usable price would be dropped.
    expect(p).toMatchObject({
      description: '',
      imageUrl: '',
      category: null,
      isFeatured: false,
      pointsCost: 0,
      sizeOptions: [{ size: 'Mare', price: 45 }],
      meterConfig: {
        slots: 3,
        choices: [
          { name: 'A', priceRon: 0 },
          { name: 'B', priceRon: 0 },
        ],
      },
      allowExtras: false,
      extras: [],
    });
  });

  // Slots must be a whole number from 0 to `MAX_METER_SLOTS`. Outside that, the whole
  // configuration is refused, even though its choice A is usable.
  it.each([
    ['a null meterConfig', null],
    ['fractional slots', { slots: 2.5, choices: [{ name: 'A' }] }],
    ['a million slots', { slots: 1e6, choices: [{ name: 'A' }] }],
  ])('refuses %s', (_, meterConfig) => {
    expect(product({ meterConfig }).meterConfig).toBeNull();
  });

  // Only the last record has both a non-empty id and a name.
  it('leaves out records without an id or a name', () => {
    expect(
      parseProducts([
        { name: 'x' },
        { id: 2 },
        { id: '', name: 'y' },
        null,
        { id: 'a', name: 'z' },
      ]),
    ).toHaveLength(1);
    // The list parser takes a bare array, so an envelope object around one yields no products.
    expect(parseProducts({ data: [] })).toEqual([]);
  });
});

describe('isConfigurable', () => {
  // Three slots and one choice make an active metre part; the cases below take away one of the two
  // at a time.
  const meter = { slots: 3, choices: [{ name: 'Margherita' }] };
  const extras = [{ name: 'Bacon', priceRon: 6 }];
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an active metre part', { meterConfig: meter }, true],
    ['0 sections', { meterConfig: { ...meter, slots: 0 } }, false],
    ['no choices', { meterConfig: { slots: 3, choices: [] } }, false],
    ['offered extras', { allowExtras: true, extras }, true],
    ['extras not offered', { allowExtras: false, extras }, false],
    ['extras allowed but none', { allowExtras: true, extras: [] }, false],
    [
      'two sizes and nothing else',
      {
        sizeOptions: [
          { size: 'M', price: 1 },
          { size: 'L', price: 2 },
        ],
      },
      false,
    ],
  ])('%s', (_, over, expected) => {
    expect(isConfigurable(product(over))).toBe(expected);
  });
});

describe('other records', () => {
  // The numeric text '2' is read as 2, while the entries lacking a name or a slug disappear.
  it('categories count an absent sortOrder as 0 and drop those without slug or name', () => {
    expect(
      parseCategories([
        { slug: 'a', name: 'A' },
        { slug: 'b' },
        { name: 'C' },
        { slug: 'd', name: 'D', sortOrder: '2' },
      ]),
    ).toEqual([
      { slug: 'a', name: 'A', sortOrder: 0 },
      { slug: 'd', name: 'D', sortOrder: 2 },
    ]);
  });

  // The colon in the text colour fails the colour pattern, so the parser leaves that key out and
  // keeps the rest of the campaign. The second entry goes because it has no name.
  it('campaign colours that are no colour fall back to the defaults', () => {
    expect(
      parseCampaigns([
        { name: 'Vară', bgColor: '#123456', textColor: 'url(javascript:x)' },
        { description: 'fără nume' },
      ]),
    ).toEqual([{ name: 'Vară', description: '', bgColor: '#123456', bannerImageUrl: '' }]);
  });
});

describe('arbitrary JSON', () => {
  // Plain JSON values are mixed with objects shaped like products, as purely random JSON would
  // seldom have a usable id and name and so would rarely get past the first checks of
  // `parseProduct`. With no required keys, any field may also be missing.
  const record = fc.oneof(
    fc.jsonValue(),
    fc.record(
      {
        id: fc.oneof(fc.integer(), fc.string(), fc.jsonValue()),
        name: fc.oneof(fc.string(), fc.jsonValue()),
        priceRon: fc.oneof(fc.double(), fc.string(), fc.jsonValue()),
        category: fc.jsonValue(),
        sizeOptions: fc.oneof(
          fc.array(fc.record({ size: fc.jsonValue(), price: fc.jsonValue() })),
          fc.jsonValue(),
        ),
        meterConfig: fc.oneof(
          fc.record({ slots: fc.jsonValue(), choices: fc.jsonValue() }),
          fc.jsonValue(),
        ),
        allowExtras: fc.jsonValue(),
        extras: fc.jsonValue(),
      },
      { requiredKeys: [] },
    ),
  );

  it('never throws and yields well-typed records', () => {
    fc.assert(
      fc.property(fc.array(record), (list) => {
        for (const p of parseProducts(list)) {
          expect(['string', 'number']).toContain(typeof p.id);
          expect(typeof p.name).toBe('string');
          expect(p.priceRon === null || Number.isFinite(p.priceRon)).toBe(true);
          // NaN fails `>= 0` too, so this comparison covers more than negative prices.
          expect(p.sizeOptions.every((s) => typeof s.size === 'string' && s.price >= 0)).toBe(true);
          expect(p.extras.every((e) => Number.isFinite(e.priceRon))).toBe(true);
          // Null is a valid result for a refused configuration, so only a configuration that was
          // kept is checked for whole slots.
          if (p.meterConfig) expect(Number.isInteger(p.meterConfig.slots)).toBe(true);
          expect(typeof isConfigurable(p)).toBe('boolean');
        }
        for (const c of parseCategories(list)) expect(Number.isFinite(c.sortOrder)).toBe(true);
        for (const c of parseCampaigns(list)) expect(typeof c.name).toBe('string');
      }),
    );
  });

  it('the cart summary never throws and yields texts', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.record({
            size: fc.jsonValue(),
            meter: fc.array(fc.jsonValue()),
            extras: fc.array(fc.jsonValue()),
          }),
        ),
        (v) => {
          // The cast lets values that break the declared type reach the function on purpose.
          const lines = summarizeCartOptions(v as Parameters<typeof summarizeCartOptions>[0]);
          expect(lines.every((l) => typeof l === 'string')).toBe(true);
        },
      ),
    );
  });
});
