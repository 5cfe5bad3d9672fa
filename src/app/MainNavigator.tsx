import { HeaderBackButton } from '@react-navigation/elements';
import { NavigationContainer } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  Header,
  type StackHeaderProps,
} from '@react-navigation/stack';
import { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getAppName } from '@/platform/buildInfo';
import { DEFAULT_COLORS, ThemeProvider, TOUCH_TARGET, useDesktop } from '@/ui';

import { AppStatusBar } from './AppStatusBar';
import { BrandHeader } from './BrandHeader';

import { brandHeaderHeight, CHROME } from './chrome';
import { createLinking } from './linking';
import { MainTabs } from './MainTabs';
import { navigationRef } from './navigationRef';
import { openPendingOrder } from './notificationTaps';
import { AboutScreen, LiveNotifications, LoginScreen, OrderTrackingScreen } from './screens';
import type { RootStackParamList } from './navigationTypes';
import { useStartAddressOnLeave } from './screenAddress';

const Stack = createStackNavigator<RootStackParamList>();

const SLIDE = { animation: 'timing', config: { duration: 200 } } as const;

// Tracking keeps the default palette whatever the operator's branding.
function FixedTracking() {
  return (
    <ThemeProvider colors={DEFAULT_COLORS}>
      <OrderTrackingScreen />
    </ThemeProvider>
  );
}

const SECTIONS: Record<string, string> = {
  OrderTracking: 'Urmărire',
  Login: 'Autentificare',
  About: 'Despre aplicație',
};

// The whole header is the banner landmark: the back link must not stand outside every region.
const BannerHeader = (props: StackHeaderProps) => (
  <View role="banner">
    <Header {...props} />
  </View>
);

const header = (section: string, compact: boolean) => ({
  // An element, not the component: the stack calls header as a plain function (see MainTabs).
  header: (props: StackHeaderProps) => <BannerHeader {...props} />,
  headerTitle: () => <BrandHeader section={section} landmark={false} compact={compact} />,
});

// A desktop's header is one line: the compact brand header, not a quarter of the window.
const DESKTOP_HEADER_HEIGHT = 72;

// A browser tab names the screen in Romanian, not by its route: "Urmărire · <app name>".
const documentTitle = {
  formatter: (_options: unknown, route: { name: string } | undefined) => {
    const app = getAppName();
    const section = route ? (SECTIONS[route.name] ?? route.name) : '';
    return [section, app].filter(Boolean).join(' · ');
  },
};

/** The main view: mounted anew whenever the gates let the user through. */
export function MainNavigator() {
  const [linking] = useState(createLinking);
  const desktop = useDesktop();
  const { top } = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  useStartAddressOnLeave();
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={documentTitle}
      onReady={openPendingOrder}
    >
      <AppStatusBar />
      <Stack.Navigator
        initialRouteName="Tabs"
        screenOptions={{
          headerStyle: {
            backgroundColor: CHROME.primary,
            height: desktop ? DESKTOP_HEADER_HEIGHT : brandHeaderHeight(top, fontScale),
          },
          headerTintColor: CHROME.white,
          headerTitleAlign: 'center',
          // Otherwise read out as "Tabs, back".
          headerBackAccessibilityLabel: 'Înapoi',
          // The stack's own back button is smaller than a finger, and a browser has no hit slop.
          headerLeft: (props) =>
            props.onPress ? <HeaderBackButton {...props} style={BACK_BUTTON} /> : null,
          cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
          transitionSpec: { open: SLIDE, close: SLIDE },
          // In a browser a card that fills the page grows to its content and leaves scrolling to
          // the page, which the app's page never does; held to the window, the screen scrolls.
          cardStyle: { flex: 1 },
        }}
      >
        <Stack.Screen name="Tabs" component={MainTabs} options={{ headerShown: false }} />
        <Stack.Screen
          name="OrderTracking"
          component={FixedTracking}
          options={header(SECTIONS.OrderTracking, desktop)}
        />
        <Stack.Screen
          name="Login"
          component={LoginScreen}
          options={header(SECTIONS.Login, desktop)}
        />
        <Stack.Screen
          name="About"
          component={AboutScreen}
          options={header(SECTIONS.About, desktop)}
        />
      </Stack.Navigator>
      <LiveNotifications />
    </NavigationContainer>
  );
}

const BACK_BUTTON = {
  minWidth: TOUCH_TARGET,
  minHeight: TOUCH_TARGET,
  justifyContent: 'center',
} as const;
