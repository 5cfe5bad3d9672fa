import { openAppLink, openExternalUrl, type ExternalWindow } from './externalLinks';
import { isWebAddress } from './webAddress';

export { isWebAddress, openAppLink, openExternalUrl, type ExternalWindow };

/**
 * Call it synchronously in the press handler. On a phone the browser opens whenever asked, so
 * nothing is held; the web twin opens its tab here, while the tap still counts as the user's.
 */
export function reserveExternalWindow(): ExternalWindow {
  return { open: openExternalUrl, release: () => {} };
}
