/**
 * The one test for a web address: "http://" or "https://" exactly as written, lower case.
 * Every address check in the app (saved servers, image paths, links to open) uses it, so a
 * text is either a web address everywhere or nowhere.
 */
export type WebAddress = `http://${string}` | `https://${string}`;

export function isWebAddress(url: unknown): url is WebAddress {
  return typeof url === 'string' && (url.startsWith('http://') || url.startsWith('https://'));
}
