import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { DISABLED_OPACITY, IconButton, makeStyles, ON_FILL, RADIUS, SPACING, Text } from '@/ui';

import { ProductImage } from './ProductImage';
import { formatPrice, isConfigurable, isOrderable, shownPrice, type Product } from './records';

export const ROW_HEIGHT = 116;

type Props = {
  item: Product;
  onAdd: (product: Product) => void;
  onInfo: (product: Product) => void;
};

/** One product of the menu; redrawn only when its product or handlers change. */
export const MenuRow = memo(function MenuRow({ item, onAdd, onInfo }: Props) {
  const s = useStyles();
  const configurable = isConfigurable(item);
  const orderable = isOrderable(item);
  const addTitle = configurable ? 'Alege' : '+ Adaugă';
  return (
    <View style={s.card}>
      <ProductImage path={item.imageUrl} style={s.image} />
      <View style={s.body}>
        <View style={s.top}>
          <Text preset="bodyLg" style={s.name} numberOfLines={1}>
            {item.name}
          </Text>
          <IconButton
            icon="🥗"
            accessibilityLabel={`Valori nutriționale: ${item.name}`}
            onPress={() => onInfo(item)}
            size={28}
            iconPreset="small"
            style={s.info}
          />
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
  name: { flex: 1, fontWeight: '800', color: c.text },
  info: { backgroundColor: c.bg, marginLeft: SPACING.xs },
  description: { color: c.textDim, lineHeight: 17 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontWeight: '800', color: c.primary },
  add: {
    backgroundColor: c.primary,
    borderRadius: RADIUS.pill,
    paddingVertical: SPACING.xs + 2,
    paddingHorizontal: SPACING.md,
  },
  inactive: { opacity: DISABLED_OPACITY },
  addText: { color: ON_FILL, fontWeight: '800' },
}));
