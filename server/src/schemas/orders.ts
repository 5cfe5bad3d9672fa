// Order placement, order answers and card payments.
import { products } from '../../../contract/romanianCounts.ts';
import { REFUSAL } from '../http/validation.ts';
import { MAX_LINE_QTY } from '../orders/pricing.ts';
import { PAYMENT_METHODS, STATUSES } from '../orders/statusMachine.ts';
import { checkedText, int, nullable, num, object, opt, str, Type, typedText } from './common.ts';

/**
 * Text ids are limited by length, not to digits, so "abc" passes here and is left to the catalogue
 * lookup. Placed orders answer with whole numbers.
 */
const productId = Type.Union([int(1, 1e9), str(32, 1)]);

/**
 * Used both for what a customer sends and for the lines of an `Order` answer, so a change here
 * affects both. Prices are accepted so that the app can send back what it showed. The caps
 * multiply: 12 sections of 30 ingredients allow 360 short texts on one line.
 */
export const ItemOptions = object(
  {
    size: opt(str(100)),
    sizePrice: opt(num(0, 1e6)),
    label: opt(str(1000)),
    meter: opt(
      Type.Array(
        object({
          name: str(100),
          priceRon: opt(num(0, 1e6)),
          customNote: opt(typedText(300, 'Nota unei secțiuni este prea lungă')),
          custom: opt(
            Type.Array(typedText(60, 'Un ingredient ales este prea lung'), { maxItems: 30 }),
          ),
        }),
        { maxItems: 12 },
      ),
    ),
    extras: opt(
      Type.Array(object({ name: str(100), priceRon: opt(num(0, 1e6)) }), { maxItems: 30 }),
    ),
  },
  'What the customer chose; the server prices it from the catalogue, never from these prices.',
);

/**
 * Counts lines, not pieces: each line may still hold up to `MAX_LINE_QTY`. The rule and its
 * refusal sentence both read this constant, so they stay in step.
 */
const MAX_ORDER_LINES = 50;

/**
 * Given by the schema when a location sent as text is not one to nine digits, such as "abc" or
 * "1234567890". "0" passes the pattern, so whether the location exists still has to be looked up.
 */
export const UNKNOWN_LOCATION = 'Punctul de lucru ales nu există sau nu este activ.';
/**
 * The guest pattern wants a digit after the optional +, then 5 to 19 digits or separators. "0712
 * 345 678" passes, while "12345" is one character short. It is looser than the account's phone
 * rule, which takes no spaces inside the number.
 */
export const BAD_GUEST_PHONE = 'Numărul de telefon nu este valid.';

/**
 * Only the location, the items and the payment method are required by the schema. Rules that join
 * fields, such as a guest needing a phone, cannot be seen here: the phone is optional and may be
 * blank. `items` has a sentence for each rule, so an empty basket and an overlong one are refused
 * differently, while `qty` has one sentence covering its type and both bounds.
 */
export const CreateOrderBody = object({
  locationId: Type.Union([
    int(1, 1e9),
    checkedText({ maxLength: 32, pattern: '^\\d{1,9}$' }, { pattern: UNKNOWN_LOCATION }),
  ]),
  items: Type.Array(
    object({
      productId,
      qty: Type.Integer({
        minimum: 1,
        maximum: MAX_LINE_QTY,
        [REFUSAL]: `Cantitatea unui produs trebuie să fie un număr întreg între 1 și ${MAX_LINE_QTY}.`,
      }),
      options: opt(ItemOptions),
    }),
    {
      minItems: 1,
      maxItems: MAX_ORDER_LINES,
      [REFUSAL]: {
        minItems: 'Coșul este gol.',
        maxItems: `O comandă poate avea cel mult ${products(MAX_ORDER_LINES)} diferite.`,
      },
    },
  ),
  paymentMethod: Type.Enum(PAYMENT_METHODS, {
    [REFUSAL]: 'Metoda de plată aleasă nu este disponibilă.',
  }),
  pickupAtLocation: opt(Type.Boolean()),
  address: opt(
    object({
      street: typedText(200, 'Strada este prea lungă'),
      number: opt(typedText(20, 'Numărul străzii este prea lung')),
      city: opt(typedText(100, 'Localitatea este prea lungă')),
    }),
  ),
  guestName: opt(typedText(100, 'Numele este prea lung')),
  guestPhone: opt(
    typedText(
      30,
      'Numărul de telefon este prea lung',
      {
        pattern: '^\\s*(\\+?[0-9][0-9 ().-]{5,19})?\\s*$',
        description: 'Required for a guest: digits, spaces, dots, dashes, brackets, a leading +.',
      },
      { pattern: BAD_GUEST_PHONE },
    ),
  ),
  notes: opt(typedText(500, 'Detaliile comenzii sunt prea lungi')),
  pointsToRedeem: opt(num(0, 1e6)),
});

/** An order id: a UUID, or a whole number from a server set to issue those (`ORDER_ID_TYPE`). */
export const OrderId = Type.Union([
  Type.String({ format: 'uuid' }),
  Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }),
]);

/**
 * Shared by the current status and each `statusHistory` entry, so both accept the same codes.
 */
const Status = Type.Enum(STATUSES, { description: 'Order status code.' });
const dateTime = Type.String({ format: 'date-time' });

/**
 * A `nullable` member is present even when it has no value, while an `opt` one may be missing; the
 * guest fields allow both. `transactions` is a list because an order can have more than one
 * payment attempt. The amounts are plain numbers, and the schema does not check that they add up.
 * The personal-data export uses this record too.
 */
export const Order = object({
  id: OrderId,
  orderNumber: Type.String(),
  status: Status,
  type: Type.Union([Type.Literal('DELIVERY'), Type.Literal('PICKUP')]),
  paymentMethod: Type.Enum(PAYMENT_METHODS),
  transactions: Type.Array(
    object({
      provider: Type.String(),
      status: Type.Enum(['PENDING', 'CAPTURED', 'CANCELLED']),
      amountRon: Type.Number(),
      createdAt: dateTime,
      updatedAt: dateTime,
    }),
  ),
  items: Type.Array(
    object({
      productId: Type.Integer(),
      name: Type.String(),
      qty: Type.Integer(),
      unitPriceRon: Type.Number(),
      lineTotalRon: Type.Number(),
      options: opt(ItemOptions),
    }),
  ),
  subtotalRon: Type.Number(),
  deliveryFeeRon: Type.Number(),
  discountRon: Type.Number(),
  pointsRedeemed: Type.Number(),
  pointsEarned: Type.Number(),
  totalRon: Type.Number(),
  notes: Type.String(),
  createdAt: dateTime,
  updatedAt: dateTime,
  estimatedAt: nullable(dateTime),
  statusHistory: Type.Array(object({ status: Status, at: dateTime })),
  location: nullable(
    object({
      id: Type.Integer(),
      name: Type.String(),
      address: Type.String(),
      city: Type.String(),
      phone: nullable(Type.String()),
      lat: Type.Number(),
      lng: Type.Number(),
    }),
  ),
  address: opt(
    object(
      {
        street: opt(Type.String()),
        number: opt(Type.String()),
        city: opt(Type.String()),
        lat: opt(Type.Number()),
        lng: opt(Type.Number()),
      },
      'Delivery address, absent for pickup; the server places it on the map. Once the account ' +
        'is deleted only the city is kept.',
    ),
  ),
  driver: opt(
    object({ fullName: Type.String(), lat: opt(Type.Number()), lng: opt(Type.Number()) }),
  ),
  guestName: opt(nullable(Type.String())),
  guestPhone: opt(nullable(Type.String())),
});

/**
 * Wider than `OrderId`: any text of 1 to 64 characters passes, so an id that is not a UUID is
 * answered by the order lookup and not as a malformed body.
 */
export const PaymentIntentBody = object({
  orderId: Type.Union([str(64, 1), int(1, Number.MAX_SAFE_INTEGER)]),
});

/**
 * The two literals must stay equal to the values of `PROVIDERS` in the payment routes.
 * `redirectUrl` has to be absolute to meet the `uri` format, hence the public base in front of the
 * page's path.
 */
export const PaymentIntent = object({
  redirectUrl: Type.String({ format: 'uri', description: 'The hosted payment page to open.' }),
  provider: Type.Union([Type.Literal('euplatesc'), Type.Literal('netopia')]),
  amountRon: Type.Number(),
});
