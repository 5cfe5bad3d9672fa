/*
 * Holds three presentational blocks for the top of the home screen: the brand line, the bar with
 * the current location and the welcome box. None keeps state; presses go straight to the callbacks
 * they are given. The brand line alone depends on the window width, while the brand and welcome
 * texts come from the build configuration.
 */
import { useWindowDimensions, View } from 'react-native';

import { BUILD_CONFIG } from '@/config/buildConfig';
import { BuiltInLogo } from '@/branding/BuiltInLogo';
import {
  Button,
  fluidTypeStyle,
  makeStyles,
  ON_FILL,
  PressableRow,
  RADIUS,
  SPACING,
  Text,
} from '@/ui';

import { brandSizes } from './brandSizes';

/**
 * Read once when the module loads, so these texts cannot change while the app runs.
 */
const { homeTitle, homeTagline, heroTitle, heroLine } = BUILD_CONFIG.brandTexts;

/** Logo, title and tagline, sized from the window width. */
export function BrandBar() {
  const s = useStyles();
  const { width } = useWindowDimensions();
  // The hook renders the bar again when the window changes size, so the logo and both text sizes
  // follow it together. The logo is square: one number serves as width and height.
  const size = brandSizes(width);
  return (
    <View style={s.brand}>
      <BuiltInLogo style={{ width: size.logo, height: size.logo }} />
      <View style={s.brandTexts}>
        <Text
          accessibilityRole="header"
          aria-level={1}
          weight="black"
          style={[s.brandTitle, fluidTypeStyle('brandTitle', width)]}
        >
          {homeTitle}
        </Text>
        <Text style={[s.tagline, fluidTypeStyle('brandTagline', width)]}>{homeTagline}</Text>
      </View>
    </View>
  );
}

/**
 * The whole row is one press target. "Schimbă" at its end is plain text made to look like a button
 * and has no handler of its own. A long name is cut to one line, so the row keeps its height.
 */
export function LocationBar({ name, onPress }: { name: string; onPress: () => void }) {
  const s = useStyles();
  return (
    <PressableRow onPress={onPress} style={s.location}>
      <Text preset="title" style={s.pin}>
        📍
      </Text>
      <View style={s.locationTexts}>
        <Text preset="caption" weight="bold" style={s.small}>
          Comandă din
        </Text>
        <Text preset="bodyLg" weight="heavy" style={s.locationName} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <Text preset="small" weight="heavy" style={s.change}>
        Schimbă
      </Text>
    </PressableRow>
  );
}

/**
 * The button only calls `onMenu`; where that leads is up to the parent.
 */
export function Hero({ onMenu }: { onMenu: () => void }) {
  const s = useStyles();
  return (
    <View style={s.hero}>
      <Text preset="display" weight="black" style={s.heroTitle}>
        {heroTitle}
      </Text>
      <Text preset="body" style={s.heroLine}>
        {heroLine}
      </Text>
      <Button title="Vezi meniul →" onPress={onMenu} style={s.heroButton} />
    </View>
  );
}

/**
 * `brandTexts` and `locationTexts` take the width left over in their rows. That makes long texts
 * wrap or be cut inside the row, and pushes the "Schimbă" label to the right edge.
 */
const useStyles = makeStyles(({ colors: c }) => ({
  brand: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACING.md },
  brandTexts: { marginLeft: SPACING.md, flex: 1 },
  brandTitle: { color: c.primary, letterSpacing: 0.5 },
  tagline: { color: c.text },
  location: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.surface,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: c.border,
    padding: SPACING.md,
    marginBottom: SPACING.md,
  },
  pin: { marginRight: SPACING.sm },
  locationTexts: { flex: 1 },
  small: { color: c.textDim, textTransform: 'uppercase' },
  locationName: { color: c.text },
  change: {
    color: ON_FILL,
    backgroundColor: c.primary,
    borderRadius: RADIUS.pill,
    paddingVertical: SPACING.xs,
    paddingHorizontal: SPACING.md,
    overflow: 'hidden',
  },
  hero: {
    backgroundColor: c.surface,
    borderRadius: RADIUS.lg,
    padding: SPACING.lg,
    marginBottom: SPACING.md,
  },
  heroTitle: { color: c.text },
  heroLine: { color: c.text, marginTop: SPACING.xs },
  heroButton: { marginTop: SPACING.md },
}));
