/**
 * Great-circle distance between two points in degrees, and the shift of a point by kilometres
 * along a bearing.
 */
const EARTH_RADIUS_KM = 6371;
const rad = (d: number) => (d * Math.PI) / 180;

export function distanceKm(
  a: { lat: number; lng: number },
  b: { lat: number; lng: number },
): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push h just above 1 for nearly opposite points, where asin would return NaN, so
  // the root is capped.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A point `km` away from `origin` towards `bearingDeg` (good enough at city scale). */
export function offsetPoint(
  origin: { lat: number; lng: number },
  km: number,
  bearingDeg: number,
): { lat: number; lng: number } {
  const dLat = (km * Math.cos(rad(bearingDeg))) / 111.32;
  // A degree of longitude shrinks with the cosine of the latitude: at 60° it spans about 55.66 km,
  // so the same km takes twice the degrees.
  const dLng = (km * Math.sin(rad(bearingDeg))) / (111.32 * Math.cos(rad(origin.lat)));
  return { lat: round6(origin.lat + dLat), lng: round6(origin.lng + dLng) };
}

export const round6 = (x: number) => Math.round(x * 1e6) / 1e6;
