import { Linking } from 'react-native';

import { isWebAddress } from './webAddress';

export { isWebAddress };

/**
 * Opens an address that came from outside the app (server records, build data).
 * Only http and https are let through, so a record cannot start an intent, a file or a script.
 */
export async function openExternalUrl(url: unknown): Promise<void> {
  const address = typeof url === 'string' ? url.trim() : url;
  if (!isWebAddress(address)) throw new Error('Adresă nepermisă');
  await Linking.openURL(address);
}

/** Opens a link the app composed itself (tel:, the maps navigation link). */
export async function openAppLink(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** A place for an outside address that is only known after some requests. */
export type ExternalWindow = {
  /** Shows the address (http/https only); fails if it could not be shown. */
  open(url: unknown): Promise<void>;
  /** Gives the place up when there is nothing to show after all. */
  release(): void;
};
