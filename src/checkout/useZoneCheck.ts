import { useCallback, useEffect, useRef, useState } from 'react';

import { verifyZone } from './api';
import { getCurrentPosition } from '@/platform/location';
import { useSelectedLocation } from '@/state/useSelectedLocation';

import type { ZoneCheckResult } from './zoneCheck';

/**
 * The GPS delivery-zone check. It runs when the screen first shows, when the location changes and
 * when the cart stops being empty. Failures are silent and keep the previous result; of checks
 * that overlap, only the latest one's answer is kept.
 */
export function useZoneCheck(hasLines: boolean) {
  const locationId = useSelectedLocation((s) => s.selected?.id);
  const [checking, setChecking] = useState(false);
  const [result, setResult] = useState<ZoneCheckResult | null>(null);
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const checkDeliveryZone = useCallback(async () => {
    const location = useSelectedLocation.getState().selected;
    if (!location) return;
    const run = ++latest.current;
    const current = () => mounted.current && run === latest.current;
    setChecking(true);
    try {
      const position = await getCurrentPosition();
      if (!position) return;
      const answer = await verifyZone(position.lat, position.lng, location.id);
      if (answer && current()) setResult(answer);
    } catch {
      // Background work: without an answer the previous result stays and nothing is blocked.
    } finally {
      if (current()) setChecking(false);
    }
  }, []);

  useEffect(() => {
    if (!hasLines || locationId === undefined) return;
    // Started on the next turn, so the screen draws before the permission prompt.
    const t = setTimeout(() => void checkDeliveryZone(), 0);
    return () => clearTimeout(t);
  }, [hasLines, locationId, checkDeliveryZone]);

  return { checking, result, checkDeliveryZone };
}
