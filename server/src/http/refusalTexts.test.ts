// Every refusal and notice a customer can read, held to how Romanian says it: counts agree with
// their noun, a product is named by its name, and no id, JSON name or status word shows through.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { countOf, NOUNS, type CountNoun } from '../../../contract/romanianCounts.ts';
import { statusNotice, driverNearNotice } from '../orders/notices.ts';
import { priceOrder, type CatalogueProduct, type PricingInput } from '../orders/pricing.ts';
import { plannedMove, STATUSES, PAYMENT_METHODS } from '../orders/statusMachine.ts';
import type { OrderRow } from '../repositories/orders.ts';
import { startTestServer, type TestServer } from '../testing/harness.ts';
import { validationMessage } from './errors.ts';
import { tooMany } from './tooMany.ts';

const FEMININE = 'Supa zilei';
const MASCULINE = 'Cartofi prăjiți';
/**
 * The id asked for when a product must be missing. The checker looks for these digits in every
 * text, so the value must not be a number that a correct text could contain.
 */
const GONE_ID = 4242;
/**
 * One count for each Romanian form: 1 takes the singular, 2 the plain plural, 20 the plural with
 * "de" (20 de puncte).
 */
const COUNTS = [1, 2, 20];
const STATUS_NAMES: readonly string[] = [...STATUSES, ...PAYMENT_METHODS, 'PICKUP', 'DELIVERY'];

/**
 * Leads from either form of a noun back to its entry, so a text with the wrong form still finds
 * the noun it should agree with.
 */
const NOUN_FORMS = new Map<string, CountNoun>(
  Object.values(NOUNS).flatMap((noun) => [
    [noun.one, noun],
    [noun.many, noun],
  ]),
);
/**
 * Groups are the number, an optional "de " and the noun form. The lookahead refuses a match that
 * ends inside a longer word: in "20 puncte" it rejects "punct" and makes the pattern go on to
 * "puncte". The u flag is needed for \p{L}, the g flag for matchAll.
 */
const COUNTED = new RegExp(
  `(\\d+(?:[.,]\\d+)?) (de )?(${[...NOUN_FORMS.keys()].join('|')})(?![\\p{L}])`,
  'gu',
);

/** What is wrong with one text; empty when nothing is. */
function faults(text: string, fieldNames: ReadonlySet<string>): string[] {
  const found: string[] = [];
  // Rebuilds each counted phrase with countOf and compares it whole: "20 puncte" is reported
  // because the right form is "20 de puncte". The number is passed a second time as written, so
  // "37.50" is not reported merely for its trailing zero.
  for (const m of text.matchAll(COUNTED)) {
    const noun = NOUN_FORMS.get(m[3])!;
    const right = countOf(Number(m[1].replace(',', '.')), noun, m[1]);
    if (m[0] !== right) found.push(`"${m[0]}" where Romanian says "${right}"`);
  }
  if (text.includes(FEMININE) && /\bdisponibil\b/.test(text))
    found.push('a masculine "disponibil" after a feminine name');
  if (text.includes(String(GONE_ID)) || /\bprodusul \d/i.test(text))
    found.push('a product named by its id');
  // A plain word such as lat is recognised only through the names collected from the document; the
  // pattern catches compound ones such as items.qty or productId even when they are not listed.
  // Product names with a space in them do not fit it.
  for (const [, quoted] of text.matchAll(/„([^”]*)”/g)) {
    if (fieldNames.has(quoted) || /^[a-z]+([A-Z_.][A-Za-z0-9]*)+$/.test(quoted))
      found.push(`the field name „${quoted}”`);
  }
  // Capitals alone are no fault; the word must also be in STATUS_NAMES, so other abbreviations
  // pass. match returns null when nothing is found, hence the empty fallback.
  for (const word of text.match(/\b[A-Z][A-Z_]{3,}\b/g) ?? [])
    if (STATUS_NAMES.includes(word)) found.push(`the status word ${word}`);
  if (/\b(parametrul|antetul|câmpul|idempotency|header|json)\b/i.test(text))
    found.push('a developer word');
  if (/[şţŞŢ]/.test(text)) found.push('a cedilla ş/ţ in place of the comma below');
  if (text.includes('"')) found.push('straight double quotes in place of „…”');
  if (text.includes('...')) found.push('three dots in place of …');
  return found;
}

/** Every text the published document holds for a person to read, with where it stands. */
function documentTexts(doc: unknown): { texts: [string, string][]; fields: Set<string> } {
  const texts: [string, string][] = [];
  const fields = new Set<string>();
  // Visits the whole document depth first, extending the path as it goes, so a fault can be
  // reported with its place. Strings and numbers end the descent.
  const walk = (node: unknown, where: string): void => {
    if (Array.isArray(node)) return node.forEach((n, i) => walk(n, `${where}/${i}`));
    if (!node || typeof node !== 'object') return;
    for (const [key, value] of Object.entries(node)) {
      const at = `${where}/${key}`;
      // Names under any properties object are collected whatever schema they belong to; faults
      // later takes them as words that must not be quoted to a customer.
      if (key === 'properties' && value && typeof value === 'object')
        Object.keys(value).forEach((name) => fields.add(name));
      // A refusal is either one text or a map from schema keyword to text, the same two shapes
      // that refusalFor in errors.ts reads.
      if (key === 'x-refusal') {
        if (typeof value === 'string') texts.push([at, value]);
        else for (const [k, t] of Object.entries(value as object)) texts.push([`${at}/${k}`, t]);
      } else if (key === 'x-messages' && Array.isArray(value)) {
        // A message key counts only below examples; elsewhere it may be a schema property, not a
        // text.
        value.forEach((t: string, i) => texts.push([`${at}/${i}`, t]));
      } else if (key === 'message' && typeof value === 'string' && where.includes('examples')) {
        texts.push([at, value]);
      }
      // Descends even into values already handled, since a property's schema can hold further
      // properties and refusals.
      walk(value, at);
    }
  };
  walk(doc, '');
  return { texts, fields };
}

/**
 * A product that can be ordered as it stands, so a case overrides just the trait that should cause
 * the refusal.
 */
const product = (over: Partial<CatalogueProduct>): CatalogueProduct => ({
  id: 1,
  name: FEMININE,
  priceRon: 10,
  available: true,
  sizeOptions: [],
  meterConfig: null,
  allowExtras: false,
  extras: [],
  ...over,
});

const pricingInput = (items: PricingInput['items'], minOrderRon: number | null = null) => ({
  items,
  pickup: false,
  location: { name: 'Centru', deliveryFeeRon: 8, minOrderRon },
  pointsToRedeem: 0,
  balance: 0,
});

/** The refusal `priceOrder` gives for one order, with a catalogue of one product. */
function pricingRefusal(p: CatalogueProduct, input: PricingInput): string {
  try {
    priceOrder(input, (id) => (id === p.id ? p : undefined));
  } catch (err) {
    return (err as Error).message;
  }
  // Stands after the try block, so its own catch cannot take this error for a refusal text. A case
  // that pricing begins to accept thus fails loudly.
  throw new Error('the order was accepted');
}

function pricingTexts(): [string, string][] {
  const out: [string, string][] = [];
  for (const name of [FEMININE, MASCULINE]) {
    const one = (over: Partial<CatalogueProduct>, items: PricingInput['items']) =>
      pricingRefusal(product({ name, ...over }), pricingInput(items));
    out.push(
      [`gone (${name})`, one({}, [{ productId: GONE_ID, qty: 1 }])],
      [`unavailable (${name})`, one({ available: false }, [{ productId: 1, qty: 1 }])],
      [`quantity (${name})`, one({}, [{ productId: 1, qty: 0 }])],
      [`size (${name})`, one({}, [{ productId: 1, qty: 1, options: { size: 'XXL' } }])],
      [`no sections (${name})`, one({}, [{ productId: 1, qty: 1, options: { meter: [] } }])],
      [
        `extras (${name})`,
        one({}, [{ productId: 1, qty: 1, options: { extras: [{ name: 'Ton' }] } }]),
      ],
    );
    // Asks for one piece more than there are slots: 2, 3 and 21 pieces for 1, 2 and 20 slots. This
    // brings out the refusal at each count form.
    for (const slots of COUNTS) {
      const meterConfig = { slots, choices: [{ name: 'Margherita' }] };
      out.push([
        `${slots} sections (${name})`,
        one({ meterConfig }, [
          {
            productId: 1,
            qty: 1,
            options: { meter: Array(slots + 1).fill({ name: 'Margherita' }) },
          },
        ]),
      ]);
    }
  }
  // One item at 0.5 lei stays below even the smallest minimum of 1, so all three orders are
  // refused.
  for (const min of COUNTS)
    out.push([
      `minimum ${min}`,
      pricingRefusal(product({ priceRon: 0.5 }), pricingInput([{ productId: 1, qty: 1 }], min)),
    ]);
  return out;
}

const order = (over: Partial<OrderRow>): OrderRow => ({
  id: 'o1',
  seq: 1,
  order_number: 'ZP-0001',
  user_id: 'u1',
  status: 'PENDING',
  type: 'DELIVERY',
  payment_method: 'COD',
  location_id: 1,
  address: null,
  guest_name: null,
  guest_phone: null,
  notes: null,
  subtotal_ron: 50,
  delivery_fee_ron: 0,
  discount_ron: 0,
  points_redeemed: 0,
  points_earned: 0,
  total_ron: 50,
  driver_name: null,
  driver_lat: null,
  driver_lng: null,
  estimated_at: null,
  created_at: '',
  updated_at: '',
  ...over,
});

/**
 * Goes through the full product of status, type, payment method, points and paid flag, including
 * pairs that may not occur in practice, because a wording fault can hide in a single branch. Zero
 * is added to the counts for notices without points.
 */
function noticeTexts(): [string, string][] {
  const out: [string, string][] = [];
  for (const status of STATUSES)
    for (const type of ['DELIVERY', 'PICKUP'] as const)
      for (const payment_method of PAYMENT_METHODS)
        for (const n of [0, ...COUNTS])
          for (const paid of [false, true]) {
            const row = order({
              status,
              type,
              payment_method,
              points_earned: n,
              points_redeemed: n,
            });
            const { title, body } = statusNotice(row, paid);
            // Title and body are joined and checked as one text; the label records the combination
            // that produced it.
            out.push([`${status} ${type} ${payment_method} ${n} paid=${paid}`, `${title} ${body}`]);
          }
  const near = driverNearNotice(order({ driver_name: 'Andrei' }));
  out.push(['driver near', `${near.title} ${near.body}`]);
  return out;
}

function otherTexts(): [string, string][] {
  const out: [string, string][] = [];
  // Covers the three count forms in seconds and then the edges of whole minutes: 119 is one second
  // short of two minutes, 1200 is exactly 20.
  for (const s of [1, 2, 20, 60, 119, 120, 1200]) out.push([`too many ${s}s`, tooMany(s).message]);
  for (const keyword of [
    'required',
    'additionalProperties',
    'type',
    'minimum',
    'maxLength',
    'maxItems',
    'enum',
    'pattern',
  ]) {
    // With no parentSchema, refusalFor finds nothing, so validationMessage has to use its general
    // texts; "pattern" is missing from that table and reaches the last resort. The field names in
    // params and instancePath are there to be noticed if a text ever quoted them.
    const params = { missingProperty: 'guestPhone', additionalProperty: 'priceRon' };
    out.push([
      `fallback ${keyword}`,
      validationMessage([{ keyword, instancePath: '/items/0/qty', params }]),
    ]);
  }
  for (const from of STATUSES)
    for (const to of STATUSES) {
      // Tries every pair of statuses, a status to itself included, and keeps the refused moves,
      // whose messages could let a status word through.
      const move = plannedMove(from, 'DELIVERY', false, to);
      if (!move.ok) out.push([`move ${from} → ${to}`, move.message]);
    }
  return out;
}

describe('texts a customer reads', () => {
  let s: TestServer;
  let doc: ReturnType<typeof documentTexts>;
  before(async () => {
    s = await startTestServer({ devTools: true });
    doc = documentTexts(s.app.swagger());
  });
  after(() => s.stop());

  it('the document lists refusals to check', () => {
    // Without this floor, a document whose texts were no longer found would leave the next test
    // with less to check and still green.
    assert.ok(doc.texts.length > 30, `only ${doc.texts.length} texts found`);
    assert.ok(doc.fields.has('productId'));
  });

  it('read as Romanian for a customer', () => {
    const all = [...doc.texts, ...pricingTexts(), ...noticeTexts(), ...otherTexts()];
    const wrong = all.flatMap(([where, text]) =>
      faults(text, doc.fields).map((f) => `${where}: ${text}\n    → ${f}`),
    );
    // Comparing the whole list with an empty one reports every fault at once, each with its place
    // and text, instead of stopping at the first.
    assert.deepEqual(wrong, []);
  });

  it('tell a cash order cancelled without a word about paying', () => {
    // The default row is paid by COD, and the pattern covers plata, plată and plătit alike. Both 0
    // and 20 redeemed points are tried, as the points may add words to the body.
    for (const n of [0, 20]) {
      const { body } = statusNotice(order({ status: 'CANCELLED', points_redeemed: n }), false);
      assert.doesNotMatch(body, /pl[aă]t/i, body);
    }
    // The same cancellation by card must mention the unfinished payment, but only while paid is
    // false; the second half checks that the sentence goes away once it is true.
    const unpaid = statusNotice(
      order({ status: 'CANCELLED', payment_method: 'CARD_NETOPIA' }),
      false,
    ).body;
    assert.match(unpaid, /Plata nu a fost finalizată/);
    const paid = statusNotice(order({ status: 'CANCELLED', payment_method: 'CARD_NETOPIA' }), true);
    assert.doesNotMatch(paid.body, /nu a fost finalizată/);
  });

  // Guards against a checker that has stopped matching, which would let the big test above pass on
  // anything. A sample may hold several faults; the expected one just has to be among them.
  it('the checker itself catches each fault', () => {
    const fields = new Set(['productId', 'lat']);
    const cases: [string, RegExp][] = [
      ['Ai primit 1 puncte.', /1 punct/],
      ['Ai primit 20 puncte.', /20 de puncte/],
      ['Minimul este 40 lei.', /40 de lei/],
      [`${FEMININE} nu este disponibil momentan.`, /masculine/],
      ['Produsul 999 nu există.', /id/],
      ['Parametrul „lat” lipsește.', /field name/],
      ['Valoare invalidă pentru „items.qty”.', /developer word|field name/],
      ['Comanda nu poate trece din PENDING în READY.', /status word/],
      ['Apasă "Trimite".', /straight/],
      ['Aştept...', /cedilla/],
    ];
    for (const [text, expected] of cases)
      assert.match(faults(text, fields).join('; '), expected, text);
    // The opposite check, that correct text passes: 101 takes no "de" although it is above 19, and
    // neither does the decimal 37.50.
    assert.deepEqual(faults('Ai primit 101 puncte și 37.50 lei.', fields), []);
  });
});
