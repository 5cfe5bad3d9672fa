import { Linking } from 'react-native';

export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const lower = url.trim().toLowerCase();
  return lower.startsWith('http://') || lower.startsWith('https://');
}

/**
 * Opens an address that came from outside the app (server records, build data).
 * Only http and https are let through, so a record cannot start an intent, a file or a script.
 */
export async function openExternalUrl(url: unknown): Promise<void> {
  if (!isWebAddress(url)) throw new Error('Adresă nepermisă');
  await Linking.openURL(url.trim());
}

/** Opens a link the app composed itself (tel:, the maps navigation link). */
export async function openAppLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
