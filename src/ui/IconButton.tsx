import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text, type TextPreset, type TextWeight } from './Text';
import { makeStyles, RADIUS, TOUCH_TARGET } from './theme';

export type IconButtonProps = {
  /** The glyph drawn (an emoji or a sign such as "✕", "+"); screen readers hear the label. */
  icon: string;
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
  /** `outline` draws a round ring in the brand colour (quantity steppers). */
  variant?: 'plain' | 'outline';
  iconPreset?: TextPreset;
  iconWeight?: TextWeight;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A button that shows only a glyph: a full touch target, a role and a name always set. */
export function IconButton({
  icon,
  accessibilityLabel,
  onPress,
  disabled = false,
  variant = 'plain',
  iconPreset = 'title',
  iconWeight = 'heavy',
  style,
  iconStyle,
  testID,
}: IconButtonProps) {
  const s = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        s.base,
        variant === 'outline' && s.outline,
        pressed && s.pressed,
        disabled && s.disabled,
        style,
      ]}
    >
      <Text
        preset={iconPreset}
        weight={iconWeight}
        style={iconStyle}
        importantForAccessibility="no"
        accessibilityElementsHidden
      >
        {icon}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors: c, disabledOpacity }) => ({
  // A browser has no hit slop: the drawn box itself is finger-sized.
  base: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.pill,
  },
  outline: { borderWidth: 1.5, borderColor: c.primary, backgroundColor: c.surface },
  pressed: { opacity: 0.85 },
  disabled: { opacity: disabledOpacity },
}));
