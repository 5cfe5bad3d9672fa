/*
 * Puts the home screen together: brand, location, welcome box, order cards, first campaign,
 * partner strip and recommended products. Two queries feed it, and the products are drawn in a
 * deferred render after the rest. A press on a product either adds it to the cart or opens the
 * configurator, and both ways end in the same confirmation dialog. Cart and location live in
 * stores outside; the only local state is the product being configured.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { TabParamList } from '@/app/navigationTypes';
import { resolveImageUrl } from '@/net/endpoints';
import { queries } from './queries';
import { useScreenQuery } from '@/net/useScreenQuery';
import { ActiveOrderCard } from '@/orders/ActiveOrderCard';
import { ReorderCard } from '@/orders/ReorderCard';
import {
  DEFAULT_COLORS,
  Heading,
  LoadingView,
  makeStyles,
  type Palette,
  Screen,
  SPACING,
  Text,
  ThemeProvider,
  useBranding,
  useColumnWidth,
} from '@/ui';
import { showDialog } from '@/platform/dialogs';
import { preloadImage } from '@/platform/preloadImage';
import { useCart } from '@/state/useCart';
import { useSelectedLocation } from '@/state/useSelectedLocation';

import { CampaignBanner } from './CampaignBanner';
import { BrandBar, Hero, LocationBar } from './HomeParts';
import { ProductCard } from './ProductCard';
import { ProductCustomizeModal } from './ProductCustomizeModal';
import { isConfigurable, type Product } from './records';
import { SponsorBanners } from './SponsorBanners';
import { HOME_PLACEMENT } from './startHomeLoads';

const RECOMMENDED = 4;

type Nav = BottomTabNavigationProp<TabParamList>;

// Home keeps the default palette whatever the operator's branding; the partner strip does not.
export function HomeScreen() {
  // The operator's palette is read outside the provider below and handed down as a prop, so that
  // HomeView can wrap the partner strip and the configurator in it again.
  const { palette } = useBranding();
  return (
    <ThemeProvider colors={DEFAULT_COLORS}>
      <HomeView brandColors={palette} />
    </ThemeProvider>
  );
}

function HomeView({ brandColors }: { brandColors: Palette }) {
  const s = useStyles();
  // Four recommendations fit one line of a wide column.
  const perRow = useColumnWidth().wide ? 4 : 2;
  const navigation = useNavigation<Nav>();
  const location = useSelectedLocation((st) => st.selected);
  const products = useScreenQuery(queries.products);
  const active = useScreenQuery(queries.campaigns);
  // Both lists show together, once both have settled; a failed one counts as empty.
  const loading = products.state === 'loading' || active.state === 'loading';
  // The products, last on the screen, are drawn in a deferred render that React builds in slices,
  // so a slow phone is not frozen while they appear; the banner above them shows at once.
  const productsPending = useDeferredValue(loading);
  // Filtering has to come before the cut: with one ordinary product ahead of six featured ones,
  // cutting first would leave three cards instead of four.
  const recommended = useMemo(
    () =>
      productsPending
        ? []
        : (products.data ?? []).filter((p) => p.isFeatured).slice(0, RECOMMENDED),
    [productsPending, products.data],
  );
  const campaigns = loading ? [] : (active.data ?? []);

  // The banner is the largest thing on the screen: its picture need not wait for the products.
  const bannerPicture = active.data?.[0] ? resolveImageUrl(active.data[0].bannerImageUrl) : null;
  // The effect depends on the address as a string, so new query data with the same picture does
  // not start another preload.
  useEffect(() => {
    if (bannerPicture) preloadImage(bannerPicture);
  }, [bannerPicture]);

  // The product whose configurator is open, or null when it is closed. The modal's product and its
  // visibility both come from this one value, so they cannot disagree.
  const [configuring, setConfiguring] = useState<Product | null>(null);
  const closeConfigurator = useCallback(() => setConfiguring(null), []);
  // Shared by the quick add and the configurator. `what` goes into the message as it stands, so
  // callers add the size themselves.
  const reportAdded = useCallback(
    (what: string) =>
      showDialog('Adăugat în coș', `${what} a fost adăugat.`, [
        { text: 'Continuă', style: 'cancel' },
        { text: 'Vezi coșul', onPress: () => navigation.navigate('Coș') },
      ]),
    [navigation],
  );

  /** One tap for a plain product; one the kitchen needs choices for opens the configurator. */
  const handleQuickAdd = useCallback(
    (product: Product) => {
      // The check comes before anything touches the cart, so a product that needs choices is not
      // added without them.
      if (isConfigurable(product)) {
        setConfiguring(product);
        return;
      }
      // Undefined for a product without sizes, and the message then carries the name alone;
      // otherwise it reads like "Pizza 2 (Mare)".
      const size = product.sizeOptions[0];
      // getState reaches the store without subscribing, so cart changes do not redraw this screen.
      // When `add` returns a falsy value, no confirmation is shown.
      if (!useCart.getState().add(product, size)) return;
      reportAdded(size ? `${product.name} (${size.size})` : product.name);
    },
    [reportAdded],
  );

  // Only asks. The location stays until the destructive button is pressed, and `||` puts the
  // general wording in place of an empty name as well as a missing one.
  const changeLocation = () => {
    const name = location?.name || 'locația curentă';
    showDialog('Schimbă locația', `Comanzi acum din ${name}. Vrei să alegi altă locație?`, [
      { text: 'Anulează', style: 'cancel' },
      {
        text: 'Schimbă',
        style: 'destructive',
        onPress: () => useSelectedLocation.getState().clearSelected(),
      },
    ]);
  };

  // The customer sees a spinner, then either the offline text or the grid. A short last row is
  // filled with empty views: three products at two per row need one filler, which keeps the last
  // card at its normal width.
  return (
    <Screen>
      <BrandBar />
      {location ? <LocationBar name={location.name} onPress={changeLocation} /> : null}
      <Hero onMenu={() => navigation.navigate('Meniu')} />
      <ActiveOrderCard />
      <ReorderCard />
      {campaigns[0] ? <CampaignBanner campaign={campaigns[0]} /> : null}
      <ThemeProvider colors={brandColors}>
        <SponsorBanners placement={HOME_PLACEMENT} />
      </ThemeProvider>
      <Heading level={2}>🔥 Recomandate</Heading>
      {productsPending ? (
        <LoadingView size="small" style={s.spinner} />
      ) : recommended.length === 0 ? (
        <Text preset="body" style={s.offline}>
          Backend offline. Pornește API-ul.
        </Text>
      ) : (
        <View style={s.grid}>
          {rowsOf(recommended, perRow).map((row) => (
            <View key={row.map((p) => `${typeof p.id}:${p.id}`).join('|')} style={s.row}>
              {row.map((p) => (
                <ProductCard key={`${typeof p.id}:${p.id}`} product={p} onPress={handleQuickAdd} />
              ))}
              {Array.from({ length: perRow - row.length }, (_, i) => (
                <View key={i} style={s.filler} />
              ))}
            </View>
          ))}
        </View>
      )}
      <ThemeProvider colors={brandColors}>
        <ProductCustomizeModal
          product={configuring}
          visible={configuring !== null}
          onClose={closeConfigurator}
          onAdded={reportAdded}
        />
      </ThemeProvider>
    </Screen>
  );
}

/**
 * Cuts a list into rows of `n` in order: five items with n = 2 give rows of 2, 2 and 1, and an
 * empty list gives no rows. `n` must be above zero, or the loop would never advance.
 */
function rowsOf<T>(items: T[], n: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += n) out.push(items.slice(i, i + n));
  return out;
}

const useStyles = makeStyles(({ colors: c }) => ({
  spinner: { marginVertical: SPACING.lg },
  offline: { color: c.text, marginVertical: SPACING.md },
  grid: { gap: SPACING.md },
  row: { flexDirection: 'row', gap: SPACING.md },
  filler: { flex: 1 },
}));
