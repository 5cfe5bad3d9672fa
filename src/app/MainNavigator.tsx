import { NavigationContainer } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import { LoginScreen } from '@/account/LoginScreen';
import { AboutScreen } from '@/branding/AboutScreen';
import { LiveNotifications } from '@/orders/LiveNotifications';
import { OrderTrackingScreen } from '@/orders/OrderTrackingScreen';
import { DEFAULT_COLORS, ThemeProvider } from '@/ui';

import { AppStatusBar } from './AppStatusBar';
import { BrandHeader } from './BrandHeader';
import { CHROME, HEADER_HEIGHT } from './chrome';
import { MainTabs } from './MainTabs';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './navigationTypes';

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

const header = (section: string) => ({ headerTitle: () => <BrandHeader section={section} /> });

/** The main view: mounted anew whenever the gates let the user through. */
export function MainNavigator() {
  return (
    <NavigationContainer ref={navigationRef}>
      <AppStatusBar />
      <Stack.Navigator
        initialRouteName="Tabs"
        screenOptions={{
          headerStyle: { backgroundColor: CHROME.primary, height: HEADER_HEIGHT },
          headerTintColor: CHROME.white,
          headerTitleAlign: 'center',
          // Otherwise read out as "Tabs, back".
          headerBackAccessibilityLabel: 'Înapoi',
          cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
          transitionSpec: { open: SLIDE, close: SLIDE },
        }}
      >
        <Stack.Screen name="Tabs" component={MainTabs} options={{ headerShown: false }} />
        <Stack.Screen name="OrderTracking" component={FixedTracking} options={header('Urmărire')} />
        <Stack.Screen name="Login" component={LoginScreen} options={header('Autentificare')} />
        <Stack.Screen name="About" component={AboutScreen} options={header('Despre aplicație')} />
      </Stack.Navigator>
      <LiveNotifications />
    </NavigationContainer>
  );
}
