import { useWindowDimensions, View } from 'react-native';

import { BUILD_CONFIG } from '@/config/buildConfig';
import { BuiltInLogo } from '@/branding/BuiltInLogo';
import { Button, makeStyles, ON_FILL, PressableRow, RADIUS, SPACING, Text, TYPE } from '@/ui';

import { brandSizes } from './brandSizes';

const { homeTitle, homeTagline, heroTitle, heroLine } = BUILD_CONFIG.brandTexts;

/** Logo, title and tagline, sized from the window width. */
export function BrandBar() {
  const s = useStyles();
  const size = brandSizes(useWindowDimensions().width);
  return (
    <View style={s.brand}>
      <BuiltInLogo style={{ width: size.logo, height: size.logo }} />
      <View style={s.brandTexts}>
        <Text
          accessibilityRole="header"
          aria-level={1}
          style={[s.brandTitle, { fontSize: size.title }]}
        >
          {homeTitle}
        </Text>
        <Text style={[s.tagline, { fontSize: size.tagline }]}>{homeTagline}</Text>
      </View>
    </View>
  );
}

export function LocationBar({ name, onPress }: { name: string; onPress: () => void }) {
  const s = useStyles();
  return (
    <PressableRow onPress={onPress} style={s.location}>
      <Text preset="title" style={s.pin}>
        📍
      </Text>
      <View style={s.locationTexts}>
        <Text preset="caption" style={s.small}>
          Comandă din
        </Text>
        <Text preset="bodyLg" style={s.locationName} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <Text preset="small" style={s.change}>
        Schimbă
      </Text>
    </PressableRow>
  );
}

export function Hero({ onMenu }: { onMenu: () => void }) {
  const s = useStyles();
  return (
    <View style={s.hero}>
      <Text preset="display" style={s.heroTitle}>
        {heroTitle}
      </Text>
      <Text preset="body" style={s.heroLine}>
        {heroLine}
      </Text>
      <Button title="Vezi meniul →" onPress={onMenu} style={s.heroButton} />
    </View>
  );
}

const useStyles = makeStyles(({ colors: c }) => ({
  brand: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACING.md },
  brandTexts: { marginLeft: SPACING.md, flex: 1 },
  brandTitle: { fontWeight: '900', color: c.primary, letterSpacing: 0.5 },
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
  pin: { fontSize: TYPE.title, marginRight: SPACING.sm },
  locationTexts: { flex: 1 },
  small: {
    fontSize: TYPE.caption,
    color: c.textDim,
    fontWeight: '700',
    textTransform: 'uppercase',
  },
  locationName: { fontSize: TYPE.bodyLg, fontWeight: '800', color: c.text },
  change: {
    color: ON_FILL,
    backgroundColor: c.primary,
    borderRadius: RADIUS.pill,
    paddingVertical: SPACING.xs,
    paddingHorizontal: SPACING.md,
    fontWeight: '800',
    fontSize: TYPE.small,
    overflow: 'hidden',
  },
  hero: {
    backgroundColor: c.surface,
    borderRadius: RADIUS.lg,
    padding: SPACING.lg,
    marginBottom: SPACING.md,
  },
  heroTitle: { fontSize: TYPE.display, fontWeight: '900', color: c.text },
  heroLine: { fontSize: TYPE.body, color: c.text, marginTop: SPACING.xs },
  heroButton: { marginTop: SPACING.md },
}));
