import type { ReactNode } from 'react';
import {
  Pressable,
  type AccessibilityState,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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
  /** Read out again whenever the row's texts change (a notice that replaces another). */
  accessibilityLiveRegion?: 'none' | 'polite' | 'assertive';
  /**
   * A style, or a function of the press: a function draws its own pressed look (none, if it
   * returns the same style) in place of the row's dimming.
   */
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  testID?: string;
  /** Room around a small drawn box that still takes the press, on a phone. */
  hitSlop?: number | Insets;
  /** A checkbox's state for the browser, which reads no accessibilityState. */
  'aria-checked'?: boolean | 'mixed';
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
  accessibilityLiveRegion,
  style,
  testID,
  hitSlop,
  'aria-checked': ariaChecked,
}: PressableRowProps) {
  const s = useStyles();
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={disabled ? { ...accessibilityState, disabled } : accessibilityState}
      aria-pressed={ariaPressed}
      accessibilityLiveRegion={accessibilityLiveRegion}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      hitSlop={hitSlop}
      aria-checked={ariaChecked}
      style={({ pressed }) =>
        typeof style === 'function'
          ? [s.row, disabled && s.disabled, style({ pressed })]
          : [s.row, pressed && s.pressed, disabled && s.disabled, style]
      }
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
