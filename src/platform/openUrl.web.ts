import { openAppLink, openExternalUrl, type ExternalWindow } from './externalLinks';
import { isWebAddress } from './webAddress';

export { isWebAddress, openAppLink, openExternalUrl, type ExternalWindow };

const BLOCKED = 'Browserul a blocat fereastra de plată';

/**
 * Popup blockers let a page open a tab only while it handles a tap: a tab opened after the
 * requests a payment needs may be blocked without a word. So the tab opens empty at the tap and
 * gets its address later.
 */
export function reserveExternalWindow(): ExternalWindow {
  let tab: Window | null = window.open('', '_blank');
  // Same as "noopener", which would make window.open return no handle to steer the tab with.
  if (tab) tab.opener = null;
  return {
    async open(url) {
      const address = typeof url === 'string' ? url.trim() : url;
      if (!isWebAddress(address)) throw new Error('Adresă nepermisă');
      if (tab && !tab.closed) {
        tab.location.href = address;
        return;
      }
      // Blocked at the tap, or closed by the user meanwhile: one more try, then report it.
      tab = window.open(address, '_blank');
      if (!tab) throw new Error(BLOCKED);
      tab.opener = null;
    },
    release() {
      if (tab && !tab.closed) tab.close();
      tab = null;
    },
  };
}
