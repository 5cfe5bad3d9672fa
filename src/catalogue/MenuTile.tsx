import { memo } from 'react';
import { View } from 'react-native';

import { makeStyles, ON_FILL, PressableRow, RADIUS, SPACING, Text, TOUCH_TARGET } from '@/ui';

import { ProductImage } from './ProductImage';
import { formatPrice, isConfigurable, isOrderable, shownPrice, type Product } from './records';

/** Height of a grid line: the tile and the gap under it, fixed so the grid can be windowed. */
export const TILE_ROW_HEIGHT = 320;
const PICTURE_HEIGHT = 150;

type Props = {
  item: Product;
  onAdd: (product: Product) => void;
  onInfo: (product: Product) => void;
};

/** One product of the desktop menu grid: the row's content, with its picture on top. */
export const MenuTile = memo(function MenuTile({ item, onAdd, onInfo }: Props) {
  const s = useStyles();
  const configurable = isConfigurable(item);
  const orderable = isOrderable(item);
  return (
    <View style={s.card}>
      <ProductImage path={item.imageUrl} style={s.image} placeholderSize="xl" />
      <View style={s.body}>
        <View style={s.top}>
          <Text preset="bodyLg" weight="heavy" style={s.name} numberOfLines={1}>
            {item.name}
          </Text>
          <PressableRow
            onPress={() => onInfo(item)}
            accessibilityLabel={`Valori nutriționale: ${item.name}`}
            style={() => s.info}
          >
            <View style={s.infoDot}>
              <Text size="small">🥗</Text>
            </View>
          </PressableRow>
        </View>
        <Text preset="small" style={s.description} numberOfLines={2}>
          {item.description}
        </Text>
        <View style={s.bottom}>
          <Text preset="bodyLg" weight="heavy" style={s.price}>
            {formatPrice(shownPrice(item))}
          </Text>
          <PressableRow
            onPress={() => onAdd(item)}
            disabled={!orderable}
            accessibilityLabel={`${configurable ? 'Alege' : 'Adaugă'}: ${item.name}`}
            accessibilityState={{ disabled: !orderable }}
            style={() => s.add}
          >
            <Text preset="small" weight="heavy" style={s.addText}>
              {configurable ? 'Alege' : '+ Adaugă'}
            </Text>
          </PressableRow>
        </View>
      </View>
    </View>
  );
});

const useStyles = makeStyles(({ colors: c }) => ({
  card: {
    flex: 1,
    height: TILE_ROW_HEIGHT - SPACING.md,
    backgroundColor: c.surface,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: c.border,
    overflow: 'hidden',
  },
  image: { width: '100%', height: PICTURE_HEIGHT, backgroundColor: c.bg },
  body: { flex: 1, padding: SPACING.md, justifyContent: 'space-between' },
  top: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: c.text },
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
  description: { color: c.textDim, lineHeight: 17 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { color: c.primary },
  add: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    backgroundColor: c.primary,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACING.lg,
  },
  addText: { color: ON_FILL },
}));
