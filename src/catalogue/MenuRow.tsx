/*
 * Draws one menu product as a card of fixed height: picture, name, description, price and two
 * buttons. The record's own helpers decide the price text, the wording of the add button and
 * whether it can be pressed. Presses go back to the parent with the whole product, so the row
 * keeps no state and does not touch the cart itself.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import {
  DISABLED_OPACITY,
  makeStyles,
  ON_FILL,
  RADIUS,
  SPACING,
  Text,
  TOUCH_TARGET,
  TYPE,
} from '@/ui';

import { ProductImage } from './ProductImage';
import { formatPrice, isConfigurable, isOrderable, shownPrice, type Product } from './records';

/**
 * Full height of a row including the gap below it. The menu list computes scroll offsets from this
 * number without measuring, so a card that grew past it would put the later rows in the wrong
 * place.
 */
export const ROW_HEIGHT = 132;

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
  // Changes the wording alone; the parent decides whether a press opens the configurator or fills
  // the cart.
  const configurable = isConfigurable(item);
  // A product that cannot be ordered keeps its row and its nutrition button; the add button is
  // dimmed, disabled and announced as disabled.
  const orderable = isOrderable(item);
  const addTitle = configurable ? 'Alege' : '+ Adaugă';
  // The name is held to one line and the description to two, since the card cannot grow. The
  // accessibility labels carry the product name, because the visible button text is the same on
  // many rows.
  return (
    <View style={s.card}>
      <ProductImage path={item.imageUrl} style={s.image} />
      <View style={s.body}>
        <View style={s.top}>
          <Text preset="bodyLg" style={s.name} numberOfLines={1}>
            {item.name}
          </Text>
          <Pressable
            onPress={() => onInfo(item)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={`Valori nutriționale: ${item.name}`}
            style={s.info}
          >
            <View style={s.infoDot}>
              <Text style={s.infoText}>🥗</Text>
            </View>
          </Pressable>
        </View>
        {item.description ? (
          <Text preset="small" style={s.description} numberOfLines={2}>
            {item.description}
          </Text>
        ) : null}
        <View style={s.bottom}>
          <Text preset="bodyLg" style={s.price}>
            {formatPrice(shownPrice(item))}
          </Text>
          <Pressable
            onPress={() => onAdd(item)}
            disabled={!orderable}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel={`${configurable ? 'Alege' : 'Adaugă'}: ${item.name}`}
            accessibilityState={{ disabled: !orderable }}
            style={[s.add, !orderable && s.inactive]}
          >
            <Text preset="small" style={s.addText}>
              {addTitle}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * Card height and bottom margin add up to ROW_HEIGHT: what is taken off the one is given back by
 * the other, so both must change together. Negative margins let the touch targets reach into the
 * padding without using up the fixed height.
 */
const useStyles = makeStyles(({ colors: c }) => ({
  card: {
    height: ROW_HEIGHT - SPACING.sm,
    marginBottom: SPACING.sm,
    flexDirection: 'row',
    backgroundColor: c.surface,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: c.border,
    overflow: 'hidden',
  },
  image: { width: 96, height: '100%', backgroundColor: c.bg },
  body: { flex: 1, padding: SPACING.sm, justifyContent: 'space-between' },
  top: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: TYPE.bodyLg, fontWeight: '800', color: c.text },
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
  infoText: { fontSize: TYPE.small },
  description: { fontSize: TYPE.small, color: c.textDim, lineHeight: 17 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontWeight: '800', color: c.primary },
  add: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    marginBottom: -SPACING.xs,
    backgroundColor: c.primary,
    borderRadius: RADIUS.pill,
    paddingVertical: SPACING.xs + 2,
    paddingHorizontal: SPACING.md,
  },
  inactive: { opacity: DISABLED_OPACITY },
  addText: { color: ON_FILL, fontWeight: '800' },
}));
