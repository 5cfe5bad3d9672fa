import { TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconButton } from './IconButton';
import { Text } from './Text';
import { fieldInputStyle } from './TextField';
import { makeStyles, SPACING, TOUCH_TARGET, useColors } from './theme';

export type SearchFieldProps = {
  /** The input's name for screen readers; the placeholder says the same to the eye. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** Names the clear button ("Șterge căutarea"). */
  clearLabel: string;
  style?: StyleProp<ViewStyle>;
};

/** A search box: a magnifier, the input and, once something is typed, a button that clears it. */
export function SearchField({
  label,
  value,
  onChangeText,
  placeholder,
  clearLabel,
  style,
}: SearchFieldProps) {
  const c = useColors();
  const s = useStyles();
  return (
    <View style={[s.box, style]} accessibilityRole="search">
      <Text preset="bodyLg" style={s.icon} importantForAccessibility="no" aria-hidden>
        🔍
      </Text>
      <TextInput
        accessibilityLabel={label}
        placeholder={placeholder}
        placeholderTextColor={c.textDim}
        value={value}
        onChangeText={onChangeText}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        style={s.input}
      />
      {value ? (
        <IconButton
          icon="✕"
          accessibilityLabel={clearLabel}
          onPress={() => onChangeText('')}
          iconPreset="bodyLg"
          style={s.clear}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors: c }) => ({
  box: { ...fieldInputStyle(c), flexDirection: 'row', alignItems: 'center', paddingVertical: 0 },
  icon: { marginRight: SPACING.sm },
  // The box's border sits outside the input, so the input itself keeps a whole touch target.
  // minWidth 0: a browser's input otherwise keeps its own width and pushes the clear button out.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: TOUCH_TARGET,
    color: c.text,
    fontSize: fieldInputStyle(c).fontSize,
  },
  clear: { marginRight: -SPACING.md },
}));
