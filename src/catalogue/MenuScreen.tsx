import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import {
  SectionList,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { queries } from './queries';
import { useScreenQuery } from '@/net/useScreenQuery';
import {
  EmptyState,
  Heading,
  LoadingView,
  makeStyles,
  Screen,
  SearchField,
  SPACING,
  useDesktop,
} from '@/ui';
import { showDialog } from '@/platform/dialogs';
import { useCart } from '@/state/useCart';

import { FilterBar } from './FilterBar';
import { MenuGrid } from './MenuGrid';
import { GRID_MAX, menuItemLayout, type GridSection } from './menuLayout';
import { queryWords, searchIndex, searchSections } from './menuSearch';
import { groupSections, visibleSections, type MenuSection } from './menuSections';
import { MenuRow, menuRowHeight } from './MenuRow';
import { NutritionSheet } from './NutritionSheet';
import { ProductCustomizeModal } from './ProductCustomizeModal';
import { isConfigurable, isOrderable, type Product } from './records';
import { SponsorCarousel } from './SponsorCarousel';
import type { Sponsor } from './sponsors';

// Windowing of a long menu on a modest phone: 10 rows first, batches of 10, nine screens alive.
export const MENU_WINDOW = { initialNumToRender: 10, maxToRenderPerBatch: 10, windowSize: 9 };
export const SECTION_HEADER_HEIGHT = 64;
const SECTION_TITLE_LINE = 28;

/** A section header's height: its title grows with the system font scale, the rest does not. */
export function sectionHeaderHeight(fontScale: number): number {
  const fixed = SECTION_HEADER_HEIGHT - SECTION_TITLE_LINE;
  return Math.ceil(fixed + SECTION_TITLE_LINE * Math.max(1, fontScale));
}
const MENU_PLACEMENT = 'MOBILE_MENU';
const SEARCH_BESIDE_WIDTH = 260;

/** Puts a plain product straight into the cart, at its first size when it has sizes. */
export function addPlain(product: Product): void {
  // Without sizes this is undefined, and the message then names the product alone. With a first
  // size of 400 ml it reads "Limonadă (400 ml)".
  const size = product.sizeOptions[0];
  // A refusal by the cart ends here, with no message of success.
  if (!useCart.getState().add(product, size)) return;
  const what = size ? `${product.name} (${size.size})` : product.name;
  showDialog('Adăugat', `${what} a fost adăugat în coș.`, [{ text: 'OK' }]);
}

export function MenuScreen() {
  const s = useStyles();
  const productList = useScreenQuery(queries.products);
  const categoryList = useScreenQuery(queries.categories);
  // With the list, not after it: banners arriving later would push the first rows down.
  const sponsorList = useScreenQuery(queries.sponsors(MENU_PLACEMENT));
  // The menu shows once all three have settled; a failed one counts as empty.
  const settling = [productList, categoryList, sponsorList].some((q) => q.state === 'loading');
  // The settled menu is drawn in a deferred render, which React builds in slices: a slow phone
  // keeps answering and painting meanwhile instead of freezing for the whole list at once.
  const loading = useDeferredValue(settling);
  const products = useMemo(
    () => (loading ? [] : (productList.data ?? [])),
    [loading, productList.data],
  );
  const categories = useMemo(
    () => (loading ? [] : (categoryList.data ?? [])),
    [loading, categoryList.data],
  );
  const sponsors = useMemo(
    (): Sponsor[] => (loading ? [] : (sponsorList.data ?? [])),
    [loading, sponsorList.data],
  );
  const [filter, setFilter] = useState<string | null>(null);
  const [configuring, setConfiguring] = useState<Product | null>(null);
  const [nutritionOf, setNutritionOf] = useState<Product | null>(null);
  const desktop = useDesktop();
  const listRef = useRef<SectionList<Product, MenuSection>>(null);
  const gridRef = useRef<SectionList<Product[], GridSection>>(null);
  // Height of the partner banners above the first section, for the rows' offsets.
  const [bannersHeight, setBannersHeight] = useState(0);

  const [query, setQuery] = useState('');
  // The field answers each key at once; the list follows as soon as it can.
  const searched = useDeferredValue(query);
  const searching = queryWords(searched).length > 0;
  // Where the list stood before the search began, to go back there once it is cleared.
  const scrollY = useRef(0);
  const scrollBeforeSearch = useRef<number | null>(null);

  const sections = useMemo(() => groupSections(products, categories), [products, categories]);
  const index = useMemo(() => searchIndex(products), [products]);
  const found = useMemo(
    () => searchSections(sections, index, searched),
    [sections, index, searched],
  );
  const visible = useMemo(() => visibleSections(found, filter), [found, filter]);
  const { fontScale } = useWindowDimensions();
  const headerHeight = sectionHeaderHeight(fontScale);
  const getItemLayout = useMemo(
    () => menuItemLayout(visible, menuRowHeight(fontScale), headerHeight, bannersHeight),
    [visible, fontScale, headerHeight, bannersHeight],
  );

  const handleAdd = useCallback((product: Product) => {
    if (!isOrderable(product)) return;
    if (isConfigurable(product)) setConfiguring(product);
    else addPlain(product);
  }, []);
  const handleInfo = useCallback((product: Product) => setNutritionOf(product), []);
  const closeConfigurator = useCallback(() => setConfiguring(null), []);
  const closeNutrition = useCallback(() => setNutritionOf(null), []);
  const reportAdded = useCallback((name: string) => {
    showDialog('Adăugat', `${name} a fost adăugat în coș.`, [{ text: 'OK' }]);
  }, []);

  const scrollTo = useCallback((y: number) => {
    requestAnimationFrame(() => {
      try {
        for (const list of [listRef.current, gridRef.current])
          list?.getScrollResponder()?.scrollTo({ x: 0, y, animated: false });
      } catch {
        // a list that cannot scroll yet is already at its top
      }
    });
  }, []);
  const chooseFilter = useCallback(
    (key: string | null) => {
      setFilter(key);
      scrollTo(0);
    },
    [scrollTo],
  );
  const trackScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = e.nativeEvent.contentOffset.y;
  }, []);
  // Results start at the top; clearing the search goes back to where the menu was.
  useEffect(() => {
    if (searching) {
      scrollBeforeSearch.current ??= scrollY.current;
      scrollTo(0);
    } else if (scrollBeforeSearch.current !== null) {
      scrollTo(scrollBeforeSearch.current);
      scrollBeforeSearch.current = null;
    }
  }, [searching, searched, scrollTo]);

  const renderItem = useCallback(
    ({ item }: { item: Product }) => <MenuRow item={item} onAdd={handleAdd} onInfo={handleInfo} />,
    [handleAdd, handleInfo],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: MenuSection | GridSection }) => (
      <View style={[s.sectionHeader, { height: headerHeight }]}>
        <Heading level={2} size="heading" weight="black" style={s.sectionTitle}>
          {section.title}
        </Heading>
        <View style={s.rule} />
      </View>
    ),
    [s, headerHeight],
  );
  const header = useMemo(
    () => (
      <View onLayout={(e: LayoutChangeEvent) => setBannersHeight(e.nativeEvent.layout.height)}>
        <SponsorCarousel sponsors={sponsors} />
      </View>
    ),
    [sponsors],
  );

  if (loading) {
    return (
      <Screen scroll={false} contentStyle={s.centre}>
        <LoadingView message="Se încarcă meniul..." />
      </Screen>
    );
  }

  const empty = searching ? (
    <EmptyState
      icon="🔍"
      title={`Niciun produs pentru „${searched.trim()}”`}
      message={
        filter === null
          ? 'Încearcă alt cuvânt sau șterge căutarea.'
          : 'Încearcă alt cuvânt, altă categorie sau șterge căutarea.'
      }
    />
  ) : (
    <EmptyState
      icon="🍕"
      title="Meniul nu este disponibil"
      message="Reîncearcă în câteva momente."
    />
  );
  return (
    <Screen scroll={false} contentStyle={s.content} desktopMaxWidth={GRID_MAX}>
      <Heading level={1} size="title" style={s.title}>
        Meniu
      </Heading>
      {/* A wide window keeps the search beside the chips, so the first products stay in view. */}
      <View style={desktop ? s.toolbar : null}>
        <SearchField
          label="Caută în meniu"
          placeholder="Caută (ex: carbonara)"
          clearLabel="Șterge căutarea"
          value={query}
          onChangeText={setQuery}
          style={[s.search, desktop && s.searchBeside]}
        />
        {sections.length >= 2 ? (
          <View style={desktop ? s.chipsBeside : null}>
            <FilterBar sections={sections} active={filter} onChoose={chooseFilter} />
          </View>
        ) : null}
      </View>
      {desktop ? (
        <MenuGrid
          sections={visible}
          onAdd={handleAdd}
          onInfo={handleInfo}
          renderSectionHeader={renderSectionHeader}
          sectionHeaderHeight={headerHeight}
          header={header}
          headerHeight={bannersHeight}
          empty={empty}
          listRef={gridRef}
          onScroll={trackScroll}
          window={MENU_WINDOW}
        />
      ) : (
        <SectionList
          ref={listRef}
          sections={visible}
          keyExtractor={keyOf}
          getItemLayout={getItemLayout}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          stickySectionHeadersEnabled
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          onScroll={trackScroll}
          scrollEventThrottle={100}
          {...MENU_WINDOW}
          contentContainerStyle={s.list}
        />
      )}
      <ProductCustomizeModal
        product={configuring}
        visible={configuring !== null}
        onClose={closeConfigurator}
        onAdded={reportAdded}
      />
      <NutritionSheet
        productId={nutritionOf?.id ?? null}
        productName={nutritionOf?.name}
        visible={nutritionOf !== null}
        onClose={closeNutrition}
      />
    </Screen>
  );
}

/**
 * The type prefix keeps ids of different types apart: 1 becomes "number:1" and "1" becomes
 * "string:1".
 */
const keyOf = (p: Product) => `${typeof p.id}:${p.id}`;

const useStyles = makeStyles(({ colors: c }) => ({
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 0 },
  title: { marginBottom: SPACING.sm },
  search: { marginBottom: SPACING.sm },
  toolbar: { flexDirection: 'row-reverse', alignItems: 'flex-start', gap: SPACING.md },
  searchBeside: { width: SEARCH_BESIDE_WIDTH },
  chipsBeside: { flex: 1 },
  list: { paddingBottom: SPACING.xl },
  sectionHeader: {
    justifyContent: 'flex-end',
    overflow: 'hidden',
    backgroundColor: c.bg,
    paddingBottom: SPACING.sm,
  },
  sectionTitle: { lineHeight: SECTION_TITLE_LINE, marginBottom: SPACING.xs },
  rule: { width: 40, height: 4, borderRadius: 2, backgroundColor: c.primary },
}));
