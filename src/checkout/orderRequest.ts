import type { CartOptions } from '@/state/cartOptions';
import type { CartLine, ProductId } from '@/state/useCart';
import type { SelectedLocation } from '@/state/useSelectedLocation';

import type { FulfilmentMode } from './amounts';

export const PAYMENT_METHODS = ['COD', 'CARD_EUPLATESC', 'CARD_NETOPIA'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

export type OrderRequestItem = { productId: ProductId; qty: number; options?: CartOptions };

export type OrderRequest = {
  locationId: SelectedLocation['id'];
  items: OrderRequestItem[];
  paymentMethod: PaymentMethod;
  pickupAtLocation?: true;
  address?: { street: string; number?: string; city: string };
  guestName?: string;
  guestPhone?: string;
  notes?: string;
  pointsToRedeem?: number;
};

/** The form fields that placing an order reads. */
export type CheckoutForm = {
  mode: FulfilmentMode;
  contactName: string;
  contactPhone: string;
  street: string;
  streetNumber: string;
  locality: string;
  notes: string;
  paymentMethod: PaymentMethod;
};

export const EMPTY_FORM: CheckoutForm = {
  mode: 'DELIVERY',
  contactName: '',
  contactPhone: '',
  street: '',
  streetNumber: '',
  locality: '',
  notes: '',
  paymentMethod: 'COD',
};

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
  const notes = form.notes.trim();
  if (notes) body.notes = notes;
  if (signedIn && args.pointsToRedeem > 0) body.pointsToRedeem = args.pointsToRedeem;
  return body;
}
