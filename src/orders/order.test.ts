/*
 * Pins down the wording, the progress position and the parsing of orders. Two tables run
 * hand-built orders through the label functions, one with the words of the orders list and one
 * with those of the tracking screen, so a change to either wording shows up by status, order kind
 * and payment method. The parser tests then feed raw JSON to parseOrder and parseOrders and check
 * what is converted, kept or dropped.
 */
import fc from 'fast-check';

import {
  isUnpaidCardAttempt,
  parseOrder,
  parseOrders,
  reachedStep,
  statusLabel,
  trackingSteps,
  trackingText,
  type StatusSubject,
} from './order';

/**
 * For a cancelled card order a captured transaction is what makes it a plain cancellation. A list
 * holding just a failed one counts the same as an empty list: the order was never paid.
 */
const CAPTURED = [{ status: 'CAPTURED' }];
const FAILED = [{ status: 'FAILED' }];

describe('statusLabel and isUnpaidCardAttempt', () => {
  // [status, type, paymentMethod, transactions, label, unpaid]
  const cases: [string, string | undefined, string | undefined, object[], string, boolean][] = [
    ['PENDING', 'DELIVERY', 'CARD_NETOPIA', [], 'Neplasată (neplată)', true],
    ['PENDING', 'PICKUP', 'CARD_EUPLATESC', [], 'Neplasată (neplată)', true],
    ['CANCELLED', 'DELIVERY', 'CARD_NETOPIA', CAPTURED, 'Anulată', false],
    ['CANCELLED', 'DELIVERY', 'CARD_NETOPIA', FAILED, 'Neplasată (neplată)', true],
    ['CANCELLED', 'DELIVERY', 'CARD_EUPLATESC', [], 'Neplasată (neplată)', true],
    ['PENDING', 'DELIVERY', 'COD', [], 'În așteptare', false],
    ['PENDING', 'DELIVERY', undefined, [], 'În așteptare', false],
    ['PENDING', 'DELIVERY', '', [], 'În așteptare', false],
    ['CANCELLED', 'DELIVERY', 'COD', [], 'Anulată', false],
    ['CONFIRMED', 'DELIVERY', 'CARD_NETOPIA', [], 'Confirmată', false],
    ['OUT_FOR_DELIVERY', 'DELIVERY', 'CARD_NETOPIA', CAPTURED, 'În livrare', false],
    ['DELIVERED', 'DELIVERY', 'CARD_EUPLATESC', [], 'Livrată', false],
    ['READY', 'PICKUP', 'COD', [], 'Gata de ridicat', false],
    ['DELIVERED', 'PICKUP', 'COD', [], 'Ridicată', false],
    ['PREPARING', 'PICKUP', 'COD', [], 'Se prepară', false],
    ['OUT_FOR_DELIVERY', 'PICKUP', 'COD', [], 'Gata de ridicat', false],
    ['READY', 'DELIVERY', 'COD', [], 'Gata', false],
    ['READY', undefined, 'COD', [], 'Gata', false],
    ['ON_HOLD', 'DELIVERY', 'COD', [], 'ON_HOLD', false],
    ['ON_HOLD', 'DELIVERY', 'CARD_NETOPIA', [], 'ON_HOLD', false],
  ];
  it.each(cases)('%s %s %s %j → %s', (status, type, paymentMethod, transactions, label, unpaid) => {
    // The rows type their transactions as plain objects, so the cast is needed for them to pass as
    // a StatusSubject.
    const order = { status, type, paymentMethod, transactions } as StatusSubject;
    expect(statusLabel(order)).toBe(label);
    // A missing or empty payment method gives false even for PENDING, because the method is
    // checked before the status.
    expect(isUnpaidCardAttempt(order)).toBe(unpaid);
  });
});

// A cancelled card order without a captured payment reads "Anulată" here but "Neplasată (neplată)"
// in the list: trackingText shows the unpaid label for PENDING alone.
describe("the tracking screen's words", () => {
  // [status, type, paymentMethod, transactions, box text, steps reached]
  const cases: [string, string | undefined, string, object[], string, number][] = [
    ['PENDING', 'DELIVERY', 'COD', [], 'În așteptare', -1],
    ['PENDING', 'DELIVERY', 'CARD_NETOPIA', [], 'Neplasată (neplată)', -1],
    ['PENDING', 'PICKUP', 'CARD_EUPLATESC', [], 'Neplasată (neplată)', -1],
    ['CANCELLED', 'DELIVERY', 'CARD_NETOPIA', [], 'Anulată', -1],
    ['PREPARING', 'DELIVERY', 'COD', [], 'În cuptor', 1],
    ['READY', 'DELIVERY', 'COD', [], 'Gata', 2],
    ['OUT_FOR_DELIVERY', 'DELIVERY', 'CARD_NETOPIA', CAPTURED, 'În livrare', 3],
    ['DELIVERED', 'DELIVERY', 'COD', [], 'Livrată', 4],
    ['READY', 'PICKUP', 'COD', [], 'Gata de ridicat', 2],
    ['OUT_FOR_DELIVERY', 'PICKUP', 'COD', [], 'Gata de ridicat', 2],
    ['DELIVERED', 'PICKUP', 'COD', [], 'Ridicată', 3],
    ['ON_HOLD', 'DELIVERY', 'COD', [], 'ON_HOLD', -1],
  ];
  it.each(cases)('%s %s %s %j → %s', (status, type, paymentMethod, transactions, text, reached) => {
    const order = { status, type, paymentMethod, transactions } as StatusSubject;
    expect(trackingText(order)).toBe(text);
    // The position counts from zero within the steps of the order's kind, so DELIVERED is 4 for a
    // delivery but 3 for a pickup. A pickup order marked OUT_FOR_DELIVERY is read as READY, which
    // gives 2.
    expect(reachedStep(order)).toBe(reached);
  });

  it('a pickup order has no courier step; its list and tracking words agree', () => {
    const pickup = { type: 'PICKUP', paymentMethod: 'COD', transactions: [] };
    expect(trackingSteps(pickup).map((status) => trackingText({ ...pickup, status }))).toEqual([
      'Confirmată',
      'În cuptor',
      'Gata de ridicat',
      'Ridicată',
    ]);
    expect(trackingSteps({ type: 'DELIVERY' })).toContain('OUT_FOR_DELIVERY');
    // The agreement holds for the statuses with pickup wording of their own. PREPARING still
    // differs: "Se prepară" in the list, "În cuptor" while tracking.
    for (const status of ['READY', 'OUT_FOR_DELIVERY', 'DELIVERED'])
      expect(statusLabel({ ...pickup, status })).toBe(trackingText({ ...pickup, status }));
  });
});

describe('parseOrder', () => {
  it('keeps the id in its JSON type and reads coordinates given as text', () => {
    const o = parseOrder({
      id: 7,
      orderNumber: 'Z1001',
      totalRon: '57.5',
      location: { name: 'Centru', lat: '45.75', lng: 21.22 },
      address: { street: 'Str. Mare', number: 3, lat: 'abc', lng: 21.2 },
    });
    expect(o?.id).toBe(7);
    expect(parseOrder({ id: '7' })?.id).toBe('7');
    expect(o?.totalRon).toBe(57.5);
    expect(o?.location?.point).toEqual({ latitude: 45.75, longitude: 21.22 });
    // A point needs both coordinates: the unreadable latitude discards the valid longitude too,
    // while the street stays and the numeric house number becomes text.
    expect(o?.address).toEqual({ street: 'Str. Mare', number: '3', point: null });
  });

  it.each([null, Infinity, 'Infinity', '', ' ', undefined, {}])(
    'a latitude of %p is missing',
    (lat) => {
      // Blank text matters here because JavaScript's Number('') is 0, which would pass for a real
      // latitude on the equator.
      expect(parseOrder({ id: 1, location: { lat, lng: 21 } })?.location?.point).toBeNull();
    },
  );

  it('keeps the items reorder needs and drops broken ones', () => {
    const o = parseOrder({
      id: 'a',
      items: [
        { productId: 3, name: 'Pizza', qty: 2, options: { size: 'Mare' } },
        { productId: 4, qty: 0 },
        { name: 'no id', qty: 1 },
        'junk',
      ],
    });
    expect(o?.items).toEqual([{ productId: 3, name: 'Pizza', qty: 2, options: { size: 'Mare' } }]);
  });

  it('never throws on any JSON, and lists keep only orders', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        parseOrder(v);
        // Random JSON seldom carries a usable id and would be turned away at once. Spreading it
        // over one lets the field readers run on odd values as well.
        parseOrder({ id: 1, ...(typeof v === 'object' && v !== null ? v : {}) });
        expect(Array.isArray(parseOrders(v))).toBe(true);
      }),
    );
    expect(parseOrders([{ id: 1 }, null, { id: {} }, { id: 'b' }]).map((o) => o.id)).toEqual([
      1,
      'b',
    ]);
  });
});
