import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { makeStyles, TYPE } from './theme';

/** One preset per size of the type scale, and the few text styles the screens share. */
export type TextPreset =
  | 'micro'
  | 'caption'
  | 'small'
  | 'label'
  | 'body'
  | 'bodyStrong'
  | 'bodyLg'
  | 'title'
  | 'heading'
  | 'large'
  | 'display'
  | 'hero'
  | 'price';

export type TextProps = NativeTextProps & { preset?: TextPreset };

/**
 * Text in the theme's main text colour, sized by a preset; `style` adds colour, weight or
 * spacing. Without a preset it takes everything from the text around it (a span inside a text).
 */
export function Text({ preset, style, ...props }: TextProps) {
  const s = useStyles();
  return <NativeText {...props} style={preset ? [s.base, s[preset], style] : style} />;
}

const useStyles = makeStyles(({ colors: c, derived: d }) => ({
  base: { color: c.text },
  micro: { fontSize: TYPE.micro },
  caption: { fontSize: TYPE.caption },
  small: { fontSize: TYPE.small },
  label: { fontSize: TYPE.small, fontWeight: '700' },
  body: { fontSize: TYPE.body },
  bodyStrong: { fontSize: TYPE.body, fontWeight: '700' },
  bodyLg: { fontSize: TYPE.bodyLg },
  title: { fontSize: TYPE.title },
  heading: { fontSize: TYPE.heading },
  large: { fontSize: TYPE.large },
  display: { fontSize: TYPE.display },
  hero: { fontSize: TYPE.hero },
  // The brand colour as text on a card, darkened where an operator's shade is too light.
  price: { fontSize: TYPE.body, fontWeight: '800', color: d.primaryOnSurface },
}));
