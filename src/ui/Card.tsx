import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '@/branding/ThemeProvider';
import type { Palette } from '@/branding/colors';
import { makeStyles } from '@/branding/makeStyles';

import { RADIUS, SPACING } from './tokens';

export type CardProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  palette?: Palette;
  /** Given, the card is read as one element with this name. */
  accessibilityLabel?: string;
};

export function Card({ children, style, palette, accessibilityLabel }: CardProps) {
  const themed = useColors();
  const s = useStyles(palette ?? themed);
  return (
    <View
      style={[s.card, style]}
      accessible={accessibilityLabel ? true : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </View>
  );
}

/** The card's own surface, for a pressable or laid-out box that must look like one. */
export function cardSurface(c: Palette): ViewStyle {
  return {
    backgroundColor: c.surface,
    borderRadius: RADIUS.lg,
    padding: SPACING.lg,
    borderWidth: 1,
    borderColor: c.border,
  };
}

const useStyles = makeStyles((c) => ({
  card: cardSurface(c),
}));
