import { View } from 'react-native';

import { makeStyles, ON_FILL, PressableRow, RADIUS, SPACING, Text, TOUCH_TARGET } from '@/ui';

import { formatPrice, isConfigurable, isOrderable, shownPrice, type Product } from './records';

/**
 * How a product is laid out: a `row` of the phone's list, whose height is computed from its
 * lines, or a `tile` of the desktop grid.
 */
export type ProductLook = 'row' | 'tile';

// A row's lines at the normal font size, which the list's row height is computed from.
export const PRICE_LINE = 22;
export const ACTION_LINE = 17;
// The price and the button share one line beside the picture: past this scale their texts stop
// growing, so that both stay whole on a phone's width.
export const ACTION_SCALE_MAX = 1.5;
export const ACTION_PADDING = SPACING.xs + 2;

type Props = { item: Product; look: ProductLook };

/** The "🥗" beside a product's name, which opens its nutrition values. */
export function NutritionButton({
  item,
  look,
  onInfo,
}: Props & { onInfo: (product: Product) => void }) {
  const s = useStyles();
  const row = look === 'row';
  return (
    <PressableRow
      onPress={() => onInfo(item)}
      hitSlop={row ? 8 : undefined}
      accessibilityLabel={`Valori nutriționale: ${item.name}`}
      style={() => s.info}
    >
      <View style={s.infoDot}>
        <Text
          size="small"
          style={row && s.rowInfoText}
          maxFontSizeMultiplier={row ? ACTION_SCALE_MAX : undefined}
        >
          🥗
        </Text>
      </View>
    </PressableRow>
  );
}

/** A product's price and the button that adds it, or opens its choices when it has some. */
export function PriceAndAdd({ item, look, onAdd }: Props & { onAdd: (product: Product) => void }) {
  const s = useStyles();
  const row = look === 'row';
  const configurable = isConfigurable(item);
  const orderable = isOrderable(item);
  const scale = row ? ACTION_SCALE_MAX : undefined;
  return (
    <View style={s.bottom}>
      <Text
        preset="bodyLg"
        weight="heavy"
        style={[s.price, row && s.rowPrice]}
        numberOfLines={row ? 1 : undefined}
        adjustsFontSizeToFit={row || undefined}
        maxFontSizeMultiplier={scale}
      >
        {formatPrice(shownPrice(item))}
      </Text>
      <PressableRow
        onPress={() => onAdd(item)}
        disabled={!orderable}
        hitSlop={row ? 6 : undefined}
        accessibilityLabel={`${configurable ? 'Alege' : 'Adaugă'}: ${item.name}`}
        accessibilityState={{ disabled: !orderable }}
        style={() => [s.add, row ? s.rowAdd : s.tileAdd]}
      >
        <Text
          preset="small"
          weight="heavy"
          style={[s.addText, row && s.rowAddText]}
          maxFontSizeMultiplier={scale}
        >
          {configurable ? 'Alege' : '+ Adaugă'}
        </Text>
      </PressableRow>
    </View>
  );
}

const useStyles = makeStyles(({ colors: c }) => ({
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
  rowInfoText: { lineHeight: ACTION_LINE },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { color: c.primary },
  rowPrice: { flexShrink: 1, lineHeight: PRICE_LINE },
  add: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    backgroundColor: c.primary,
    borderRadius: RADIUS.pill,
  },
  rowAdd: {
    marginBottom: -SPACING.xs,
    paddingVertical: ACTION_PADDING,
    paddingHorizontal: SPACING.md,
  },
  tileAdd: { paddingHorizontal: SPACING.lg },
  addText: { color: ON_FILL },
  rowAddText: { lineHeight: ACTION_LINE },
}));
