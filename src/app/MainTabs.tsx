import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Platform, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

import { AccountScreen } from '@/account/AccountScreen';
import { HomeScreen } from '@/catalogue/HomeScreen';
import { MenuScreen } from '@/catalogue/MenuScreen';
import { CartScreen } from '@/checkout/CartScreen';
import { useActiveOrder } from '@/orders/activeOrder';
import { OrdersScreen } from '@/orders/OrdersScreen';
import { useFollowActiveOrder } from '@/orders/useFollowActiveOrder';
import { useCart } from '@/state/useCart';
import { TYPE } from '@/ui';

import { BrandHeader } from './BrandHeader';
import { CartBar } from './CartBar';
import { CHROME, HEADER_HEIGHT } from './chrome';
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

// In a browser every tab visited is a step of the history, so back retraces them; on a phone the
// back button keeps returning to the first tab.
const BACK_BEHAVIOR = Platform.OS === 'web' ? 'history' : 'firstRoute';

/** Follows the order in progress for as long as the tabs live; draws nothing. */
function ActiveOrderFollower() {
  useFollowActiveOrder();
  return null;
}

export function MainTabs() {
  const insets = useSafeAreaInsets();
  const pieces = useCart((st) => cartPieces(st.items));
  const ordering = useActiveOrder((st) => st.order !== null);
  return (
    <>
      <ActiveOrderFollower />
      <Tab.Navigator
        initialRouteName="Acasă"
        backBehavior={BACK_BEHAVIOR}
        tabBar={TabBar}
        screenOptions={({ route }) => ({
          headerStyle: { backgroundColor: CHROME.primary, height: HEADER_HEIGHT },
          headerTintColor: CHROME.white,
          headerTitleAlign: 'center',
          headerTitle: () => <BrandHeader section={route.name} />,
          tabBarActiveTintColor: CHROME.primary,
          tabBarInactiveTintColor: CHROME.inactive,
          tabBarLabelStyle: { fontSize: TYPE.micro, fontWeight: 'bold' },
          tabBarHideOnKeyboard: true,
          tabBarStyle: {
            height: 60 + insets.bottom,
            paddingBottom: 8 + insets.bottom,
            backgroundColor: CHROME.white,
            borderTopWidth: 0,
            shadowColor: CHROME.shadow,
            shadowOpacity: 0.08,
            shadowRadius: 8,
            shadowOffset: { width: 0, height: -2 },
            elevation: 10,
          },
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
                <Text style={{ fontSize: TYPE.title, color }}>{t.icon}</Text>
              ),
              ...(t.name === 'Coș'
                ? {
                    tabBarLabel: ({ color, position }) => (
                      <TabLabel
                        text={t.name}
                        color={color}
                        position={position}
                        badge={piecesBadge(pieces)}
                      />
                    ),
                  }
                : {}),
              ...(t.name === 'Comenzi' && ordering
                ? { tabBarBadge: '', tabBarBadgeStyle: DOT }
                : {}),
            }}
          />
        ))}
      </Tab.Navigator>
    </>
  );
}

// The order in progress marks its tab with a plain dot.
const DOT = {
  backgroundColor: CHROME.primary,
  minWidth: 10,
  width: 10,
  height: 10,
  borderRadius: 5,
} as const;
