/*
 * Asks the API, without a token, for the active locations and for whether a position is delivered
 * to; each raw answer goes through a parser before a caller sees it.
 */
import { parseZoneCheckResult, type ZoneCheckResult } from '@/checkout/zoneCheck';
import { parseLocationEntries, type LocationEntry } from '@/onboarding/locationEntry';

import { api } from '../api';
import type { Answer } from '../contract';

export async function getActiveLocations(): Promise<LocationEntry[]> {
  const data = await api.get('/locations/active', { auth: false });
  return parseLocationEntries(data as Answer<'getLocationsActive'>);
}

/** Whether the location (or a nearer one) delivers to a position; null for an unusable answer. */
export async function verifyZone(
  lat: number,
  lng: number,
  locationId: string | number,
): Promise<ZoneCheckResult | null> {
  // The id may be a string, so it is escaped: "a&b" goes out as "a%26b" and can't start another
  // query parameter.
  const id = encodeURIComponent(String(locationId));
  const path = `/locations/verify-zone?lat=${lat}&lng=${lng}&preferredLocationId=${id}`;
  const data = await api.get(path, { auth: false });
  return parseZoneCheckResult(data as Answer<'getLocationsVerifyZone'>);
}
