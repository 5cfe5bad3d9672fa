import type { ForegroundRule } from '@/platform/notifications';

/** Foreground notifications show as an alert with sound; the badge is left alone. */
export async function handleNotification(): Promise<ForegroundRule> {
  return {
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  };
}
