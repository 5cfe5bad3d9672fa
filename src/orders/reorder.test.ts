/*
 * Checks that the items of a past order become new lines at the current menu's prices, and that
 * what can no longer be made is skipped by name. The menu is built by passing raw records through
 * readMenuProduct, so the buildReorder tests exercise the reader too. Prices saved in the old
 * items differ from the menu's, so one carried over by mistake would show in the result. The
 * products priced by size are compared with the configurator's own unitPrice, and the last suite
 * tests the reader alone.
 */
import fc from 'fast-check';

import { unitPrice } from '@/catalogue/configurator';
import { parseProduct, type Product } from '@/catalogue/records';
import { isRecord } from '@/net/isRecord';

import { buildReorder, readMenuProduct, type MenuProduct } from './reorder';

/**
 * The record with id 'broken' has no name, so the reader returns null and the filter removes it,
 * leaving four products. Product 4 lists Bacon without allowing extras, so it ends up with none to
 * offer.
 */
const menu = [
  { id: 1, name: 'Cola', priceRon: '7.50' },
  {
    id: 2,
    name: 'Margherita',
    priceRon: 30,
    sizeOptions: [
      { size: 'Mică', price: 28 },
      { size: 'Mare', price: 42 },
    ],
    allowExtras: true,
    extras: [{ name: 'Bacon', priceRon: 6 }, { name: 'Porumb' }],
  },
  {
    id: 3,
    name: 'Pizza la metru',
    priceRon: 80,
    meterConfig: {
      slots: 2,
      choices: [{ name: 'Margherita' }, { name: 'Diavola', priceRon: 5 }],
    },
  },
  // Extras listed, but no longer offered.
  { id: 4, name: 'Diavola', priceRon: 33, allowExtras: false, extras: [{ name: 'Bacon' }] },
  { id: 'broken', priceRon: 1 },
]
  .map(readMenuProduct)
  .filter((p): p is MenuProduct => p !== null);

describe('buildReorder', () => {
  it('prices every line from the current menu and keeps configured options', () => {
    const { lines, skipped } = buildReorder(
      [
        { productId: 1, name: 'Cola', qty: 2, options: undefined },
        // A size that is not a name counts as none.
        { productId: 1, name: 'Cola', qty: 1, options: { size: 2 } },
        { productId: 2, name: 'Margherita', qty: 1, options: { size: 'Mare', sizePrice: 35 } },
        // Its own price, not its first size's, when no size was chosen.
        { productId: 2, name: 'Margherita', qty: 3 },
        {
          productId: 2,
          name: 'Margherita',
          qty: 1,
          options: {
            size: 'Mică',
            sizePrice: 20,
            label: 'Mică + Bacon',
            extras: [{ name: 'Bacon', priceRon: 1 }],
          },
        },
        {
          productId: 3,
          name: 'Pizza la metru',
          qty: 1,
          options: {
            meter: [
              { name: 'Diavola', priceRon: 0, customNote: 'picantă' },
              { name: 'Margherita' },
            ],
          },
        },
      ],
      menu,
    );
    expect(skipped).toEqual([]);
    // The small Margherita with Bacon costs 28 + 6 = 34, not the saved 20 + 1, and its saved
    // options are rewritten with the new prices. The metre pizza costs 80 + 5 for Diavola + 0 for
    // the priceless Margherita = 85. A line with a size but no label gets the size's name and
    // price and no options.
    expect(lines).toEqual([
      { productId: 1, name: 'Cola', qty: 2, unitPrice: 7.5 },
      { productId: 1, name: 'Cola', qty: 1, unitPrice: 7.5 },
      { productId: 2, name: 'Margherita', qty: 1, unitPrice: 42, size: 'Mare' },
      { productId: 2, name: 'Margherita', qty: 3, unitPrice: 30 },
      {
        productId: 2,
        name: 'Margherita',
        qty: 1,
        unitPrice: 34,
        size: 'Mică + Bacon',
        options: {
          size: 'Mică',
          sizePrice: 28,
          label: 'Mică + Bacon',
          extras: [{ name: 'Bacon', priceRon: 6 }],
        },
      },
      {
        productId: 3,
        name: 'Pizza la metru',
        qty: 1,
        unitPrice: 85,
        size: 'Secț. 1: Diavola — picantă · Secț. 2: Margherita',
        options: {
          meter: [
            { name: 'Diavola', priceRon: 5, customNote: 'picantă' },
            { name: 'Margherita', priceRon: 0 },
          ],
          label: 'Secț. 1: Diavola — picantă · Secț. 2: Margherita',
        },
      },
    ]);
  });

  it('skips what the menu can no longer make and names it', () => {
    // Ids match by type as well as value, so the text '1' does not find product 1. One section for
    // a product with two slots is refused, and a null among the extras or sections rejects the
    // whole line instead of being passed over.
    const { lines, skipped } = buildReorder(
      [
        { productId: 9, name: 'Calzone', qty: 1 },
        { productId: '1', name: 'Cola as text id', qty: 1 },
        { productId: 2, name: 'Margherita XXL', qty: 1, options: { size: 'XXL' } },
        { productId: 2, name: 'Margherita ton', qty: 1, options: { extras: [{ name: 'Ton' }] } },
        { productId: 2, name: 'Margherita gol', qty: 1, options: { extras: [null] } },
        { productId: 3, name: 'Metru scurt', qty: 1, options: { meter: [{ name: 'Diavola' }] } },
        {
          productId: 3,
          name: 'Metru Hawaii',
          qty: 1,
          options: { meter: [{ name: 'Hawaii' }, { name: 'Diavola' }] },
        },
        {
          productId: 3,
          name: 'Metru gol',
          qty: 1,
          options: { meter: [null, { name: 'Diavola' }] },
        },
        { productId: 4, name: 'Diavola + Bacon', qty: 1, options: { extras: [{ name: 'Bacon' }] } },
        { productId: 5, name: 'Fără preț', qty: 1 },
        { productId: 1, name: 'Cola', qty: 1 },
      ],
      // A product with neither a price nor sizes, as a hand-made menu may hold.
      [...menu, { id: 5, name: 'Fără preț', priceRon: null, sizes: [], meter: null, extras: null }],
    );
    // The valid line comes last, after ten refused ones: a refusal does not stop the rest.
    expect(lines.map((l) => l.name)).toEqual(['Cola']);
    // The names are those of the old items, in their order, not the menu's: product 2 is
    // "Margherita" there, yet "Margherita XXL" is reported.
    expect(skipped).toEqual([
      'Calzone',
      'Cola as text id',
      'Margherita XXL',
      'Margherita ton',
      'Margherita gol',
      'Metru scurt',
      'Metru Hawaii',
      'Metru gol',
      'Diavola + Bacon',
      'Fără preț',
    ]);
  });

  // With a label present the options are kept, even when a size is the sole choice. An empty or
  // non-text label is replaced by one built from the choices, and the price is then the product's
  // own 30 + 6 = 36.
  it.each([
    ['a label alone', { size: 'Mare', label: 'Mare' }, 42, 'Mare'],
    ['an empty label', { extras: [{ name: 'Bacon' }], label: '' }, 36, 'Extra: Bacon'],
    ['a label that is not text', { extras: [{ name: 'Bacon' }], label: 7 }, 36, 'Extra: Bacon'],
  ])('keeps the options of a line configured with %s', (_, options, unitPrice, size) => {
    const { lines } = buildReorder(
      [{ productId: 2, name: 'Margherita', qty: 1, options: { ...options, kept: 'yes' } }],
      menu,
    );
    // The option `kept` has no meaning to the pricing and must still come through, and the line's
    // size text must equal the label in its options.
    expect(lines).toEqual([
      expect.objectContaining({
        unitPrice,
        size,
        options: expect.objectContaining({ kept: 'yes', label: size }),
      }),
    ]);
  });

  // A server that prices such products by their sizes alone sends no `priceRon` of their own.
  it.each([
    ['without a price of its own', {}],
    ['with a null price', { priceRon: null }],
  ])('prices a product %s by its sizes, as the configurator does', (_, price) => {
    const record = {
      id: 40,
      name: 'Quattro',
      ...price,
      sizeOptions: [
        { size: 'Mică', price: 31 },
        { size: 'Mare', price: 44 },
      ],
      allowExtras: true,
      extras: [{ name: 'Bacon', priceRon: 6 }],
    };
    // The third item names no size. This product has no price of its own to fall back on, so the
    // first size, Mică, is taken, unlike the Margherita above, which keeps its own price.
    const { lines, skipped } = buildReorder(
      [
        { productId: 40, name: 'Quattro', qty: 2, options: { size: 'Mare' } },
        {
          productId: 40,
          name: 'Quattro',
          qty: 1,
          options: { size: 'Mică', label: 'Mică · +Bacon', extras: [{ name: 'Bacon' }] },
        },
        { productId: 40, name: 'Quattro', qty: 1 },
        { productId: 41, name: 'Fără preț', qty: 1 },
      ],
      [record, { id: 41, name: 'Fără preț', sizeOptions: [] }]
        .map(readMenuProduct)
        .filter((p): p is MenuProduct => p !== null),
    );
    // The same raw record goes through the configurator's parser, so the two readings of it are
    // compared, not just two sums. sizeIndex counts from zero in the order of sizeOptions, so 1 is
    // Mare. By the record's figures the lines come to 44, 31 + 6 = 37 and 31.
    const product = parseProduct(record) as Product;
    const configured = (sizeIndex: number, extras: string[]) =>
      unitPrice(product, { sizeIndex, slots: [], extras });
    expect(lines.map((l) => [l.qty, l.size, l.unitPrice])).toEqual([
      [2, 'Mare', configured(1, [])],
      [1, 'Mică · +Bacon', configured(0, ['Bacon'])],
      [1, 'Mică', configured(0, [])],
    ]);
    // The saved options held no sizePrice, so it is filled in from the menu.
    expect(lines[1].options).toMatchObject({ size: 'Mică', sizePrice: 31 });
    // Product 41 has neither a price nor a size, so the reader already drops it and its item finds
    // no product.
    expect(skipped).toEqual(['Fără preț']);
  });
});

describe('readMenuProduct', () => {
  const base = { id: 7, name: 'Pizza', priceRon: 30 };
  // A null in the last column means the record is refused, which happens when the id, the name or
  // every price is missing. A malformed optional part costs just itself: sizes become an empty
  // list, sections or extras become null, and the product stays. Permission for extras must be a
  // real boolean, so the text 'true' does not grant it.
  it.each<[string, unknown, Partial<MenuProduct> | null]>([
    ['not a record', 'Pizza', null],
    ['a record without a name', { id: 7, priceRon: 30 }, null],
    ['a name that is not text', { ...base, name: 7 }, null],
    ['no id', { name: 'Pizza', priceRon: 30 }, null],
    ['an id that is neither text nor a number', { ...base, id: true }, null],
    ['neither a price nor a size', { id: 7, name: 'Pizza', sizeOptions: [] }, null],
    ['a text id, kept as text', { ...base, id: '7' }, { id: '7', priceRon: 30 }],
    [
      'sizes, keeping only those with a name and a price',
      {
        ...base,
        sizeOptions: [
          { size: 'Mare', price: '42' },
          { size: 'Fără preț' },
          { price: 9 },
          'Mică',
          null,
        ],
      },
      { sizes: [{ size: 'Mare', price: 42 }] },
    ],
    ['sizes that are not a list', { ...base, sizeOptions: 'Mare' }, { sizes: [] }],
    [
      'sections, keeping only named choices, free when priceless',
      { ...base, meterConfig: { slots: 2, choices: [{ name: 'Diavola' }, { priceRon: 3 }, 'x'] } },
      { meter: { slots: 2, choices: [{ name: 'Diavola', priceRon: 0 }] } },
    ],
    [
      'sections without a number of slots',
      { ...base, meterConfig: { slots: '2' } },
      { meter: null },
    ],
    ['sections that are not a record', { ...base, meterConfig: 2 }, { meter: null }],
    [
      'extras when allowed',
      { ...base, allowExtras: true, extras: [{ name: 'Bacon', priceRon: 6 }, { name: 1 }, null] },
      { extras: [{ name: 'Bacon', priceRon: 6 }] },
    ],
    [
      'extras listed but not allowed',
      { ...base, allowExtras: 'true', extras: [{ name: 'Bacon' }] },
      { extras: null },
    ],
  ])('reads %s', (_, record, want) => {
    const product = readMenuProduct(record);
    // toMatchObject compares just the fields a row names, but a list must match in length, so a
    // broken entry left in the sizes or choices would fail.
    if (want === null) expect(product).toBeNull();
    else expect(product).toMatchObject(want);
  });

  it('reads any JSON without throwing', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        readMenuProduct(v);
        // Spreading over a valid base gives random records an id, a name and a price unless they
        // bring their own, so more of them get past the first checks.
        readMenuProduct(isRecord(v) ? { ...base, ...v } : v);
      }),
    );
  });
});
