import { useEffect } from 'react';

import { SERVER_SETTINGS_PATH } from './linking';

const SETTINGS = `/${SERVER_SETTINGS_PATH}`;
const atSettings = () => window.location.pathname === SETTINGS;

/**
 * When the main navigation goes (a gate or the server settings take its place), the address goes
 * back to the start: the navigation is built anew on "Acasă", not on the screen it left.
 */
export function useStartAddressOnLeave(): void {
  useEffect(
    () => () => {
      if (!atSettings()) window.history.replaceState(null, '', '/');
    },
    [],
  );
}

/**
 * The server settings have the address /setari-server: opening it shows them, their opening adds
 * it to the history, and the browser's back button closes them.
 */
export function useServerSettingsAddress(open: boolean, show: () => void, close: () => void): void {
  useEffect(() => {
    if (atSettings()) show();
    const onPop = () => (atSettings() ? show() : close());
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [show, close]);

  useEffect(() => {
    if (open && !atSettings()) window.history.pushState(null, '', SETTINGS);
    if (!open && atSettings()) window.history.replaceState(null, '', '/');
  }, [open]);
}
