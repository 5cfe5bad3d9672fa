/*
 * Checks how a customer's choices become a cart label, an options object and a price, and how
 * notes on sections are accepted or refused. Most cases share one metre pizza with sizes, sections
 * and extras; smaller products cover what it cannot, such as having no sizes. The functions are
 * called directly with plain Choices objects, the same shape the customise sheet keeps in its
 * state.
 */
import { makeProduct } from '../../test/catalogueFixtures';

import {
  buildLabel,
  buildOptions,
  firstUndescribed,
  formatMeterSlotLabel,
  initialChoices,
  isPlainChoice,
  sizePriceText,
  slotFor,
  unitPrice,
  withNote,
  type Choices,
} from './configurator';

/**
 * The base price equals the second size and not the first, so a default choice priced at 70 shows
 * that the size is used. Margherita and Oregano have no price, which covers the fallback to 0.
 */
const metre = makeProduct({
  name: 'Pizza la metru',
  priceRon: '89',
  sizeOptions: [
    { size: 'Mică', price: 70 },
    { size: 'Medie', price: 89 },
  ],
  meterConfig: {
    slots: 3,
    choices: [
      { name: 'Margherita' },
      { name: 'Diavola', priceRon: 4 },
      { name: 'Personalizată', priceRon: 5 },
    ],
  },
  allowExtras: true,
  extras: [
    { name: 'Mozzarella', priceRon: 5 },
    { name: 'Bacon', priceRon: 6 },
    { name: 'Oregano' },
  ],
});

describe('formatMeterSlotLabel', () => {
  // A blank note counts as none, and others are trimmed. The upper-case name without its last
  // letter is still recognised as custom, and then the label uses the standard spelling with the
  // note in brackets, without the plus sign.
  it.each([
    [{ name: 'Diavola', priceRon: 4 }, 'Diavola'],
    [{ name: 'Diavola', priceRon: 4, customNote: '  ' }, 'Diavola'],
    [
      { name: 'Diavola', priceRon: 4, customNote: ' extra peperoni ' },
      'Diavola (+ extra peperoni)',
    ],
    [{ name: 'PERSONALIZAT', priceRon: 5, customNote: 'ton' }, 'Personalizată (ton)'],
  ])('%j gives %s', (slot, label) => {
    expect(formatMeterSlotLabel(slot)).toBe(label);
  });
});

describe('a configured metre pizza', () => {
  // Middle size, section 2 with a note, section 3 custom, extras ticked Bacon then Mozzarella.
  const choices: Choices = {
    sizeIndex: 1,
    slots: [
      slotFor(metre, 'Margherita'),
      { ...slotFor(metre, 'Diavola'), customNote: 'extra peperoni' },
      { ...slotFor(metre, 'Personalizată'), customNote: ' ton, ceapă ' },
    ],
    extras: ['Bacon', 'Mozzarella'],
  };

  // The extras were ticked Bacon first, yet Mozzarella leads because the product lists it first.
  it('has the label in the documented form, extras in the product order', () => {
    expect(buildLabel(metre, choices)).toBe(
      'Medie · Margherita, Diavola (+ extra peperoni), Personalizată (ton, ceapă) · +Mozzarella, Bacon',
    );
  });

  it('has exactly the options fields in their order', () => {
    const options = buildOptions(metre, choices);
    // The key order is checked on its own, as toEqual ignores the order of an object's fields.
    expect(Object.keys(options)).toEqual(['size', 'sizePrice', 'meter', 'extras']);
    expect(options).toEqual({
      size: 'Medie',
      sizePrice: 89,
      meter: [
        { name: 'Margherita', priceRon: 0 },
        { name: 'Diavola', priceRon: 4, customNote: 'extra peperoni' },
        { name: 'Personalizată', priceRon: 5, customNote: 'ton, ceapă' },
      ],
      extras: [
        { name: 'Mozzarella', priceRon: 5 },
        { name: 'Bacon', priceRon: 6 },
      ],
    });
  });

  it('prices size + each section + each extra, the size replacing the base', () => {
    // The sum is 109. Adding the base price of 89 on top of the size would give 198.
    expect(unitPrice(metre, choices)).toBe(89 + 0 + 4 + 5 + 5 + 6);
    expect(isPlainChoice(metre, choices)).toBe(false);
  });

  it('opens at the first size and first kind everywhere', () => {
    // The defaults are size 0, the first kind in all three sections and no extras: 70 + 0 + 0 + 0
    // = 70.
    const fresh = initialChoices(metre);
    expect(buildLabel(metre, fresh)).toBe('Mică · Margherita, Margherita, Margherita');
    expect(unitPrice(metre, fresh)).toBe(70);
  });
});

describe('notes', () => {
  const custom = slotFor(metre, 'Personalizată');
  const plain = { ...slotFor(metre, 'Diavola'), customNote: 'fără ceapă' };
  // The same blank draft has two meanings: a custom section refuses it with null, since the note
  // is its only description, while a plain kind accepts it as removing the note.
  it.each([
    ['a custom section refuses an empty description', custom, '   ', null],
    ['a custom section keeps a trimmed one', custom, ' ton ', { ...custom, customNote: 'ton' }],
    ['an empty note on a plain kind removes the note', plain, '', { name: 'Diavola', priceRon: 4 }],
    ['no entry counts as custom', undefined, '', null],
  ])('%s', (_, slot, draft, expected) => {
    expect(withNote(slot, draft)).toEqual(expected);
  });

  it('choosing a kind drops the note and finds the first undescribed custom section', () => {
    expect(slotFor(metre, 'Diavola')).toEqual({ name: 'Diavola', priceRon: 4 });
    // Index 0 is a plain kind, which needs no note, and index 1 is custom but described. Indexes 2
    // and 3 both lack a description, and the first of them is returned.
    expect(firstUndescribed([plain, { ...custom, customNote: 'x' }, custom, custom])).toBe(2);
    expect(firstUndescribed([plain])).toBe(-1);
  });
});

it('sizes and extras without a tick make a plain line; without sizes the base price counts', () => {
  const sized = makeProduct({
    sizeOptions: [{ size: 'Mare', price: 45 }],
    allowExtras: true,
    extras: [{ name: 'Bacon', priceRon: 6 }],
  });
  // The preselected size does not make the line configured; ticking an extra would.
  expect(isPlainChoice(sized, initialChoices(sized))).toBe(true);
  const noSizes = makeProduct({
    priceRon: '12.50',
    allowExtras: true,
    extras: [{ name: 'Bacon' }],
  });
  const ticked = { ...initialChoices(noSizes), extras: ['Bacon'] };
  // The text price "12.50" is read as a number, and an extra without a price adds 0. With no sizes
  // or sections, the label is just the extra, without a leading separator.
  expect([unitPrice(noSizes, ticked), buildLabel(noSizes, ticked)]).toEqual([12.5, '+Bacon']);
  expect(buildOptions(noSizes, ticked)).toEqual({ extras: [{ name: 'Bacon', priceRon: 0 }] });
});

describe('sizePriceText', () => {
  const sizes = [
    { size: 'Medie', price: 32 },
    { size: 'Mare', price: 45 },
    { size: 'Familie', price: 45.1 },
    { size: 'Mini', price: 28 },
    { size: 'Aceeași', price: 32 },
  ];
  // The first size shows its full price and a dearer one its difference from it: 45 - 32 = 13. A
  // cheaper or equal size shows its full price again, so no negative or zero difference appears.
  it.each([
    [0, '32.00 lei'],
    [1, '+13.00 lei'],
    // 45.1 - 32 is 13.100000000000001 in floating point.
    [2, '+13.10 lei'],
    [3, '28.00 lei'],
    [4, '32.00 lei'],
  ])('size %i reads %s', (index, text) => {
    expect(sizePriceText(sizes, index)).toBe(text);
  });
});
