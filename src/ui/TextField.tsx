/*
 * Draws a labelled, controlled text input with an optional hint or error below it. The kind picks
 * a set of keyboard and autofill props, which the caller's own input props may then override.
 * Colours and sizes come from the nearest theme through makeStyles, and the box style is a
 * separate function so that a bare TextInput elsewhere can look the same.
 */
import { Text, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';

import { makeStyles, RADIUS, SPACING, TOUCH_TARGET, TYPE, useColors, type Palette } from './theme';

/**
 * KIND_PROPS is a Record over this union, so a new kind does not compile until it has an entry
 * there.
 */
export type TextFieldKind =
  | 'text'
  | 'email'
  | 'phone'
  | 'number'
  | 'password'
  | 'new-password'
  | 'code'
  | 'url'
  | 'multiline';

/**
 * value and onChangeText are taken out and declared again as required, which keeps the field
 * controlled. style is taken out because the box is styled here alone.
 */
export type TextFieldProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'style'> & {
  /**
   * Both drawn above the input and used as its accessibility name, unless the caller passes
   * another accessibilityLabel.
   */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Null or undefined means no error. A message turns the border to the danger colour, marks the
   * input invalid and hides the hint.
   */
  error?: string | null;
  kind?: TextFieldKind;
  hint?: string;
};

/** The keyboard and autofill settings each kind of field needs. */
const KIND_PROPS: Record<TextFieldKind, TextInputProps> = {
  text: {},
  email: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  phone: { keyboardType: 'phone-pad', autoComplete: 'tel', textContentType: 'telephoneNumber' },
  number: { keyboardType: 'number-pad' },
  // Browsers take autoComplete as the HTML attribute, where a bare "password" is no valid token.
  password: {
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'current-password',
    textContentType: 'password',
  },
  'new-password': {
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'new-password',
    textContentType: 'newPassword',
  },
  code: {
    keyboardType: 'number-pad',
    autoComplete: 'one-time-code',
    textContentType: 'oneTimeCode',
  },
  url: { keyboardType: 'url', autoCapitalize: 'none', autoCorrect: false, autoComplete: 'url' },
  multiline: { multiline: true, textAlignVertical: 'top' },
};

/**
 * The order of the spreads matters: the kind's props come first, so the caller can replace them,
 * for example a different autoComplete. value, onChangeText and style come last, so nothing spread
 * earlier can replace them.
 */
export function TextField({
  label,
  value,
  onChangeText,
  error,
  kind = 'text',
  hint,
  ...inputProps
}: TextFieldProps) {
  // Needed beside the styles because the placeholder colour is a prop of the input, not part of
  // its style.
  const c = useColors();
  const s = useStyles();
  return (
    <View style={s.field}>
      <Text style={s.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        accessibilityHint={error ?? hint}
        aria-invalid={error ? true : undefined}
        placeholderTextColor={c.textDim}
        {...KIND_PROPS[kind]}
        {...inputProps}
        value={value}
        onChangeText={onChangeText}
        style={[s.input, kind === 'multiline' && s.multiline, error ? s.inputError : null]}
      />
      {error ? (
        <Text style={s.error} accessibilityLiveRegion="polite" aria-live="polite">
          {error}
        </Text>
      ) : hint ? (
        <Text style={s.hint}>{hint}</Text>
      ) : null}
    </View>
  );
}

/** The kit's input box, for a screen that lays out its own bare TextInput. */
export function fieldInputStyle(c: Palette): TextStyle {
  return {
    minHeight: TOUCH_TARGET,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: RADIUS.md,
    backgroundColor: c.surface,
    color: c.text,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    fontSize: TYPE.bodyLg,
  };
}

/**
 * multiline and inputError are laid over input in the style array, so they need only what differs:
 * the minimum height becomes 96, and the border goes from 1 to 1.5 in the danger colour.
 */
const useStyles = makeStyles(({ colors: c }) => ({
  field: { marginBottom: SPACING.md },
  label: { fontSize: TYPE.small, fontWeight: '700', color: c.text, marginBottom: SPACING.xs },
  input: fieldInputStyle(c),
  multiline: { minHeight: 96 },
  inputError: { borderColor: c.danger, borderWidth: 1.5 },
  error: { fontSize: TYPE.small, color: c.danger, marginTop: SPACING.xs, fontWeight: '600' },
  hint: { fontSize: TYPE.caption, color: c.text, marginTop: SPACING.xs },
}));
