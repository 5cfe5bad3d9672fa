/**
 * A browser's keyboard never covers the page the way a phone's does, so nothing needs the
 * header's height; reading it would pull the navigation library into the first chunk.
 */
export function useHeaderHeight(): number {
  return 0;
}
