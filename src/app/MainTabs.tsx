import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import type { ComponentType, ReactElement } from 'react';
import { Platform, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

import { useActiveOrder } from '@/orders/activeOrder';
import { useCart } from '@/state/useCart';
import {
  COLUMN_MAX,
  DESKTOP_CONTENT_MAX,
  makeStyles,
  RADIUS,
  SPACING,
  Text,
  TOUCH_TARGET,
  typeStyle,
  useDesktop,
} from '@/ui';

import { BrandHeader } from './BrandHeader';
import { CartBar } from './CartBar';
import {
  brandHeaderHeight,
  CHROME,
  TAB_ICON_LINE,
  TAB_TEXT_SCALE_MAX,
  tabBarMetrics,
} from './chrome';
import {
  AccountScreen,
  ActiveOrderFollower,
  CartScreen,
  HomeScreen,
  MenuScreen,
  OrdersScreen,
} from './screens';
import type { TabParamList } from './navigationTypes';
import { cartPieces, cartTabLabel, ordersTabLabel, piecesBadge } from './tabBadges';
import { TabLabel } from './TabLabel';

// In a browser, tabs left behind otherwise stay in the page, hidden from screen readers but still
// reachable by the keyboard; with screens on they are taken out of the layout.
if (Platform.OS === 'web') enableScreens(true);

const Tab = createBottomTabNavigator<TabParamList>();

const TABS: { name: keyof TabParamList; icon: string; component: ComponentType }[] = [
  { name: 'Acasă', icon: '🏠', component: HomeScreen },
  { name: 'Meniu', icon: '🍕', component: MenuScreen },
  { name: 'Coș', icon: '🛒', component: CartScreen },
  { name: 'Comenzi', icon: '📋', component: OrdersScreen },
  { name: 'Cont', icon: '⭐', component: AccountScreen },
];

// The tabs where a customer fills the cart keep its total in sight.
const CART_BAR_TABS: readonly string[] = ['Acasă', 'Meniu'];

/** The tab bar as the page's navigation landmark, so nothing of it stands outside a region. */
function TabBar(props: BottomTabBarProps) {
  const { state, navigation } = props;
  const shown = state.routes[state.index]?.name ?? '';
  return (
    <View role="navigation">
      {CART_BAR_TABS.includes(shown) ? <CartBar onOpen={() => navigation.navigate('Coș')} /> : null}
      <BottomTabBar {...props} />
    </View>
  );
}

/**
 * The desktop's chrome: one bar along the top, the compact brand header beside the tabs. The
 * cart bar moves into the content (`CartBarInContent`).
 */
function TopBar(props: BottomTabBarProps) {
  const shown = props.state.routes[props.state.index]?.name ?? '';
  return (
    <View style={TOP.bar}>
      <View style={TOP.inner}>
        <BrandHeader section={shown} compact />
        <View role="navigation" style={TOP.tabs}>
          <BottomTabBar {...props} />
        </View>
      </View>
    </View>
  );
}

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;
const renderTopBar = (props: BottomTabBarProps) => <TopBar {...props} />;
const renderCartBarInContent = (props: Parameters<typeof CartBarInContent>[0]) => (
  <CartBarInContent {...props} />
);

/** On a desktop: the cart bar under the screen, as wide as the content column. */
function CartBarInContent({
  route,
  navigation,
  children,
}: {
  route: { name: string };
  navigation: { navigate: (name: 'Coș') => void };
  children: ReactElement;
}) {
  const filled = useCart((st) => st.items.length > 0);
  const s = useContentStyles();
  return (
    <View style={s.screen}>
      {children}
      {filled && CART_BAR_TABS.includes(route.name) ? (
        <View role="region" aria-label="Coș" style={TOP.cart}>
          <CartBar onOpen={() => navigation.navigate('Coș')} />
        </View>
      ) : null}
    </View>
  );
}

// In a browser every tab visited is a step of the history, so back retraces them; on a phone the
// back button keeps returning to the first tab.
const BACK_BEHAVIOR = Platform.OS === 'web' ? 'history' : 'firstRoute';

export function MainTabs() {
  const insets = useSafeAreaInsets();
  const pieces = useCart((st) => cartPieces(st.items));
  const ordering = useActiveOrder((st) => st.order !== null);
  const desktop = useDesktop();
  const { fontScale } = useWindowDimensions();
  const bar = tabBarMetrics(fontScale);
  return (
    <>
      <ActiveOrderFollower />
      <Tab.Navigator
        initialRouteName="Acasă"
        backBehavior={BACK_BEHAVIOR}
        // Called as plain functions by the navigator: each renders its bar as a component, so
        // the compiler's hooks inside them run where hooks may.
        tabBar={desktop ? renderTopBar : renderTabBar}
        screenLayout={desktop ? renderCartBarInContent : undefined}
        screenOptions={({ route }) => ({
          headerStyle: {
            backgroundColor: CHROME.primary,
            height: brandHeaderHeight(insets.top, fontScale),
          },
          headerTintColor: CHROME.white,
          headerTitleAlign: 'center',
          headerTitle: () => <BrandHeader section={route.name} />,
          tabBarActiveTintColor: CHROME.primary,
          tabBarInactiveTintColor: CHROME.inactive,
          tabBarLabelStyle: TAB_LABEL_TYPE,
          tabBarHideOnKeyboard: true,
          tabBarStyle: desktop
            ? TOP.tabBar
            : {
                height: bar.height + insets.bottom,
                paddingBottom: 8 + insets.bottom,
                backgroundColor: CHROME.white,
                borderTopWidth: 0,
                shadowColor: CHROME.shadow,
                shadowOpacity: 0.08,
                shadowRadius: 8,
                shadowOffset: { width: 0, height: -2 },
                elevation: 10,
              },
          ...(desktop ? DESKTOP_OPTIONS : { tabBarIconStyle: { height: bar.iconBox } }),
        })}
      >
        {TABS.map((t) => (
          <Tab.Screen
            key={t.name}
            name={t.name}
            component={t.component}
            options={{
              tabBarAccessibilityLabel:
                t.name === 'Coș'
                  ? cartTabLabel(pieces)
                  : t.name === 'Comenzi'
                    ? ordersTabLabel(ordering)
                    : t.name,
              tabBarIcon: ({ color }) => (
                <Text
                  size="title"
                  maxFontSizeMultiplier={desktop ? undefined : TAB_TEXT_SCALE_MAX}
                  style={[{ color }, !desktop && ICON_LINE]}
                >
                  {t.icon}
                </Text>
              ),
              ...(t.name === 'Coș' || !desktop
                ? {
                    tabBarLabel: ({ color, position }) => (
                      <TabLabel
                        text={t.name}
                        color={color}
                        position={position}
                        badge={t.name === 'Coș' ? piecesBadge(pieces) : undefined}
                        fitted={!desktop}
                      />
                    ),
                  }
                : {}),
              ...(t.name === 'Comenzi' && ordering
                ? { tabBarBadge: '', tabBarBadgeStyle: desktop ? DESKTOP_DOT : DOT }
                : {}),
            }}
          />
        ))}
      </Tab.Navigator>
    </>
  );
}

const ICON_LINE = { lineHeight: TAB_ICON_LINE } as const;
const TAB_LABEL_TYPE = typeStyle('micro', 'bold');

// The order in progress marks its tab with a plain dot.
const DOT = {
  backgroundColor: CHROME.primary,
  minWidth: 10,
  width: 10,
  height: 10,
  borderRadius: 5,
} as const;

// The page's own ground around the bar, not the navigator's grey.
const useContentStyles = makeStyles(({ colors: c }) => ({
  screen: { flex: 1, backgroundColor: c.bg },
}));

const DESKTOP_DOT = { ...DOT, backgroundColor: CHROME.white } as const;

// On the red bar: the tab shown is a white pill with the brand colour, the others white.
const DESKTOP_OPTIONS = {
  headerShown: false,
  tabBarPosition: 'top',
  tabBarLabelPosition: 'beside-icon',
  tabBarActiveTintColor: CHROME.primary,
  tabBarInactiveTintColor: CHROME.white,
  tabBarActiveBackgroundColor: CHROME.white,
  tabBarItemStyle: {
    borderRadius: RADIUS.pill,
    overflow: 'hidden',
    marginVertical: SPACING.sm,
    minHeight: TOUCH_TARGET,
  },
} as const;

const TOP = {
  bar: { backgroundColor: CHROME.primary },
  inner: {
    width: '100%',
    maxWidth: DESKTOP_CONTENT_MAX,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.lg,
    gap: SPACING.xl,
  },
  tabs: { flex: 1 },
  tabBar: {
    height: 64,
    backgroundColor: CHROME.primary,
    borderTopWidth: 0,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  cart: { width: '100%', maxWidth: COLUMN_MAX, alignSelf: 'center', paddingBottom: SPACING.sm },
} as const;
