/*
 * Shows the signed-in user's realtime notices as a banner that springs in, waits and slides out.
 * An event goes to `show`, which checks the payload, sets the banner and starts a timer; the timer
 * or a press calls `hide`, which clears the banner once the slide has ended. Both share `seq` and
 * `timer`, and that is how a later notice takes over from an earlier one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { BUILD_CONFIG } from '@/config/buildConfig';
import { isRecord } from '@/net/isRecord';
import { useAuth } from '@/state/useAuth';

import { NotificationBanner, type Banner } from './NotificationBanner';
import { useRealtime } from '@/net/useRealtime';

export const BANNER_MS = 6000;
const HIDE_MS = 220;
const RECONNECT_MAX_MS = 10_000;
const NATIVE = Platform.OS !== 'web';

const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The signed-in user's server notices, one banner at a time, over the whole main view. */
export function LiveNotifications() {
  const userId = useAuth((s) => s.user?.id ?? null);
  const [banner, setBanner] = useState<Banner | null>(null);
  const [progress] = useState(() => new Animated.Value(0));
  const seq = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const hide = useCallback(() => {
    cancelTimer();
    // Remembers which banner is leaving: if number 3 slides out and 4 arrives, the callback finds
    // 4 and clears nothing.
    const hiding = seq.current;
    Animated.timing(progress, { toValue: 0, duration: HIDE_MS, useNativeDriver: NATIVE }).start(
      ({ finished }) => {
        // A newer banner interrupts the slide-out and keeps its place.
        if (finished && seq.current === hiding) setBanner(null);
      },
    );
  }, [progress]);

  const show = useCallback(
    (payload: unknown) => {
      // One non-empty text is enough: `{ body: 'Gata' }` passes and takes its title from the build
      // config, while `{}` leaves the current banner untouched.
      if (!isRecord(payload) || (!filled(payload.title) && !filled(payload.body))) return;
      seq.current += 1;
      setBanner({
        seq: seq.current,
        title:
          typeof payload.title === 'string'
            ? payload.title
            : BUILD_CONFIG.brandTexts.liveNotificationTitle,
        body: typeof payload.body === 'string' ? payload.body : '',
        ...(typeof payload.type === 'string' ? { type: payload.type } : {}),
        ...(typeof payload.pointsBonus === 'number' && Number.isFinite(payload.pointsBonus)
          ? { pointsBonus: payload.pointsBonus }
          : {}),
      });
      // Starting again from 0 makes a banner that replaces a visible one slide in too.
      progress.stopAnimation();
      progress.setValue(0);
      Animated.spring(progress, {
        toValue: 1,
        friction: 8,
        tension: 60,
        useNativeDriver: NATIVE,
      }).start();
      // Without this the earlier timer would hide the new banner too soon: notices at 0 s and 4 s
      // must end at 10 s, not 6.
      cancelTimer();
      timer.current = setTimeout(hide, BANNER_MS);
    },
    [hide, progress],
  );

  // A user change or sign-out ends the connection, its timer and whatever it was showing.
  useEffect(
    () => () => {
      cancelTimer();
      setBanner(null);
    },
    [userId],
  );

  useRealtime(
    userId === null ? null : { event: 'subscribe:user', id: userId },
    { 'user:notification': show },
    { reconnectionDelayMaxMs: RECONNECT_MAX_MS },
  );

  return banner ? <NotificationBanner banner={banner} progress={progress} onPress={hide} /> : null;
}
