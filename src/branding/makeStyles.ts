import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import type { Palette } from './colors';

// React Native's typings no longer export this helper type; the shape StyleSheet.create takes.
type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

/** Styles built once per palette object and kept; the palette changes at most once a run. */
export function makeStyles<T extends NamedStyles<T>>(factory: (c: Palette) => T) {
  const cache = new WeakMap<Palette, T>();
  return (palette: Palette): T => {
    let styles = cache.get(palette);
    if (!styles) {
      styles = StyleSheet.create(factory(palette));
      cache.set(palette, styles);
    }
    return styles;
  };
}
