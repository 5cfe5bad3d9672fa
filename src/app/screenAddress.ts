import { useEffect } from 'react';
import { Linking } from 'react-native';

import { showDialog } from '@/platform/dialogs';

import { holdLink, SERVER_SETTINGS_PATH } from './linking';
import { navigationRef } from './navigationRef';

const toSettings = (url: string | null | undefined) =>
  typeof url === 'string' &&
  new RegExp(`^[a-z][a-z0-9+.-]*://${SERVER_SETTINGS_PATH}/?$`, 'i').test(url);

/** A phone has no address bar: nothing to put back when the main navigation goes. */
export function useStartAddressOnLeave(): void {}

/**
 * Any web page can link to `<scheme>://setari-server`: the server settings move the app, its
 * sign-in and its orders to another server, so a link from outside asks before opening them.
 */
function askToOpenSettings(show: () => void): void {
  showDialog(
    'Setări server',
    'Un link din afara aplicației vrea să deschidă setările serverului. Le deschizi?',
    [
      { text: 'Anulează', style: 'cancel' },
      { text: 'Deschide', onPress: show },
    ],
  );
}

/**
 * A link `<scheme>://setari-server` offers the server settings, at launch or later. Any other link
 * that comes while no main navigation is there (a start-up gate, the server settings) is kept
 * for it: the main navigation opens it as it comes, as it does the link that started the app.
 */
export function useServerSettingsAddress(
  _open: boolean,
  show: () => void,
  _close: () => void,
): void {
  useEffect(() => {
    let alive = true;
    void Linking.getInitialURL()
      .then((url) => {
        if (alive && toSettings(url)) askToOpenSettings(show);
      })
      .catch(() => undefined);
    const sub = Linking.addEventListener('url', ({ url }) => {
      if (toSettings(url)) askToOpenSettings(show);
      else if (!navigationRef.isReady()) holdLink(url);
    });
    return () => {
      alive = false;
      sub.remove();
    };
  }, [show]);
}
