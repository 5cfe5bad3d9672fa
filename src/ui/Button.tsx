import {
  ActivityIndicator,
  Pressable,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  DISABLED_OPACITY,
  makeStyles,
  ON_FILL,
  RADIUS,
  SPACING,
  TOUCH_TARGET,
  TYPE,
} from './theme';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'link';

export type ButtonProps = {
  title: string;
  onPress: () => void;
  variant?: ButtonVariant;
  busy?: boolean;
  /** Shown instead of the spinner while busy, for buttons whose busy state has words. */
  busyTitle?: string;
  disabled?: boolean;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  compact?: boolean;
  /** `link` for a button that opens an address outside the app. */
  role?: 'button' | 'link';
  /**
   * The address the button opens, for a link: the browser draws a real link (it can be copied or
   * kept), while the press itself still runs `onPress`, which opens it through the app's guard.
   */
  href?: string;
};

export function Button({
  title,
  onPress,
  variant = 'primary',
  busy = false,
  busyTitle,
  disabled = false,
  accessibilityLabel,
  accessibilityHint,
  testID,
  style,
  compact = false,
  role = 'button',
  href,
}: ButtonProps) {
  const s = useStyles();
  const inactive = busy || disabled;
  const shownTitle = busy && busyTitle ? busyTitle : title;
  const label: StyleProp<TextStyle> = [s.label, s[`${variant}Label`], compact && s.compactLabel];
  // React Native's types know no href; the browser build turns it into an anchor, a phone ignores it.
  const link = href ? ({ href } as object) : {};
  return (
    <Pressable
      {...link}
      accessibilityRole={href ? 'link' : role}
      accessibilityLabel={accessibilityLabel ?? shownTitle}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={(e) => {
        // The anchor would follow itself as well: onPress alone opens it.
        if (href) e?.preventDefault?.();
        onPress();
      }}
      testID={testID}
      hitSlop={compact || variant === 'link' ? 8 : undefined}
      style={({ pressed }) => [
        s.base,
        s[variant],
        compact && s.compact,
        pressed && s.pressed,
        inactive && s.inactive,
        style,
      ]}
    >
      {busy && !busyTitle ? (
        <ActivityIndicator size="small" color={labelColor(s[`${variant}Label`])} />
      ) : (
        <Text style={label}>{shownTitle}</Text>
      )}
    </Pressable>
  );
}

function labelColor(style: TextStyle): string {
  return typeof style.color === 'string' ? style.color : ON_FILL;
}

const useStyles = makeStyles(({ colors: c }) => ({
  base: {
    minHeight: TOUCH_TARGET,
    paddingVertical: SPACING.md,
    paddingHorizontal: SPACING.lg,
    borderRadius: RADIUS.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  compact: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.md,
  },
  primary: { backgroundColor: c.primary },
  secondary: { backgroundColor: c.surface, borderWidth: 1.5, borderColor: c.primaryDark },
  danger: { backgroundColor: c.danger },
  link: { paddingVertical: SPACING.xs, paddingHorizontal: 0 },
  pressed: { opacity: 0.85 },
  inactive: { opacity: DISABLED_OPACITY },
  label: { fontSize: TYPE.bodyLg, fontWeight: '800', textAlign: 'center' },
  compactLabel: { fontSize: TYPE.small, fontWeight: '700' },
  primaryLabel: { color: ON_FILL },
  // The darker brand shade: the plain one is under 4.5:1 on the cream background.
  secondaryLabel: { color: c.primaryDark },
  dangerLabel: { color: ON_FILL },
  linkLabel: { color: c.primaryDark, textDecorationLine: 'underline', fontWeight: '600' },
}));
