import { parseZoneCheckResult, type ZoneCheckResult } from '@/checkout/zoneCheck';
import { parseLocationEntries, type LocationEntry } from '@/onboarding/locationEntry';

import { api } from '../api';

export async function getActiveLocations(): Promise<LocationEntry[]> {
  return parseLocationEntries(await api.get('/locations/active', { auth: false }));
}

/** Whether the location (or a nearer one) delivers to a position; null for an unusable answer. */
export async function verifyZone(
  lat: number,
  lng: number,
  locationId: string | number,
): Promise<ZoneCheckResult | null> {
  const id = encodeURIComponent(String(locationId));
  return parseZoneCheckResult(
    await api.get(`/locations/verify-zone?lat=${lat}&lng=${lng}&preferredLocationId=${id}`, {
      auth: false,
    }),
  );
}
