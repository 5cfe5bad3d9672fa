import {
  ActivityIndicator,
  Pressable,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  DEFAULT_COLORS,
  DISABLED_OPACITY,
  makeStyles,
  ON_FILL,
  RADIUS,
  SPACING,
  TOUCH_TARGET,
  TYPE,
  type Theme,
} from './theme';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'link';

/**
 * The colour a button is drawn in, whatever its variant's shape: `brand` (the palette's, as
 * without a tone), `info`, `success`, `neutral` (grey), `plain` (the text colour), `chrome` (the
 * default brand colour, whatever the palette), `maps` (Google's blue) or `glass` (white on a
 * faint glass, for a dark card).
 */
export type ButtonTone =
  'brand' | 'info' | 'success' | 'neutral' | 'plain' | 'chrome' | 'maps' | 'glass';

export type ButtonProps = {
  title: string;
  onPress: () => void;
  variant?: ButtonVariant;
  tone?: ButtonTone;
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
  tone,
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
  const toned = useToneStyles();
  // A tone colours the variant's fill, outline or ink; danger keeps its own colour.
  const t = variant === 'danger' ? undefined : tone;
  const fill = t && variant === 'primary' ? toned[`${t}Fill`] : null;
  const outline = t && variant === 'secondary' ? toned[`${t}Outline`] : null;
  const ink = t && variant !== 'primary' ? toned[`${t}Ink`] : null;
  const inactive = busy || disabled;
  const shownTitle = busy && busyTitle ? busyTitle : title;
  const label: StyleProp<TextStyle> = [
    s.label,
    s[`${variant}Label`],
    ink,
    compact && s.compactLabel,
  ];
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
        fill,
        outline,
        compact && s.compact,
        pressed && s.pressed,
        inactive && s.inactive,
        style,
      ]}
    >
      {busy && !busyTitle ? (
        <ActivityIndicator size="small" color={labelColor(ink ?? s[`${variant}Label`])} />
      ) : (
        <Text style={label}>{shownTitle}</Text>
      )}
    </Pressable>
  );
}

/**
 * React Native colours may also be opaque platform values, which are not strings; those, and a
 * missing colour, fall back to `ON_FILL`.
 */
function labelColor(style: TextStyle): string {
  return typeof style.color === 'string' ? style.color : ON_FILL;
}

/**
 * Names here double as lookup keys for the variants. Compact is applied after the variant, so a
 * compact link gets `SPACING.md` at the sides instead of 0.
 */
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

type ToneColors = { fill: string; ink: string; surface: string };

function toneColors({ colors: c, tones }: Theme): Record<ButtonTone, ToneColors> {
  const b = tones.button;
  return {
    brand: { fill: c.primary, ink: c.primaryDark, surface: c.surface },
    info: { fill: b.info, ink: b.info, surface: c.surface },
    success: { fill: b.success, ink: b.success, surface: c.surface },
    neutral: { fill: b.neutralText, ink: b.neutralText, surface: b.neutralBg },
    plain: { fill: c.text, ink: c.text, surface: c.surface },
    // The navigation chrome keeps the default palette whatever the operator's says.
    chrome: {
      fill: tones.chrome.primary,
      ink: DEFAULT_COLORS.primaryDark,
      surface: DEFAULT_COLORS.surface,
    },
    maps: { fill: tones.tracking.mapsButton, ink: tones.tracking.mapsButton, surface: c.surface },
    glass: { fill: tones.offline.glass, ink: tones.white, surface: tones.offline.glass },
  };
}

const useToneStyles = makeStyles((t) => {
  const styles = {} as Record<`${ButtonTone}${'Fill' | 'Outline'}`, ViewStyle> &
    Record<`${ButtonTone}Ink`, TextStyle>;
  for (const [tone, k] of Object.entries(toneColors(t)) as [ButtonTone, ToneColors][]) {
    styles[`${tone}Fill`] = { backgroundColor: k.fill };
    styles[`${tone}Outline`] = { backgroundColor: k.surface, borderColor: k.ink };
    styles[`${tone}Ink`] = { color: k.ink };
  }
  return styles;
});
