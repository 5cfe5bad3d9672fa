import { memo } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { makeStyles, ON_FILL, PressableRow, RADIUS, SPACING, Text, TOUCH_TARGET } from '@/ui';

import { ProductImage } from './ProductImage';
import { formatPrice, isConfigurable, isOrderable, shownPrice, type Product } from './records';

// Lines of the row's texts at the normal font size; Android grows them with the system's.
const NAME_LINE = 22;
const DESCRIPTION_LINE = 17;
const PRICE_LINE = 22;
const ACTION_LINE = 17;
const DESCRIPTION_LINES = 2;
// The price and the button share one line beside the picture: past this scale their texts stop
// growing, so that both stay whole on a phone's width.
const ACTION_SCALE_MAX = 1.5;
const BORDER = 1;
const ACTION_PADDING = SPACING.xs + 2;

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

type Props = {
  item: Product;
  onAdd: (product: Product) => void;
  onInfo: (product: Product) => void;
};

/** One product of the menu; redrawn only when its product or handlers change. */
export const MenuRow = memo(function MenuRow({ item, onAdd, onInfo }: Props) {
  const s = useStyles();
  const height = menuRowHeight(useWindowDimensions().fontScale) - SPACING.sm;
  const configurable = isConfigurable(item);
  const orderable = isOrderable(item);
  const addTitle = configurable ? 'Alege' : '+ Adaugă';
  return (
    <View style={[s.card, { height }]}>
      <ProductImage path={item.imageUrl} style={s.image} />
      <View style={s.body}>
        <View style={s.top}>
          <Text preset="bodyLg" weight="heavy" style={s.name} numberOfLines={1}>
            {item.name}
          </Text>
          <PressableRow
            onPress={() => onInfo(item)}
            hitSlop={8}
            accessibilityLabel={`Valori nutriționale: ${item.name}`}
            style={() => s.info}
          >
            <View style={s.infoDot}>
              <Text size="small" style={s.infoText} maxFontSizeMultiplier={ACTION_SCALE_MAX}>
                🥗
              </Text>
            </View>
          </PressableRow>
        </View>
        {item.description ? (
          <Text preset="small" style={s.description} numberOfLines={DESCRIPTION_LINES}>
            {item.description}
          </Text>
        ) : null}
        <View style={s.bottom}>
          <Text
            preset="bodyLg"
            weight="heavy"
            style={s.price}
            numberOfLines={1}
            adjustsFontSizeToFit
            maxFontSizeMultiplier={ACTION_SCALE_MAX}
          >
            {formatPrice(shownPrice(item))}
          </Text>
          <PressableRow
            onPress={() => onAdd(item)}
            disabled={!orderable}
            hitSlop={6}
            accessibilityLabel={`${configurable ? 'Alege' : 'Adaugă'}: ${item.name}`}
            accessibilityState={{ disabled: !orderable }}
            style={() => s.add}
          >
            <Text
              preset="small"
              weight="heavy"
              style={s.addText}
              maxFontSizeMultiplier={ACTION_SCALE_MAX}
            >
              {addTitle}
            </Text>
          </PressableRow>
        </View>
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
  // A finger-sized box around a small dot; it reaches into the card's padding, not the text.
  info: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: -SPACING.sm,
    marginRight: -SPACING.sm,
  },
  infoDot: {
    width: 28,
    height: 28,
    borderRadius: RADIUS.pill,
    backgroundColor: c.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoText: { lineHeight: ACTION_LINE },
  description: { color: c.textDim, lineHeight: DESCRIPTION_LINE },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { flexShrink: 1, lineHeight: PRICE_LINE, color: c.primary },
  add: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    marginBottom: -SPACING.xs,
    backgroundColor: c.primary,
    borderRadius: RADIUS.pill,
    paddingVertical: ACTION_PADDING,
    paddingHorizontal: SPACING.md,
  },
  addText: { color: ON_FILL, lineHeight: ACTION_LINE },
}));
