import type { StyleProp, TextStyle } from 'react-native';

import { Text } from './Text';
import { ICON } from './theme';

export type GlyphSize = keyof typeof ICON;

export type GlyphProps = {
  /** The emoji or sign drawn. */
  children: string;
  size?: GlyphSize;
  style?: StyleProp<TextStyle>;
};

/**
 * An emoji drawn as a picture beside words that already say it: hidden from screen readers, sized
 * from the icon scale.
 */
export function Glyph({ children, size = 'md', style }: GlyphProps) {
  return (
    <Text
      style={[{ fontSize: ICON[size] }, style]}
      importantForAccessibility="no"
      accessibilityElementsHidden
      aria-hidden
    >
      {children}
    </Text>
  );
}
