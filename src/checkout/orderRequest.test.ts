/*
 * Tests the two steps that decide what an order contains and whether it may be sent, without a
 * server or a store. buildOrderRequest turns cart lines, form and location into the request body,
 * and firstFailedCheck names the first rule that an order breaks. Cases start from a valid base
 * and override only the fields they are about. Some bodies are compared as JSON text, where field
 * order counts, and others by value.
 */
import type { CartLine } from '@/state/useCart';
import type { SelectedLocation } from '@/state/useSelectedLocation';

import { buildOrderRequest, EMPTY_FORM, type CheckoutForm } from './orderRequest';
import { firstFailedCheck } from './placementChecks';

const LOCATION: SelectedLocation = {
  id: 7,
  slug: 'centru',
  name: 'Centru',
  city: 'Timișoara',
  address: 'Str. Mare 1',
  phone: '0256 111 111',
  deliveryFeeRon: 10,
  minOrderRon: 50,
};

/**
 * Carries both options and a size text. toOrderItem prefers options, so the size text is not sent
 * for this line.
 */
const PIZZA: CartLine = {
  productId: 8,
  name: 'Pizza la metru',
  qty: 2,
  unitPrice: 99,
  size: 'Margherita, Diavola (+ extra peperoni), Personalizată (ton) · +Bacon',
  options: {
    meter: [
      { name: 'Margherita', priceRon: 0 },
      { name: 'Diavola', priceRon: 4, customNote: 'extra peperoni' },
      { name: 'Personalizată', priceRon: 5, customNote: 'ton' },
    ],
    extras: [{ name: 'Bacon', priceRon: 6 }],
    label: 'Margherita, Diavola (+ extra peperoni), Personalizată (ton) · +Bacon',
  },
};
/**
 * Has a text id, and neither options nor size, so its request item has no options key at all.
 */
const WATER: CartLine = { productId: 'w-23', name: 'Apă', qty: 1, unitPrice: 6.5 };
/**
 * Has a size but no options, so the size is wrapped and sent as { size: '1 l' }.
 */
const LEMONADE: CartLine = { productId: 21, name: 'Limonadă', qty: 3, unitPrice: 14, size: '1 l' };

const form = (f: Partial<CheckoutForm>): CheckoutForm => ({ ...EMPTY_FORM, ...f });

describe('address details in the notes', () => {
  const notesOf = (f: Partial<CheckoutForm>) =>
    buildOrderRequest({
      location: LOCATION,
      lines: [WATER],
      form: form({ street: 'Str. Florilor', ...f }),
      signedIn: true,
      pointsToRedeem: 0,
    }).notes;
  // The spaces around A4 and after the second 14 check that each detail is trimmed before it gets
  // its label.
  const ALL = { block: ' A4 ', stair: '2', apartment: '14', intercom: '14 ' };

  // A detail of blanks is dropped before joining, so an apartment of 3 with a blank intercom gives
  // "ap. 3" with no stray comma. Pickup ignores the details even when they are filled in, and
  // keeps the customer's own note.
  it.each<[string, Partial<CheckoutForm>, string | undefined]>([
    [
      'all four, then the note',
      { ...ALL, notes: ' fără ceapă ' },
      'Bl. A4, sc. 2, ap. 14, interfon 14\nfără ceapă',
    ],
    ['details alone', ALL, 'Bl. A4, sc. 2, ap. 14, interfon 14'],
    ['only the ones given', { apartment: '3', intercom: '  ' }, 'ap. 3'],
    ['the note alone', { block: ' ', notes: 'sunați' }, 'sunați'],
    ['nothing at all', { block: '   ' }, undefined],
    ['none for a pickup', { ...ALL, mode: 'PICKUP', notes: 'x' }, 'x'],
  ])('%s', (_, f, expected) => {
    expect(notesOf(f)).toBe(expected);
  });

  it('never sends more than the server takes: a full note is cut after the details', () => {
    // The details take 34 characters and the line break one more, so 535 characters are cut to 500
    // and 465 of the n's survive. The cut falls on the customer's note, never on the address
    // details that the courier needs.
    const notes = notesOf({ ...ALL, notes: 'n'.repeat(500) }) ?? '';
    expect(notes).toHaveLength(500);
    expect(notes.startsWith('Bl. A4, sc. 2, ap. 14, interfon 14\nnnn')).toBe(true);
  });
});

describe('buildOrderRequest', () => {
  it('a guest delivery order: fields in order, blanks left out, the city defaulted', () => {
    const body = buildOrderRequest({
      location: LOCATION,
      lines: [WATER, LEMONADE],
      form: form({
        contactName: ' Ana ',
        contactPhone: '0722 000 000',
        street: '  Str. Florilor ',
        streetNumber: '   ',
        locality: ' ',
        notes: '   ',
      }),
      signedIn: false,
      pointsToRedeem: 30,
    });
    // Comparing JSON text fixes the order of the fields and shows that blank ones are absent. The
    // blank locality falls back to the location's city, and the street is trimmed while the
    // guest's name goes out as typed. The 30 points are left out because the customer is not
    // signed in.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        locationId: 7,
        items: [
          { productId: 'w-23', qty: 1 },
          { productId: 21, qty: 3, options: { size: '1 l' } },
        ],
        paymentMethod: 'COD',
        address: { street: 'Str. Florilor', city: 'Timișoara' },
        guestName: ' Ana ',
        guestPhone: '0722 000 000',
      }),
    );
  });

  it('a signed-in pickup order with points and a configured pizza line', () => {
    const body = buildOrderRequest({
      location: LOCATION,
      lines: [PIZZA],
      form: form({
        mode: 'PICKUP',
        contactName: 'ignored',
        street: 'ignored',
        notes: ' fără ceapă ',
        paymentMethod: 'CARD_NETOPIA',
      }),
      signedIn: true,
      pointsToRedeem: 25,
    });
    // Pickup replaces the address with pickupAtLocation, and being signed in leaves out the guest
    // fields, so the contact name and street typed in the form do not reach the body.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        locationId: 7,
        items: [{ productId: 8, qty: 2, options: PIZZA.options }],
        paymentMethod: 'CARD_NETOPIA',
        pickupAtLocation: true,
        notes: 'fără ceapă',
        pointsToRedeem: 25,
      }),
    );
  });

  it('sends no points of 0, and a typed number and locality trimmed', () => {
    const body = buildOrderRequest({
      location: LOCATION,
      lines: [WATER],
      form: form({ street: 'A', streetNumber: ' 4B ', locality: ' Giroc ' }),
      signedIn: true,
      pointsToRedeem: 0,
    });
    // Compares values only, not field order. The typed locality takes precedence over the
    // location's city, and 0 points leave no pointsToRedeem.
    expect(body).toEqual({
      locationId: 7,
      items: [{ productId: 'w-23', qty: 1 }],
      paymentMethod: 'COD',
      address: { street: 'A', number: '4B', city: 'Giroc' },
    });
  });
});

describe('firstFailedCheck', () => {
  type CheckInput = Parameters<typeof firstFailedCheck>[0];
  // A guest delivery order that passes every check. The subtotal is in hundredths of a leu, so
  // 6000 is 60.00 lei, while the location's minOrderRon of 50 is in whole lei.
  const ok: CheckInput = {
    lineCount: 1,
    subtotal: 6000,
    location: LOCATION,
    mode: 'DELIVERY',
    zone: null,
    signedIn: false,
    contactName: 'Ana',
    contactPhone: '07',
    street: 'Str. A',
  };
  // A zone answer that refuses delivery. The base case has a null zone instead, and that does not
  // block the order.
  const out = { canDeliver: false, all: [] };
  // Cases that break two rules at once fix the order of the checks: the empty cart comes before
  // the missing location, the minimum before the contact data, and the contact data before the
  // street. The fractional case is one hundredth short, 3749 against 3750. Pickup skips the
  // minimum, the zone and the street.
  const cases: [string, Partial<CheckInput>, unknown][] = [
    ['passes', {}, null],
    ['an empty cart ends silently', { lineCount: 0, location: null }, 'silent'],
    ['no location', { location: null }, ['Locație', 'Alege un punct de lucru din ecranul „Cont"']],
    [
      'below the minimum in delivery',
      { subtotal: 4500, contactName: '' },
      ['Comandă minimă', 'Comanda minimă pentru Centru este 50 lei. Subtotal actual: 45.00 lei.'],
    ],
    [
      'a fractional minimum shows as a plain number',
      { subtotal: 3749, location: { ...LOCATION, minOrderRon: 37.5 } },
      ['Comandă minimă', 'Comanda minimă pentru Centru este 37.5 lei. Subtotal actual: 37.49 lei.'],
    ],
    ['the minimum exactly reached', { subtotal: 5000 }, null],
    ['below the minimum in pickup', { subtotal: 4500, mode: 'PICKUP', zone: out }, null],
    [
      'out of the zone',
      { zone: out },
      [
        'În afara zonei de livrare',
        'Locația GPS a telefonului tău nu este acoperită de raza de livrare. Sună-ne dacă crezi că e o greșeală: 0256 111 111',
      ],
    ],
    [
      'out of the zone at a location without a phone',
      { zone: out, location: { ...LOCATION, phone: null } },
      [
        'În afara zonei de livrare',
        'Locația GPS a telefonului tău nu este acoperită de raza de livrare. Sună-ne dacă crezi că e o greșeală: —',
      ],
    ],
    [
      'a guest with a name but no phone',
      { contactPhone: '' },
      ['Date lipsă', 'Completează nume și telefon'],
    ],
    [
      'a guest with neither name nor street',
      { contactName: '', street: '' },
      ['Date lipsă', 'Completează nume și telefon'],
    ],
    ['a name and phone of spaces pass', { contactName: '  ', contactPhone: ' ' }, null],
    [
      'signed in without name and phone',
      { signedIn: true, contactName: '', contactPhone: '' },
      null,
    ],
    [
      'a street of spaces',
      { street: '   ' },
      [
        'Adresă lipsă',
        'Completează strada la care livrăm — fără ea, curierul nu are unde să navigheze.',
      ],
    ],
    ['pickup needs no street', { street: '', mode: 'PICKUP' }, null],
  ];
  it.each(cases)('%s', (_, given, expected) => {
    const got = firstFailedCheck({ ...ok, ...given });
    // A refusal is reduced to its title and message; null for a pass and 'silent' are compared as
    // they are.
    expect(got && typeof got === 'object' ? [got.title, got.message] : got).toEqual(expected);
  });
});
