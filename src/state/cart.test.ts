/*
 * Drives the shared cart store through its own actions and reads the result back from its state,
 * then checks the two pure helpers that turn a line's options into display text and recognise the
 * custom section choice. Lines are matched by product id plus size, and a repeated add raises the
 * quantity of the line already there. The expected items of each test start from an empty cart, so
 * state must not carry over from one test to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isCustomMeterChoice, summarizeCartOptions } from './cartOptions';
import { MAX_LINE_QTY, useCart } from './useCart';

const MARGHERITA = { id: 1, name: 'Margherita', priceRon: '32.50' };
const COLA = { id: 'c1', name: 'Cola', priceRon: 8 };
const MARE = { size: 'Mare', price: 45 };
const MICA = { size: 'Mică', price: 28 };

/**
 * Reads the state anew on each call, so an assertion sees the items after an action and not a
 * snapshot taken before it.
 */
const cart = () => useCart.getState();

describe('cart lines', () => {
  it('merges equal lines and keeps different sizes apart; prices as text count as numbers', () => {
    cart().add(MARGHERITA, MARE);
    cart().add(MARGHERITA, MARE);
    cart().add(MARGHERITA, MICA);
    cart().add(COLA);
    cart().add(COLA);
    expect(cart().items.map((l) => [l.productId, l.size, l.qty, l.unitPrice])).toEqual([
      [1, 'Mare', 2, 45],
      [1, 'Mică', 1, 28],
      ['c1', undefined, 2, 8],
    ]);
    // The subtotal is 90 + 28 + 16 = 134, and the count adds up units (2 + 1 + 2), not the three
    // lines.
    expect(cart().subtotal()).toBe(45 * 2 + 28 + 16);
    expect(cart().count()).toBe(5);
    // Without a size choice the product's own price applies: the text '32.50' becomes the number
    // 32.5 on the fourth line.
    cart().add({ ...MARGHERITA, id: 2 });
    expect(cart().items[3].unitPrice).toBe(32.5);
  });

  it('identity is strict on the product id; an absent size matches the empty key', () => {
    cart().add(COLA);
    // The trailing space makes this another product than 'c1', and below the text '1' stays apart
    // from the number 1, so four adds give four lines.
    cart().add({ ...COLA, id: 'c1 ' });
    cart().add({ ...MARGHERITA, id: '1' });
    cart().add(MARGHERITA);
    expect(cart().items).toHaveLength(4);
    cart().setQty('c1', '', 5);
    expect(cart().items[0].qty).toBe(5);
    // No line has this id: the call must not create one.
    cart().setQty('nothing', undefined, 3);
    expect(cart().items).toHaveLength(4);
  });

  it('refuses a product without a usable price instead of making a free line', () => {
    expect(cart().add({ id: 9, name: 'Fără preț', priceRon: null })).toBe(false);
    expect(cart().add({ id: 9, name: 'Fără preț', priceRon: 'gratuit' })).toBe(false);
    // The price of the chosen size decides. Its NaN is refused even though MARGHERITA has a usable
    // price of its own, so there is no fallback to the product price.
    expect(cart().add(MARGHERITA, { size: 'Mare', price: Number.NaN })).toBe(false);
    expect(cart().items).toEqual([]);
    expect(cart().add(COLA)).toBe(true);
  });

  it('setQty to zero removes the line and the subtotal drops', () => {
    cart().add(MARGHERITA, MARE);
    cart().add(COLA);
    cart().setQty(1, 'Mare', 0);
    expect(cart().items.map((l) => l.productId)).toEqual(['c1']);
    expect(cart().subtotal()).toBe(8);
  });

  it('configured pizzas share a line only when their labels are equal', () => {
    // The same options go into all three calls, which leaves the label as the only difference
    // between the lines.
    const options = { size: 'Mare', sizePrice: 45, meter: [], extras: [] };
    cart().addConfigured(MARGHERITA, { unitPrice: 60, label: 'Mare · fără ceapă', options });
    cart().addConfigured(MARGHERITA, { unitPrice: 60, label: 'Mare · fără ceapă', options });
    cart().addConfigured(MARGHERITA, { unitPrice: 60, label: 'Mare · extra ceapă', options });
    expect(cart().items.map((l) => [l.size, l.qty])).toEqual([
      ['Mare · fără ceapă', 2],
      ['Mare · extra ceapă', 1],
    ]);
    // The label serves as the line's size key and is also copied into its stored options.
    expect(cart().items[0].options).toEqual({ ...options, label: 'Mare · fără ceapă' });
  });

  it('addMany merges into a copy, lines added earlier in the same call included', () => {
    cart().add(COLA);
    // The cola line goes from 1 to 1 + 2 = 3. Product 9 is not in the cart yet, so its second
    // entry must find the line the first one has just created, giving 1 + 3 = 4.
    cart().addMany([
      { productId: 'c1', name: 'Cola', qty: 2, unitPrice: 8 },
      { productId: 9, name: 'Apă', qty: 1, unitPrice: 5, size: '' },
      { productId: 9, name: 'Apă', qty: 3, unitPrice: 5 },
    ]);
    expect(cart().items.map((l) => [l.productId, l.qty])).toEqual([
      ['c1', 3],
      [9, 4],
    ]);
  });

  it('no way of changing a line takes it past the limit the server takes', () => {
    cart().add(COLA);
    cart().setQty('c1', undefined, MAX_LINE_QTY + 400);
    expect(cart().items[0].qty).toBe(MAX_LINE_QTY);
    // The cola line is already full here, so neither this add nor the 5 merged by addMany may
    // raise it, and the new line asking for 250 must end at the limit too.
    cart().add(COLA);
    cart().addMany([
      { productId: 'c1', name: 'Cola', qty: 5, unitPrice: 8 },
      { productId: 9, name: 'Apă', qty: 250, unitPrice: 5 },
    ]);
    cart().addConfigured(MARGHERITA, { unitPrice: 60, label: 'Mare', options: {} });
    // The configured line is addressed by its label in place of a size. Once it is full,
    // configuring the same pizza again must leave it there.
    cart().setQty(1, 'Mare', MAX_LINE_QTY);
    cart().addConfigured(MARGHERITA, { unitPrice: 60, label: 'Mare', options: {} });
    expect(cart().items.map((l) => l.qty)).toEqual([MAX_LINE_QTY, MAX_LINE_QTY, MAX_LINE_QTY]);
  });

  it('a restart keeps every saved line it can read, a long one brought down to the limit', async () => {
    const line = { productId: 1, name: 'Margherita', qty: 2, unitPrice: 45, size: 'Mare' };
    // Saved by a version whose "+" had no bound.
    const long = { productId: 'c1', name: 'Cola', qty: 1500, unitPrice: 8 };
    // Each entry breaks one rule for a saved line: a whole quantity above zero, a price that is a
    // number, not negative and not absurdly large, a product id, and the line being a record at
    // all.
    const unreadable = [
      { ...line, qty: 0 },
      { ...line, qty: 1.5 },
      { ...line, unitPrice: -5 },
      { ...line, unitPrice: 1e308 },
      { ...line, unitPrice: '45' },
      { ...line, productId: null },
      'Margherita',
      null,
    ];
    // The unreadable entries sit between the two good ones, so a reader that gave up at the first
    // bad entry would lose the last line.
    await AsyncStorage.setItem(
      'zarvo-cart-mobile',
      JSON.stringify({ state: { items: [line, ...unreadable, long] }, version: 1 }),
    );
    await useCart.persist.rehydrate();
    expect(cart().items).toEqual([line, { ...long, qty: MAX_LINE_QTY }]);
  });
});

describe('summarizeCartOptions', () => {
  // The rows fix the order size, sections, extras, and show that label and sizePrice are not
  // displayed. A section is numbered by its place in the list, so an unnamed first one leaves the
  // next as number 2.
  it.each([
    ['no options', undefined, []],
    [
      'size, sections with custom toppings and a note, extras',
      {
        size: 'Mare',
        meter: [
          { name: 'Margherita' },
          { name: 'Personalizată', customNote: '  fără ceapă ' },
          { name: 'Diavola', custom: ['Ardei', 'Ton'] },
        ],
        extras: [{ name: 'Bacon' }],
        label: 'x',
        sizePrice: 3,
      },
      [
        'Mărime: Mare',
        'Secț. 1: Margherita',
        'Secț. 2: Personalizată — fără ceapă',
        'Secț. 3: Diavola (Ardei, Ton)',
        'Extra: Bacon',
      ],
    ],
    [
      'the worked example',
      {
        size: 'Mare',
        meter: [{ name: 'Margherita' }, { name: 'Personalizată', customNote: 'fără ceapă' }],
        extras: [{ name: 'Bacon' }],
      },
      [
        'Mărime: Mare',
        'Secț. 1: Margherita',
        'Secț. 2: Personalizată — fără ceapă',
        'Extra: Bacon',
      ],
    ],
    ['a first section without a name', { meter: [{}, { name: 'Quattro' }] }, ['Secț. 2: Quattro']],
    ['extras whose names are all empty', { extras: [{ name: '' }, {}] }, ['Extra: ']],
    ['empty size and lists', { size: '', meter: [], extras: [] }, []],
  ])('%s', (_label, options, expected) => {
    expect(summarizeCartOptions(options)).toEqual(expected);
  });
});

describe('isCustomMeterChoice', () => {
  // Case, Romanian diacritics and outer spaces do not count. 'personalizat' is enough as a
  // beginning, which 'Personalizare' misses by its twelfth letter, while 'custom' must be the
  // whole text.
  it.each([
    ['Personalizată', true],
    ['PERSONALIZAT', true],
    ['  PERSONALIZATĂ  ', true],
    ['Custom', true],
    ['personalizata extra', true],
    ['Personalizare', false],
    ['Custom pizza', false],
    ['', false],
    [42, false],
    [null, false],
  ])('%p gives %p', (value, expected) => {
    expect(isCustomMeterChoice(value)).toBe(expected);
  });
});
