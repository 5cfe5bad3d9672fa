import { recordOf, type Answer } from '@/net/contract';
import { toAmount } from '@/money/toAmount';

/** The chosen restaurant location: exactly the fields the picker keeps of a server entry. */
export type SelectedLocation = {
  id: string | number;
  slug: string;
  name: string;
  city: string;
  address: string;
  phone: string | null;
  deliveryFeeRon: number | null;
  minOrderRon: number | null;
};

/** What delivery costs from a location that names no fee of its own. */
export const DEFAULT_DELIVERY_FEE_RON = 8;

/** The delivery fee the checkout charges below the free-delivery threshold, in lei. */
export function deliveryFeeOf(deliveryFeeRon: unknown): number {
  return toAmount(deliveryFeeRon) ?? DEFAULT_DELIVERY_FEE_RON;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * A location as GET /locations/active or the saved choice gives it. Without an identity (to
 * key its card and receive orders) or a name (to show it) it is no location.
 */
export function parseLocation(v: unknown): SelectedLocation | null {
  const r = recordOf<Answer<'getLocationsActive'>>(v);
  if (!r) return null;
  if (typeof r.id !== 'string' && typeof r.id !== 'number') return null;
  if (typeof r.name !== 'string' || r.name.trim() === '') return null;
  return {
    id: r.id,
    slug: text(r.slug),
    name: r.name,
    city: text(r.city),
    address: text(r.address),
    // An empty phone stays empty; only a missing one becomes null.
    phone: typeof r.phone === 'string' ? r.phone : null,
    deliveryFeeRon: toAmount(r.deliveryFeeRon),
    minOrderRon: toAmount(r.minOrderRon),
  };
}
