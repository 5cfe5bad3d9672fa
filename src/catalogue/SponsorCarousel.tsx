/*
 * Shows sponsor banners in a horizontal list that snaps from card to card, with a row of dots for
 * the current one. The column width gives the card's width, which sets the snap distance and,
 * through a fixed ratio, the height. Scroll events turn the offset into a page index, and that
 * index widens one dot. A new answeredAt sets the index back to 0 during render.
 */
import { useCallback, useState } from 'react';
import { FlatList, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { openExternalUrl } from '@/platform/openUrl';
import { makeStyles, PressableRow, RADIUS, SPACING, Text, useColumnWidth } from '@/ui';

import { ProductImage } from './ProductImage';
import { CARD_GAP, cardWidth, pageForOffset, type Sponsor } from './sponsors';

/**
 * Width over height: a card 320 wide is 100 high.
 */
const RATIO = 3.2;

/** Opens a partner's page; only http and https addresses leave the app, failures are ignored. */
export function handlePress(sponsor: Sponsor): void {
  if (sponsor.linkUrl) openExternalUrl(sponsor.linkUrl).catch(() => undefined);
}

/**
 * The partners' banners of one placement, as loaded by whoever shows them. `answeredAt` is when
 * that answer came: each new answer starts from the first banner.
 */
export function SponsorCarousel({
  sponsors,
  answeredAt = 0,
}: {
  sponsors: Sponsor[];
  /**
   * Compared only for being different, so a caller that leaves it out never triggers the reset.
   */
  answeredAt?: number;
}) {
  const s = useStyles();
  // Within the content column, so that a banner keeps its shape in a wide window.
  const { width } = useColumnWidth();
  const [page, setPage] = useState(0);
  const [shownAt, setShownAt] = useState(answeredAt);
  if (answeredAt !== shownAt) {
    // Storing the new time during render makes the comparison false on the next pass; without it
    // the component would render endlessly. The page changes in the same step, so the dots are not
    // drawn with the old index.
    setShownAt(answeredAt);
    setPage(0);
  }

  const card = cardWidth(width);
  const count = sponsors.length;
  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // For four banners at width 400, offset 569 is page 1 and 570 is page 2. Offsets far outside
      // the list, such as -400 or 2000, give null and leave the page as it was.
      const next = pageForOffset(e.nativeEvent.contentOffset.x, width, count);
      // Scroll events arrive many times during one swipe; returning the current value lets React
      // skip the update until the page changes.
      if (next !== null) setPage((current) => (current === next ? current : next));
    },
    [width, count],
  );

  // An empty list hides the title too. The return comes after the hooks so that their order stays
  // the same once banners arrive.
  if (count === 0) return null;
  return (
    <View style={s.box}>
      <Text preset="caption" weight="heavy" style={s.label}>
        Parteneri
      </Text>
      <FlatList
        horizontal
        data={sponsors}
        keyExtractor={(x) => `${typeof x.id}:${x.id}`}
        showsHorizontalScrollIndicator={false}
        snapToInterval={card + CARD_GAP}
        snapToAlignment="start"
        decelerationRate="fast"
        onScroll={handleScroll}
        scrollEventThrottle={16}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) => {
          const size = { width: card, height: card / RATIO };
          const picture = <ProductImage path={item.imageUrl} style={s.image} />;
          // A partner without a page is a picture, not a control.
          return item.linkUrl ? (
            <PressableRow
              role="link"
              onPress={() => handlePress(item)}
              accessibilityLabel={`Partener: ${item.name}`}
              style={() => [s.card, size]}
            >
              {picture}
            </PressableRow>
          ) : (
            <View
              accessible
              accessibilityRole="image"
              accessibilityLabel={`Partener: ${item.name}`}
              accessibilityState={{ disabled: true }}
              aria-disabled
              style={[s.card, size]}
            >
              {picture}
            </View>
          );
        }}
      />
      {count >= 2 ? (
        <View style={s.dots}>
          {sponsors.map((x, i) => (
            <View key={`${typeof x.id}:${x.id}`} style={[s.dot, i === page && s.dotOn]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Its width is the CARD_GAP that snapToInterval adds to the card, which keeps each stop at the
 * start of a card. Declared outside the component, it keeps one identity, so separators are not
 * remounted on each render.
 */
const Gap = () => <View style={{ width: CARD_GAP }} />;

const useStyles = makeStyles(({ colors: c }) => ({
  box: { marginBottom: SPACING.md },
  label: {
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: c.text,
    marginBottom: SPACING.sm,
  },
  card: { borderRadius: RADIUS.lg, overflow: 'hidden', backgroundColor: c.surface },
  image: { width: '100%', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: SPACING.sm },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: c.border },
  dotOn: { width: 16, backgroundColor: c.primary },
}));
