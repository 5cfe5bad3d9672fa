import { Text, type StyleProp, type TextStyle } from 'react-native';

import { makeStyles, SPACING, TYPE, WEIGHT } from './theme';
import type { TextSize, TextWeight } from './Text';

export type HeadingProps = {
  children: string;
  level?: 1 | 2 | 3;
  /** A size of the type scale, over the level's own. */
  size?: TextSize;
  /** A weight of the scale, over the level's own. */
  weight?: TextWeight;
  style?: StyleProp<TextStyle>;
};

export function Heading({ children, level = 1, size, weight, style }: HeadingProps) {
  const s = useStyles();
  return (
    // aria-level gives the web heading its rank; native screen readers only know "header".
    <Text
      accessibilityRole="header"
      aria-level={level}
      style={[
        s.base,
        s[`h${level}`],
        size && { fontSize: TYPE[size] },
        weight && { fontWeight: WEIGHT[weight] },
        style,
      ]}
    >
      {children}
    </Text>
  );
}

/**
 * The `h` keys are looked up from the level, so a new level needs its own entry here. They set no
 * colour, which leaves the one from `base` unless the caller overrides it.
 */
const useStyles = makeStyles(({ colors: c }) => ({
  base: { color: c.text },
  h1: { fontSize: TYPE.heading, fontWeight: '900', marginBottom: SPACING.md },
  h2: { fontSize: TYPE.title, fontWeight: '800', marginBottom: SPACING.sm },
  h3: { fontSize: TYPE.bodyLg, fontWeight: '700', marginBottom: SPACING.xs },
}));
