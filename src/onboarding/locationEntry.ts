import { parseLocation, type SelectedLocation } from '@/state/locationRecord';

/** One active location as the picker shows it: the same record the store keeps. */
export type LocationEntry = SelectedLocation;

/** The `data` of GET /locations/active, in the order received; unusable elements are left out. */
export function parseLocationEntries(data: unknown): LocationEntry[] {
  if (!Array.isArray(data)) return [];
  const out: LocationEntry[] = [];
  for (const raw of data) {
    const entry = parseLocation(raw);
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
