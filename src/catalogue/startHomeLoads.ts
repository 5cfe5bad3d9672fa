import { startEarly } from '@/net/earlyLoads';
import { queries } from './queries';

export const HOME_PLACEMENT = 'MOBILE_HOME';

/**
 * Home's requests, started as soon as the gates open onto it: they run while the screen's code
 * and the navigation's are still loading, and Home takes their answers when it mounts.
 */
export function startHomeLoads(): void {
  startEarly(queries.products);
  startEarly(queries.campaigns);
  startEarly(queries.sponsors(HOME_PLACEMENT));
}
