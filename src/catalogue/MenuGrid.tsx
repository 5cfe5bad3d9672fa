/*
 * Shows the menu as a SectionList whose items are whole lines of tiles rather than single
 * products. The window width decides the number of columns, the sections are regrouped into lines
 * of that length, and a layout function built from fixed heights tells the list where each line
 * lies. Headers, the empty view and the presses belong to the parent.
 */
import { useCallback, useMemo, type ReactElement, type RefObject } from 'react';
import {
  SectionList,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { makeStyles, SPACING } from '@/ui';

import { gridColumns, gridSections, menuItemLayout, type GridSection } from './menuLayout';
import type { MenuSection } from './menuSections';
import { MenuTile, TILE_ROW_HEIGHT } from './MenuTile';
import type { Product } from './records';

export type GridListRef = RefObject<SectionList<Product[], GridSection> | null>;

type Props = {
  sections: MenuSection[];
  onAdd: (product: Product) => void;
  onInfo: (product: Product) => void;
  renderSectionHeader: (info: { section: MenuSection | GridSection }) => ReactElement;
  /**
   * Must equal the height the header is really drawn at, as must `headerHeight`: the list computes
   * positions from both without measuring.
   */
  sectionHeaderHeight: number;
  header: ReactElement;
  headerHeight: number;
  empty: ReactElement;
  listRef: GridListRef;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  window: { initialNumToRender: number; maxToRenderPerBatch: number; windowSize: number };
};

/** The desktop menu: each section's products as lines of two or three tiles, still windowed. */
export function MenuGrid({
  sections,
  onAdd,
  onInfo,
  renderSectionHeader,
  sectionHeaderHeight,
  header,
  headerHeight,
  empty,
  listRef,
  onScroll,
  window,
}: Props) {
  const s = useStyles();
  const { width } = useWindowDimensions();
  const columns = gridColumns(width, SPACING.lg, SPACING.md);
  // Lines and layout are rebuilt together when the sections or the column count change, so
  // positions always describe the lines on screen.
  const lines = useMemo(() => gridSections(sections, columns), [sections, columns]);
  const getItemLayout = useMemo(
    () => menuItemLayout(lines, TILE_ROW_HEIGHT, sectionHeaderHeight, headerHeight),
    [lines, sectionHeaderHeight, headerHeight],
  );
  // Depends on `columns` for the fillers: with three columns, a last line of two tiles gets one.
  const renderItem = useCallback(
    ({ item }: { item: Product[] }) => (
      <View style={s.line}>
        {item.map((p) => (
          <MenuTile key={keyOf(p)} item={p} onAdd={onAdd} onInfo={onInfo} />
        ))}
        {/* Keeps a short last line's tiles as wide as the full lines' ones. */}
        {Array.from({ length: columns - item.length }, (_, i) => (
          <View key={`gap-${i}`} style={s.filler} />
        ))}
      </View>
    ),
    [s, columns, onAdd, onInfo],
  );
  return (
    <SectionList
      ref={listRef}
      sections={lines}
      keyExtractor={lineKey}
      getItemLayout={getItemLayout}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      onScroll={onScroll}
      scrollEventThrottle={100}
      {...window}
      contentContainerStyle={s.list}
    />
  );
}

/**
 * The type is part of the key, so the number 7 and the text "7" give "number:7" and "string:7"
 * instead of colliding.
 */
const keyOf = (p: Product) => `${typeof p.id}:${p.id}`;
const lineKey = (line: Product[]) => line.map(keyOf).join('|');

/**
 * `line` takes the same constant as the layout function; changing one alone would shift every
 * later position.
 */
const useStyles = makeStyles(() => ({
  line: { flexDirection: 'row', gap: SPACING.md, height: TILE_ROW_HEIGHT },
  filler: { flex: 1 },
  list: { paddingBottom: SPACING.xl },
}));
