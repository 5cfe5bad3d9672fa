import type { ReactNode } from 'react';
import { Pressable, type AccessibilityState, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles, TOUCH_TARGET } from './theme';

export type PressableRowProps = {
  children: ReactNode;
  onPress: () => void;
  /** Read instead of the row's texts when they do not say what a press does. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityState?: AccessibilityState;
  /** For one of a row of choices: the browser draws a toggle button that says whether it is on. */
  'aria-pressed'?: boolean;
  /** `link` for a row that opens an address outside the app. */
  role?: 'button' | 'link' | 'tab' | 'radio' | 'checkbox';
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A whole row that can be pressed: at least a finger high, with its role always set. */
export function PressableRow({
  children,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  accessibilityState,
  'aria-pressed': ariaPressed,
  role = 'button',
  disabled = false,
  style,
  testID,
}: PressableRowProps) {
  const s = useStyles();
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={disabled ? { ...accessibilityState, disabled } : accessibilityState}
      aria-pressed={ariaPressed}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [s.row, pressed && s.pressed, disabled && s.disabled, style]}
    >
      {children}
    </Pressable>
  );
}

const useStyles = makeStyles(({ disabledOpacity }) => ({
  row: { minHeight: TOUCH_TARGET },
  pressed: { opacity: 0.85 },
  disabled: { opacity: disabledOpacity },
}));
