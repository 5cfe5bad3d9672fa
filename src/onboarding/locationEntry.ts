import { toAmount } from '@/net/toAmount';
import type { SelectedLocation } from '@/state/useSelectedLocation';

/** One active location as the picker shows it, read defensively from the server's list. */
export type LocationEntry = Pick<
  SelectedLocation,
  'id' | 'slug' | 'name' | 'city' | 'address' | 'phone' | 'deliveryFeeRon' | 'minOrderRon'
>;

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function toEntry(raw: unknown): LocationEntry | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  // Without an identity an entry can neither key a card nor receive an order.
  if (typeof r.id !== 'string' && typeof r.id !== 'number') return null;
  return {
    id: r.id,
    slug: text(r.slug),
    name: text(r.name),
    city: text(r.city),
    address: text(r.address),
    // An empty phone stays empty; only a missing one becomes null.
    phone: typeof r.phone === 'string' ? r.phone : null,
    deliveryFeeRon: toAmount(r.deliveryFeeRon),
    minOrderRon: toAmount(r.minOrderRon),
  };
}

/** The `data` of GET /locations/active, in the order received; unusable elements are left out. */
export function parseLocationEntries(data: unknown): LocationEntry[] {
  if (!Array.isArray(data)) return [];
  const out: LocationEntry[] = [];
  for (const raw of data) {
    const entry = toEntry(raw);
    if (entry) out.push(entry);
  }
  return out;
}

/** The stored record: exactly the picker's fields, nothing else of the server's entry. */
export function toLocationRecord(entry: LocationEntry): SelectedLocation {
  return {
    id: entry.id,
    slug: entry.slug,
    name: entry.name,
    city: entry.city,
    address: entry.address,
    phone: entry.phone,
    deliveryFeeRon: entry.deliveryFeeRon,
    minOrderRon: entry.minOrderRon,
  };
}
