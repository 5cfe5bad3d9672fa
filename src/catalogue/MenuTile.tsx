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
      <ProductImage path={item.imageUrl} style={s.image} placeholderSize={48} />
      <View style={s.body}>
        <View style={s.top}>
          <Text preset="bodyLg" style={s.name} numberOfLines={1}>
            {item.name}
          </Text>
          <Pressable
            onPress={() => onInfo(item)}
            accessibilityRole="button"
            accessibilityLabel={`Valori nutriționale: ${item.name}`}
            style={s.info}
          >
            <View style={s.infoDot}>
              <Text style={s.infoText}>🥗</Text>
            </View>
          </Pressable>
        </View>
        <Text preset="small" style={s.description} numberOfLines={2}>
          {item.description}
        </Text>
        <View style={s.bottom}>
          <Text preset="bodyLg" style={s.price}>
            {formatPrice(shownPrice(item))}
          </Text>
          <Pressable
            onPress={() => onAdd(item)}
            disabled={!orderable}
            accessibilityRole="button"
            accessibilityLabel={`${configurable ? 'Alege' : 'Adaugă'}: ${item.name}`}
            accessibilityState={{ disabled: !orderable }}
            style={[s.add, !orderable && s.inactive]}
          >
            <Text preset="small" style={s.addText}>
              {configurable ? 'Alege' : '+ Adaugă'}
            </Text>
          </Pressable>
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
  name: { flex: 1, fontSize: TYPE.bodyLg, fontWeight: '800', color: c.text },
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
    backgroundColor: c.primary,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACING.lg,
  },
  inactive: { opacity: DISABLED_OPACITY },
  addText: { color: ON_FILL, fontWeight: '800' },
}));
