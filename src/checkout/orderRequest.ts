import type { RequestBody } from '@/net/contract';
import type { CartOptions } from '@/state/cartOptions';
import type { CartLine } from '@/state/useCart';
import type { SelectedLocation } from '@/state/useSelectedLocation';

import type { FulfilmentMode } from './amounts';

type OrderBody = RequestBody<'postOrders'>;

// A line's options travel as the cart holds them (a line restored from an old order may lack a
// section's name): the server checks and prices them itself.
export type OrderRequestItem = Omit<OrderBody['items'][number], 'options'> & {
  options?: CartOptions;
};

/** A new order's body, as the contract takes it. */
export type OrderRequest = Omit<OrderBody, 'items'> & { items: OrderRequestItem[] };
export type PaymentMethod = OrderBody['paymentMethod'];

export const PAYMENT_METHODS = [
  'COD',
  'CARD_EUPLATESC',
  'CARD_NETOPIA',
] as const satisfies readonly PaymentMethod[];

/** The form fields that placing an order reads. */
export type CheckoutForm = {
  mode: FulfilmentMode;
  contactName: string;
  contactPhone: string;
  street: string;
  streetNumber: string;
  locality: string;
  /** Details the order's address has no field for; they travel at the start of the notes. */
  block: string;
  stair: string;
  apartment: string;
  intercom: string;
  notes: string;
  paymentMethod: PaymentMethod;
};

/** The server's limit on an order's notes. */
export const NOTES_MAX = 500;

/** The server's longest texts for the fields of an order, by their names in the request. */
export const ORDER_TEXT_MAX = {
  guestName: 100,
  guestPhone: 30,
  street: 200,
  number: 20,
  city: 100,
  notes: NOTES_MAX,
} as const;

export const EMPTY_FORM: CheckoutForm = {
  mode: 'DELIVERY',
  contactName: '',
  contactPhone: '',
  street: '',
  streetNumber: '',
  locality: '',
  block: '',
  stair: '',
  apartment: '',
  intercom: '',
  notes: '',
  paymentMethod: 'COD',
};

/** Bloc, scară, apartament and interfon as one line: "Bl. A4, sc. 2, ap. 14, interfon 14". */
export function addressDetails(
  form: Pick<CheckoutForm, 'block' | 'stair' | 'apartment' | 'intercom'>,
): string {
  const parts: [string, string][] = [
    ['Bl.', form.block],
    ['sc.', form.stair],
    ['ap.', form.apartment],
    ['interfon', form.intercom],
  ];
  return parts
    .map(([label, value]) => [label, value.trim()])
    .filter(([, value]) => value)
    .map(([label, value]) => `${label} ${value}`)
    .join(', ');
}

/** Room left for the customer's own note once the address details go before it. */
export function noteRoom(
  form: Pick<CheckoutForm, 'mode' | 'block' | 'stair' | 'apartment' | 'intercom'>,
): number {
  const details = form.mode === 'PICKUP' ? '' : addressDetails(form);
  return details ? Math.max(0, NOTES_MAX - details.length - 1) : NOTES_MAX;
}

export function toOrderItem(line: CartLine): OrderRequestItem {
  const item: OrderRequestItem = { productId: line.productId, qty: line.qty };
  if (line.options) item.options = line.options;
  else if (line.size !== undefined) item.options = { size: line.size };
  return item;
}

/**
 * The body of POST /orders, fields in their fixed order. A field that does not apply is left out,
 * never sent as null; prices are not sent, the server prices the order itself.
 */
export function buildOrderRequest(args: {
  location: Pick<SelectedLocation, 'id' | 'city'>;
  lines: readonly CartLine[];
  form: CheckoutForm;
  signedIn: boolean;
  pointsToRedeem: number;
}): OrderRequest {
  const { location, form, signedIn } = args;
  const body: OrderRequest = {
    locationId: location.id,
    items: args.lines.map(toOrderItem),
    paymentMethod: form.paymentMethod,
  };
  if (form.mode === 'PICKUP') body.pickupAtLocation = true;
  else {
    const number = form.streetNumber.trim();
    body.address = {
      street: form.street.trim(),
      ...(number ? { number } : {}),
      city: form.locality.trim() || location.city,
    };
  }
  if (!signedIn) {
    body.guestName = form.contactName;
    body.guestPhone = form.contactPhone;
  }
  const details = form.mode === 'PICKUP' ? '' : addressDetails(form);
  const own = form.notes.trim();
  // The details come first; a note too long to follow them is cut to the server's limit.
  const notes =
    details && own ? `${details}\n${own}`.slice(0, NOTES_MAX).trimEnd() : details || own;
  if (notes) body.notes = notes;
  if (signedIn && args.pointsToRedeem > 0) body.pointsToRedeem = args.pointsToRedeem;
  return body;
}
