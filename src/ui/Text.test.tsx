/*
 * Checks the final style that Text and Heading hand to the native text, after presets, scale steps
 * and own styles are layered. The table cases each render one Text through a helper that returns
 * three flattened fields, compared with theme tokens. No provider is mounted, so colours come from
 * the theme context's default value.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DEFAULT_COLORS, TYPE, WEIGHT } from './theme';

import { Heading } from './Heading';
import { Text, type TextProps } from './Text';

const look = (props: TextProps) => {
  render(<Text {...props}>Pizza</Text>);
  // Text passes an array of styles; flattening merges it with later entries winning and skips the
  // undefined ones, so a field nobody set reads as undefined, as the span case expects.
  const { fontSize, fontWeight, color } = StyleSheet.flatten(screen.getByText('Pizza').props.style);
  screen.unmount();
  return { fontSize, fontWeight, color };
};

describe('Text', () => {
  it.each<[string, TextProps, ReturnType<typeof look>]>([
    [
      'a preset',
      { preset: 'label' },
      { fontSize: TYPE.small, fontWeight: WEIGHT.bold, color: DEFAULT_COLORS.text },
    ],
    [
      'a preset with a weight and a size of the scale over it',
      { preset: 'label', weight: 'black', size: 'title' },
      { fontSize: TYPE.title, fontWeight: WEIGHT.black, color: DEFAULT_COLORS.text },
    ],
    [
      'a style over the scale steps',
      { preset: 'body', weight: 'bold', style: { fontWeight: WEIGHT.heavy } },
      { fontSize: TYPE.body, fontWeight: WEIGHT.heavy, color: DEFAULT_COLORS.text },
    ],
    // A span keeps the colour and size of the text around it.
    [
      'a span with a weight alone',
      { weight: 'heavy' },
      { fontSize: undefined, fontWeight: WEIGHT.heavy, color: undefined },
    ],
  ])('draws %s', (_case, props, expected) => {
    expect(look(props)).toEqual(expected);
  });
});

describe('Heading', () => {
  it('takes a size and a weight of the scales over its level', () => {
    render(
      <>
        <Heading level={2}>Pizza</Heading>
        <Heading level={2} size="heading" weight="black">
          Paste
        </Heading>
      </>,
    );
    // Both headings are mounted together, so each is found by its header role and its own text.
    const look = (name: string) => {
      const { fontSize, fontWeight } = StyleSheet.flatten(
        screen.getByRole('header', { name }).props.style,
      );
      return { fontSize, fontWeight };
    };
    expect(look('Pizza')).toEqual({ fontSize: TYPE.title, fontWeight: WEIGHT.heavy });
    expect(look('Paste')).toEqual({ fontSize: TYPE.heading, fontWeight: WEIGHT.black });
  });
});
