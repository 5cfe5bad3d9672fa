import type { AuthUser } from '@/state/useAuth';
import type { AddressOwner, SavedAddress, SavedContact } from '@/state/useLastAddress';

import type { CheckoutForm } from './orderRequest';

/**
 * Everyone without an account shares the single 'guest' owner, so successive guests on one device
 * get the same remembered address.
 */
export const addressOwner = (user: Pick<AuthUser, 'id'> | null): AddressOwner =>
  user ? { userId: user.id } : 'guest';

/** The form's address fields, as remembered. */
export function toSavedAddress(form: CheckoutForm): SavedAddress {
  // Trimming happens on saving only; addressFields returns stored values unchanged.
  const t = (v: string) => v.trim();
  return {
    street: t(form.street),
    streetNumber: t(form.streetNumber),
    locality: t(form.locality),
    block: t(form.block),
    stair: t(form.stair),
    apartment: t(form.apartment),
    intercom: t(form.intercom),
  };
}

/** The form's address fields filled from a remembered address, or emptied without one. */
export const addressFields = (saved: SavedAddress | undefined): SavedAddress => ({
  street: saved?.street ?? '',
  streetNumber: saved?.streetNumber ?? '',
  locality: saved?.locality ?? '',
  block: saved?.block ?? '',
  stair: saved?.stair ?? '',
  apartment: saved?.apartment ?? '',
  intercom: saved?.intercom ?? '',
});

/** The contact as typed, trimmed; null when nothing was typed. */
export function toSavedContact(
  form: Pick<CheckoutForm, 'contactName' | 'contactPhone'>,
): SavedContact | null {
  const name = form.contactName.trim();
  const phone = form.contactPhone.trim();
  return name || phone ? { name, phone } : null;
}

/** The form's contact fields filled from a remembered contact, or emptied without one. */
export const contactFields = (
  saved: SavedContact | undefined,
): Pick<CheckoutForm, 'contactName' | 'contactPhone'> => ({
  contactName: saved?.name ?? '',
  contactPhone: saved?.phone ?? '',
});
