import { memo } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { makeStyles, RADIUS, SPACING, Text, TOUCH_TARGET } from '@/ui';

import {
  ACTION_LINE,
  ACTION_PADDING,
  ACTION_SCALE_MAX,
  NutritionButton,
  PRICE_LINE,
  PriceAndAdd,
} from './ProductActions';
import { ProductImage } from './ProductImage';
import type { Product } from './records';

// Lines of the row's texts at the normal font size; Android grows them with the system's.
const NAME_LINE = 22;
const DESCRIPTION_LINE = 17;
const DESCRIPTION_LINES = 2;
const BORDER = 1;

/**
 * The height a row takes at the system font scale, its gap below included: the list places rows
 * by it without measuring them, so it must hold every line the row draws.
 */
export function menuRowHeight(fontScale: number): number {
  const s = Math.max(1, fontScale);
  const a = Math.min(s, ACTION_SCALE_MAX);
  // The nutrition button and the add button reach into the card's padding.
  const top = Math.max(NAME_LINE * s, TOUCH_TARGET - 2 * SPACING.sm);
  const bottom = Math.max(
    TOUCH_TARGET - SPACING.xs,
    PRICE_LINE * a,
    ACTION_LINE * a + 2 * ACTION_PADDING - SPACING.xs,
  );
  const body = 2 * SPACING.sm + top + DESCRIPTION_LINES * DESCRIPTION_LINE * s + bottom;
  return Math.ceil(2 * BORDER + body + SPACING.sm);
}

export const ROW_HEIGHT = menuRowHeight(1);

/**
 * Both handlers should keep their identity between renders of the parent, because a new function
 * defeats the memo and redraws the row.
 */
type Props = {
  item: Product;
  onAdd: (product: Product) => void;
  onInfo: (product: Product) => void;
};

/** One product of the menu; redrawn only when its product or handlers change. */
export const MenuRow = memo(function MenuRow({ item, onAdd, onInfo }: Props) {
  const s = useStyles();
  const height = menuRowHeight(useWindowDimensions().fontScale) - SPACING.sm;
  return (
    <View style={[s.card, { height }]}>
      <ProductImage path={item.imageUrl} style={s.image} />
      <View style={s.body}>
        <View style={s.top}>
          <Text preset="bodyLg" weight="heavy" style={s.name} numberOfLines={1}>
            {item.name}
          </Text>
          <NutritionButton item={item} look="row" onInfo={onInfo} />
        </View>
        {item.description ? (
          <Text preset="small" style={s.description} numberOfLines={DESCRIPTION_LINES}>
            {item.description}
          </Text>
        ) : null}
        <PriceAndAdd item={item} look="row" onAdd={onAdd} />
      </View>
    </View>
  );
});

const useStyles = makeStyles(({ colors: c }) => ({
  card: {
    marginBottom: SPACING.sm,
    flexDirection: 'row',
    backgroundColor: c.surface,
    borderRadius: RADIUS.lg,
    borderWidth: BORDER,
    borderColor: c.border,
    overflow: 'hidden',
  },
  image: { width: 96, height: '100%', backgroundColor: c.bg },
  body: { flex: 1, padding: SPACING.sm, justifyContent: 'space-between' },
  top: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, lineHeight: NAME_LINE, color: c.text },
  description: { color: c.textDim, lineHeight: DESCRIPTION_LINE },
}));
