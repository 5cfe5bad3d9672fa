import { Platform } from 'react-native';

import { openAppLink, openExternalUrl } from '@/platform/openUrl';

import type { Order } from './order';

type Place = NonNullable<Order['location']>;

const MAPS_WEB = 'https://www.google.com/maps/dir/';

/** The dialer link for a phone number as a location writes it ("0256 123 456"); null without digits. */
export function telLink(phone: string | undefined): string | null {
  const trimmed = phone?.trim() ?? '';
  const digits = trimmed.replace(/\D/g, '');
  if (!digits) return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** "address, city": what a customer reads, and what the maps service looks up without coordinates. */
export const placeLine = (place: Place): string =>
  [place.address, place.city]
    .map((v) => v?.trim())
    .filter(Boolean)
    .join(', ');

/** Google Maps' web directions to the place: its coordinates, else its address; null with neither. */
export function directionsUrl(place: Place): string | null {
  const destination = place.point
    ? `${place.point.latitude},${place.point.longitude}`
    : placeLine(place);
  return destination ? `${MAPS_WEB}?api=1&destination=${encodeURIComponent(destination)}` : null;
}

/** The geo: link that any maps app of a phone answers, with the place named on its pin. */
export function geoLink(place: Place): string | null {
  const label = place.name?.trim();
  if (place.point) {
    const at = `${place.point.latitude},${place.point.longitude}`;
    return `geo:${at}?q=${at}${label ? encodeURIComponent(`(${label})`) : ''}`;
  }
  const line = placeLine(place);
  return line ? `geo:0,0?q=${encodeURIComponent(line)}` : null;
}

/** Directions to the restaurant: a phone's maps app, else (and in a browser) the web page. */
export async function openDirections(place: Place): Promise<void> {
  const geo = Platform.OS === 'web' ? null : geoLink(place);
  if (geo) {
    try {
      await openAppLink(geo);
      return;
    } catch {
      // No maps app: the web page below.
    }
  }
  try {
    await openExternalUrl(directionsUrl(place));
  } catch {
    // Nothing left to try.
  }
}

/** Calls the restaurant; a phone without a dialer has nothing to say about it. */
export async function callRestaurant(phone: string | undefined): Promise<void> {
  const link = telLink(phone);
  if (!link) return;
  try {
    await openAppLink(link);
  } catch {
    // No dialer.
  }
}
