/*
 * Checks how past order items become cart lines at current menu prices, and which items are
 * reported as skipped. Raw menu records pass through readMenuProduct first, so its reading rules
 * are exercised together with buildReorder. The last cases also feed the same record to the
 * configurator's parser and compare unit prices, which ties the two price calculations to each
 * other.
 */
import { unitPrice } from '@/catalogue/configurator';
import { parseProduct, type Product } from '@/catalogue/records';

import { buildReorder, readMenuProduct, type MenuProduct } from './reorder';

/**
 * The last record has no name, so readMenuProduct returns null and the filter drops it. The text
 * price '7.50' is read as 7.5, and a choice or extra without a price counts as 0.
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
  { id: 'broken', priceRon: 1 },
]
  .map(readMenuProduct)
  .filter((p): p is MenuProduct => p !== null);

describe('buildReorder', () => {
  it('prices every line from the current menu and keeps configured options', () => {
    const { lines, skipped } = buildReorder(
      [
        { productId: 1, name: 'Cola', qty: 2, options: undefined },
        { productId: 2, name: 'Margherita', qty: 1, options: { size: 'Mare', sizePrice: 35 } },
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
    // Prices stored in the order are ignored. Mare costs the menu's 42, not 35, and carries no
    // options since a size alone is not a configuration. Mică with Bacon is 28 + 6 = 34, not 20 +
    // 1. The metre pizza is 80 + 5 + 0 = 85, and its label is built from the sections because the
    // order held none.
    expect(lines).toEqual([
      { productId: 1, name: 'Cola', qty: 2, unitPrice: 7.5 },
      { productId: 2, name: 'Margherita', qty: 1, unitPrice: 42, size: 'Mare' },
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
    // Each of the first five items fails differently: id 9 is not on the menu, the text '1' is not
    // strictly equal to the number 1, XXL is not among the sizes, Ton is not among the extras, and
    // one section does not fill the two slots. The final Cola shows that skipped items do not stop
    // the rest.
    const { lines, skipped } = buildReorder(
      [
        { productId: 9, name: 'Calzone', qty: 1 },
        { productId: '1', name: 'Cola as text id', qty: 1 },
        { productId: 2, name: 'Margherita XXL', qty: 1, options: { size: 'XXL' } },
        { productId: 2, name: 'Margherita ton', qty: 1, options: { extras: [{ name: 'Ton' }] } },
        { productId: 3, name: 'Metru scurt', qty: 1, options: { meter: [{ name: 'Diavola' }] } },
        { productId: 1, name: 'Cola', qty: 1 },
      ],
      menu,
    );
    expect(lines.map((l) => l.name)).toEqual(['Cola']);
    // These names come from the order item, not the menu product, so 'Margherita XXL' appears
    // although the menu calls product 2 'Margherita'.
    expect(skipped).toEqual([
      'Calzone',
      'Cola as text id',
      'Margherita XXL',
      'Margherita ton',
      'Metru scurt',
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
    // The third item names no size and the product has no price of its own, so it takes the first
    // size, Mică at 31. Product 41 has neither a price nor a size, so it never enters the menu and
    // its item is skipped.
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
    const product = parseProduct(record) as Product;
    // sizeIndex is the position in sizeOptions: 0 is Mică and 1 is Mare. Reordering the record's
    // sizes would change what these expectations mean.
    const configured = (sizeIndex: number, extras: string[]) =>
      unitPrice(product, { sizeIndex, slots: [], extras });
    expect(lines.map((l) => [l.qty, l.size, l.unitPrice])).toEqual([
      [2, 'Mare', configured(1, [])],
      [1, 'Mică · +Bacon', configured(0, ['Bacon'])],
      [1, 'Mică', configured(0, [])],
    ]);
    // The item stored no sizePrice; toLine writes the menu's 31 into the options along with the
    // size name.
    expect(lines[1].options).toMatchObject({ size: 'Mică', sizePrice: 31 });
    expect(skipped).toEqual(['Fără preț']);
  });
});
