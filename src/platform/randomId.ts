import { getRandomBytes } from 'expo-crypto';

/**
 * A random version-4 UUID from the platform's secure generator. Built from random bytes because
 * browsers offer `crypto.randomUUID` only on https pages, and a LAN build is served over http.
 */
export function randomId(): string {
  const b = getRandomBytes(16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
