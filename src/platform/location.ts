/*
 * Asks for permission and reads the device's position once, without following it.
 */
import * as Location from 'expo-location';

export type Position = { lat: number; lng: number };

/** Asks for foreground permission; null when refused. */
export async function getCurrentPosition(): Promise<Position | null> {
  // A refusal gives null, but a failed position request after consent rejects, so callers must
  // handle both.
  const { status } = await Location.requestForegroundPermissionsAsync();
  if (status !== 'granted') return null;
  const pos = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  return { lat: pos.coords.latitude, lng: pos.coords.longitude };
}
