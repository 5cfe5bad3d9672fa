/*
 * Narrows the server's untyped zone answer to a checked object: a boolean `canDeliver` is
 * required, while a malformed optional part is dropped or blanked without rejecting the rest.
 */
import { recordOf, type Answer } from '@/net/contract';
import { isRecord } from '@/net/isRecord';
import { toAmount } from '@/money/toAmount';

export type ZoneCheckResult = {
  canDeliver: boolean;
  nearest?: { id: string | number; name: string; etaMin: number | null };
  /** Only the first entry is read. */
  all: { name: string; distanceKm: number | null }[];
};

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The answer of GET /locations/verify-zone; null when it is no usable answer. */
export function parseZoneCheckResult(raw: unknown): ZoneCheckResult | null {
  const data = recordOf<Answer<'getLocationsVerifyZone'>>(raw);
  if (!data || typeof data.canDeliver !== 'boolean') return null;
  const result: ZoneCheckResult = { canDeliver: data.canDeliver, all: [] };
  const n = data.nearest;
  // Without a string or number id, `nearest` stays unset even if its name is valid.
  if (isRecord(n) && (typeof n.id === 'string' || typeof n.id === 'number')) {
    result.nearest = { id: n.id, name: text(n.name), etaMin: toAmount(n.etaMin) };
  }
  if (Array.isArray(data.all)) {
    for (const e of data.all) {
      // Skipping non-records moves later entries up: `[null, {name: 'A'}]` leaves A first.
      if (isRecord(e)) result.all.push({ name: text(e.name), distanceKm: toAmount(e.distanceKm) });
    }
  }
  return result;
}
