/*
 * Pins amount reading with a table of examples, and location parsing with random data from
 * fast-check, where the claims concern the types of the result and not which entries survive.
 */
import * as fc from 'fast-check';

import { toAmount } from '@/money/toAmount';

import { parseLocationEntries } from './locationEntry';

describe('toAmount', () => {
  // Only finite numbers and numeric text count. Blank strings give null, not the 0 that
  // `Number('')` makes, and `true` and [5] are refused although `Number` turns them into 1 and 5.
  it.each([
    [12.5, 12.5],
    [0, 0],
    ['12.50', 12.5],
    [' 8 ', 8],
    ['', null],
    ['  ', null],
    ['doisprezece', null],
    [Number.NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [true, null],
    [[5], null],
  ])('%p gives %p', (value, expected) => {
    expect(toAmount(value)).toBe(expected);
  });
});

describe('parseLocationEntries', () => {
  it('never throws and always yields well-typed entries, whatever the server sends', () => {
    // With `requiredKeys` empty, any field may be absent, down to {}.
    const entry = fc.record(
      {
        id: fc.oneof(fc.integer(), fc.string(), fc.jsonValue()),
        slug: fc.jsonValue(),
        name: fc.jsonValue(),
        city: fc.jsonValue(),
        address: fc.jsonValue(),
        phone: fc.jsonValue(),
        deliveryFeeRon: fc.oneof(fc.double(), fc.string(), fc.jsonValue()),
        minOrderRon: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    // The outer `oneof` also sends whole answers that aren't arrays.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.array(fc.oneof(entry, fc.jsonValue()))), (data) => {
        for (const e of parseLocationEntries(data)) {
          expect(['string', 'number']).toContain(typeof e.id);
          for (const k of ['slug', 'name', 'city', 'address'] as const) {
            expect(typeof e[k]).toBe('string');
          }
          expect(e.phone === null || typeof e.phone === 'string').toBe(true);
          for (const k of ['deliveryFeeRon', 'minOrderRon'] as const) {
            expect(e[k] === null || Number.isFinite(e[k])).toBe(true);
          }
        }
      }),
    );
  });
});
