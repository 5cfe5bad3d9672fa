import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { makeStyles, TYPE, WEIGHT } from './theme';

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

/** A step of the type scale. */
export type TextSize = keyof typeof TYPE;
/** A step of the weight scale. */
export type TextWeight = keyof typeof WEIGHT;

export type TextProps = NativeTextProps & {
  preset?: TextPreset;
  /** A size of the scale, over the preset's. */
  size?: TextSize;
  /** A weight of the scale, over the preset's. */
  weight?: TextWeight;
};

/**
 * Text in the theme's main text colour, sized by a preset; `size` and `weight` change a step of
 * the scale, `style` adds colour or spacing. Without a preset it takes everything else from the
 * text around it (a span inside a text).
 */
export function Text({ preset, size, weight, style, ...props }: TextProps) {
  const s = useStyles();
  return (
    <NativeText
      {...props}
      style={[
        preset && s.base,
        preset && s[preset],
        size && { fontSize: TYPE[size] },
        weight && { fontWeight: WEIGHT[weight] },
        style,
      ]}
    />
  );
}

const useStyles = makeStyles(({ colors: c, derived: d }) => ({
  base: { color: c.text },
  micro: { fontSize: TYPE.micro },
  caption: { fontSize: TYPE.caption },
  small: { fontSize: TYPE.small },
  label: { fontSize: TYPE.small, fontWeight: WEIGHT.bold },
  body: { fontSize: TYPE.body },
  bodyStrong: { fontSize: TYPE.body, fontWeight: WEIGHT.bold },
  bodyLg: { fontSize: TYPE.bodyLg },
  title: { fontSize: TYPE.title },
  heading: { fontSize: TYPE.heading },
  large: { fontSize: TYPE.large },
  display: { fontSize: TYPE.display },
  hero: { fontSize: TYPE.hero },
  // The brand colour as text on a card, darkened where an operator's shade is too light.
  price: { fontSize: TYPE.body, fontWeight: WEIGHT.heavy, color: d.primaryOnSurface },
}));
