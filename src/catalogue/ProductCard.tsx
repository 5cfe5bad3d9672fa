/*
 * Draws one recommended product as a card that is a single button, with the price and the points
 * badge laid over it as siblings. The price is rendered twice from the same expression: an
 * invisible copy inside the button reserves the line, and a visible copy outside is positioned
 * over that space. A press hands the product back through onPress, and the card itself does not
 * touch the cart.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { makeStyles, ON_FILL, PressableRow, RADIUS, SPACING, Text } from '@/ui';

import { ProductImage } from './ProductImage';
import { formatPrice, isOrderable, shownPrice, type Product } from './records';

/**
 * The card is memoised and its props are compared by identity, so a parent has to pass a stable
 * onPress for an unchanged product to skip rendering.
 */
type Props = { product: Product; onPress: (product: Product) => void };

/** A recommended product; the whole card adds it to the cart. */
export const ProductCard = memo(function ProductCard({ product, onPress }: Props) {
  const s = useStyles();
  // One flag drives both the blocked press and the state announced to a screen reader, so the two
  // cannot disagree.
  const orderable = isOrderable(product);
  // The texts laid over the card take no pointer events, so a touch on the price or the badge
  // still lands on the button beneath.
  return (
    <View style={s.cell}>
      <PressableRow
        onPress={() => onPress(product)}
        disabled={!orderable}
        accessibilityLabel={`Adaugă ${product.name} în coș`}
        accessibilityState={{ disabled: !orderable }}
        style={() => s.card}
      >
        <View>
          <ProductImage path={product.imageUrl} style={s.image} placeholderSize="card" />
          <Text preset="caption" weight="heavy" style={s.add}>
            + Adaugă
          </Text>
        </View>
        <Text preset="body" weight="heavy" style={s.name} numberOfLines={1}>
          {product.name}
        </Text>
        {/* Holds the price's line; the price itself is drawn outside, over it. */}
        <Text preset="body" weight="heavy" style={[s.price, s.spacer]} aria-hidden>
          {formatPrice(shownPrice(product))}
        </Text>
      </PressableRow>
      {/* Outside the button too: what the button shows must be what its name says. */}
      <Text preset="body" weight="heavy" style={[s.price, s.priceOver]} pointerEvents="none">
        {formatPrice(shownPrice(product))}
      </Text>
      {/* Outside the button, whose spoken name is only what pressing it does. */}
      {product.pointsCost !== 0 ? (
        <Text
          preset="caption"
          weight="heavy"
          style={s.points}
          pointerEvents="none"
        >{`⭐ ${product.pointsCost}`}</Text>
      ) : null}
    </View>
  );
});

/**
 * The price and its spacer share the price style, so a change of padding moves both. The left
 * offset of 1 in priceOver matches the card's border width, which pushes the spacer inwards by the
 * same amount.
 */
const useStyles = makeStyles(({ colors: c }) => ({
  cell: { flex: 1 },
  card: {
    flex: 1,
    backgroundColor: c.surface,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: c.border,
    overflow: 'hidden',
    paddingBottom: SPACING.sm,
  },
  image: { width: '100%', aspectRatio: 1, backgroundColor: c.bg },
  points: {
    position: 'absolute',
    top: SPACING.sm,
    right: SPACING.sm,
    backgroundColor: c.surface,
    color: c.text,
    borderRadius: RADIUS.pill,
    paddingVertical: 2,
    paddingHorizontal: SPACING.sm,
    overflow: 'hidden',
  },
  add: {
    position: 'absolute',
    left: SPACING.sm,
    bottom: SPACING.sm,
    backgroundColor: c.primary,
    color: ON_FILL,
    borderRadius: RADIUS.pill,
    paddingVertical: 3,
    paddingHorizontal: SPACING.sm,
    overflow: 'hidden',
  },
  name: {
    color: c.text,
    marginTop: SPACING.sm,
    paddingHorizontal: SPACING.sm,
  },
  price: {
    color: c.primary,
    paddingHorizontal: SPACING.sm,
  },
  spacer: { opacity: 0 },
  priceOver: { position: 'absolute', left: 1, bottom: SPACING.sm },
}));
