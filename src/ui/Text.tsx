import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { makeStyles, TYPE } from './theme';

/** One preset per size of the type scale, with the weight each is drawn in. */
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

/** Text in the theme's main text colour, sized by a preset; `style` adds colour or spacing. */
export function Text({ preset = 'body', style, ...props }: TextProps) {
  const s = useStyles();
  return <NativeText {...props} style={[s.base, s[preset], style]} />;
}

const useStyles = makeStyles(({ colors: c, derived: d }) => ({
  base: { color: c.text },
  micro: { fontSize: TYPE.micro, fontWeight: '700' },
  caption: { fontSize: TYPE.caption },
  small: { fontSize: TYPE.small },
  label: { fontSize: TYPE.small, fontWeight: '700' },
  body: { fontSize: TYPE.body },
  bodyStrong: { fontSize: TYPE.body, fontWeight: '700' },
  bodyLg: { fontSize: TYPE.bodyLg },
  title: { fontSize: TYPE.title, fontWeight: '800' },
  heading: { fontSize: TYPE.heading, fontWeight: '900' },
  large: { fontSize: TYPE.large, fontWeight: '900' },
  display: { fontSize: TYPE.display, fontWeight: '900' },
  hero: { fontSize: TYPE.hero, fontWeight: '900' },
  // The brand colour as text on a card, darkened where an operator's shade is too light.
  price: { fontSize: TYPE.body, fontWeight: '800', color: d.primaryOnSurface },
}));
