/*
 * Draws one product as a card of fixed height, with the picture on top and the name, description
 * and price row sharing the space below. The tile keeps no state: it hands the product and the two
 * callbacks to its buttons, and the caller decides what a press does.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { makeStyles, RADIUS, SPACING, Text } from '@/ui';

import { NutritionButton, PriceAndAdd } from './ProductActions';
import { ProductImage } from './ProductImage';
import type { Product } from './records';

/** Height of a grid line: the tile and the gap under it, fixed so the grid can be windowed. */
export const TILE_ROW_HEIGHT = 320;
/**
 * Taken out of the card's fixed height, so a taller picture leaves less room for the text. The
 * one-line name and two-line description limits keep long texts from outgrowing that room.
 */
const PICTURE_HEIGHT = 150;

type Props = {
  item: Product;
  /**
   * Pass the same function on each render: memo compares props by identity, so a fresh closure
   * would redraw the tile.
   */
  onAdd: (product: Product) => void;
  onInfo: (product: Product) => void;
};

/** One product of the desktop menu grid: the row's content, with its picture on top. */
export const MenuTile = memo(function MenuTile({ item, onAdd, onInfo }: Props) {
  const s = useStyles();
  return (
    <View style={s.card}>
      <ProductImage path={item.imageUrl} style={s.image} placeholderSize="xl" />
      <View style={s.body}>
        <View style={s.top}>
          <Text preset="bodyLg" weight="heavy" style={s.name} numberOfLines={1}>
            {item.name}
          </Text>
          <NutritionButton item={item} look="tile" onInfo={onInfo} />
        </View>
        <Text preset="small" style={s.description} numberOfLines={2}>
          {item.description}
        </Text>
        <PriceAndAdd item={item} look="tile" onAdd={onAdd} />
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
  description: { color: c.textDim, lineHeight: 17 },
}));
