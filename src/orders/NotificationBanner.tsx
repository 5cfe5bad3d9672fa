/*
 * Draws one notice as a card floating over the screen, with an icon, a title and, when present, a
 * body and a points badge. The caller owns the animation value and decides when the card exists;
 * the card turns `progress` into offset and opacity and passes a press back.
 */
import { Animated, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Glyph, makeStyles, PressableRow, RADIUS, SPACING, Text, TONES } from '@/ui';

/**
 * `title` and `body` may be empty strings. `LiveNotifications` leaves the optional fields out when
 * the payload has no usable value for them.
 */
export type Banner = {
  seq: number;
  title: string;
  body: string;
  type?: string;
  pointsBonus?: number;
};

const ICONS: Record<string, string> = { order: '🍕', driver_near: '🛵', birthday: '🎂' };
/**
 * A missing type, or one such as 'promo' that has no entry, gives 🎁; 'order' gives 🍕.
 */
export const iconFor = (type: string | undefined): string => (type && ICONS[type]) || '🎁';

const BANNER_TOP = 36;

type Props = { banner: Banner; progress: Animated.Value; onPress: () => void };

/** The card itself: slides in from 140 above as `progress` goes from 0 to 1. */
export function NotificationBanner({ banner, progress, onPress }: Props) {
  const s = useStyles();
  // 36 from the top, or just under a taller status bar or camera cutout.
  const top = Math.max(BANNER_TOP, useSafeAreaInsets().top + SPACING.sm);
  // At 0.5 the card sits 70 above its place at half opacity. The spring may pass 1 briefly, and as
  // interpolation extends beyond its range by default, the card then dips a little below its
  // place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-140, 0] });
  // Zero becomes null, so a bonus of 0 draws no badge instead of "+0".
  const bonus = banner.pointsBonus ? banner.pointsBonus : null;
  // The layer spans the full width but the card takes 92% of it; `box-none` lets touches beside
  // the card reach the screen below.
  return (
    <View style={[s.layer, { top }]} pointerEvents="box-none">
      <Animated.View style={[s.wrap, { opacity: progress, transform: [{ translateY }] }]}>
        <PressableRow
          // Named by its texts as shown, so a name spoken or typed to reach it matches what is seen.
          accessibilityHint="Ascunde notificarea"
          accessibilityLiveRegion="polite"
          onPress={onPress}
          // No pressed look: a press hides it at once.
          style={() => s.card}
        >
          <Glyph size="lg" style={s.icon}>
            {iconFor(banner.type)}
          </Glyph>
          <View style={s.texts}>
            <Text preset="body" weight="heavy" style={s.title} numberOfLines={1}>
              {banner.title}
            </Text>
            {banner.body ? (
              <Text preset="small" style={s.body} numberOfLines={3}>
                {banner.body}
              </Text>
            ) : null}
          </View>
          {bonus ? (
            <View style={s.badge}>
              <Text preset="body" weight="black" style={s.badgePoints}>
                +{bonus}
              </Text>
              <Text preset="caption" weight="bold" style={s.badgeWord}>
                pct
              </Text>
            </View>
          ) : null}
        </PressableRow>
      </Animated.View>
    </View>
  );
}

/**
 * The card's background and the badge texts share the theme's text colour, so a theme change moves
 * them together.
 */
const useStyles = makeStyles(({ colors: c }) => ({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  wrap: { width: '92%' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.text,
    borderRadius: RADIUS.lg,
    padding: SPACING.md,
    shadowColor: TONES.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  icon: { marginRight: SPACING.md },
  texts: { flex: 1 },
  title: { color: TONES.white },
  body: { color: TONES.notice.body, marginTop: 2 },
  badge: {
    backgroundColor: TONES.notice.badge,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
    alignItems: 'center',
    marginLeft: SPACING.sm,
  },
  badgePoints: { color: c.text },
  badgeWord: { color: c.text },
}));
