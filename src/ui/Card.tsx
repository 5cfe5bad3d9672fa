import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles, type Palette } from './theme';

import { RADIUS, SPACING } from './theme';

export type CardProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Given, the card is read as one element with this name. */
  accessibilityLabel?: string;
};

export function Card({ children, style, accessibilityLabel }: CardProps) {
  const s = useStyles();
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

const useStyles = makeStyles(({ colors: c }) => ({
  card: cardSurface(c),
}));
