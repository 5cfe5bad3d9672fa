import { Platform } from 'react-native';

import { openAppLink, openExternalUrl } from '@/platform/openUrl';

import type { Order } from './order';

const MAPS_WEB = 'https://www.google.com';

/** Navigation to the delivery address (else the restaurant): the maps app, else its web page. */
export async function openMapsNavigation(
  order: Pick<Order, 'address' | 'location'>,
): Promise<void> {
  const target = order.address?.point ?? order.location?.point ?? null;
  if (!target) return;
  const q = `${target.latitude},${target.longitude}`;
  // A browser has no maps app to hand the link to.
  if (Platform.OS !== 'web') {
    try {
      await openAppLink(`google.navigation:q=${q}`);
      return;
    } catch {
      // No Google Maps app: the web directions below.
    }
  }
  try {
    await openExternalUrl(`${MAPS_WEB}/maps/dir/?api=1&destination=${q}`);
  } catch {
    // Nothing left to try.
  }
}
