import { Image } from 'react-native';

/** Starts fetching a picture the screen is about to draw, before its view asks for it. */
export function preloadImage(url: string): void {
  Image.prefetch(url).catch(() => undefined);
}
