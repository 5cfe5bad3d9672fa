import { TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import type { TextSize } from './Text';
import { fieldInputStyle } from './TextField';
import { makeStyles, TYPE, useColors } from './theme';

export type InputBoxProps = Omit<TextInputProps, 'style' | 'accessibilityLabel'> & {
  /** The input's name for screen readers: the words beside it say it to the eye. */
  accessibilityLabel: string;
  /** A size of the type scale, over the box's own. */
  size?: TextSize;
  /** Layout over the box: flex, width, height, alignment. */
  style?: StyleProp<TextStyle>;
};

/**
 * The kit's input box without a label of its own, for an input that a heading or the row around
 * it already names (a note under its heading, a number between two steppers).
 */
export function InputBox({ size, style, ...props }: InputBoxProps) {
  const c = useColors();
  const s = useStyles();
  return (
    <TextInput
      placeholderTextColor={c.textDim}
      {...props}
      style={[s.box, size && { fontSize: TYPE[size] }, style]}
    />
  );
}

const useStyles = makeStyles(({ colors: c }) => ({ box: fieldInputStyle(c) }));
