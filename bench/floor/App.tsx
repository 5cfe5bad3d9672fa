// The floor the app is measured against: a blank Expo app that uses each runtime library of the
// app once, in the smallest way, with one usable screen.
import 'react-native-gesture-handler';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Location from 'expo-location';
import { Pressable, StatusBar, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { io } from 'socket.io-client';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import { NativeOnly } from './NativeOnly';

/**
 * The empty first call fixes the state type by hand and lets TypeScript infer the types persist
 * adds in the second.
 */
const useCount = create<{ n: number; add: () => void }>()(
  persist((set) => ({ n: 0, add: () => set((s) => ({ n: s.n + 1 })) }), {
    name: 'floor',
    storage: createJSONStorage(() => AsyncStorage),
    // Only n is written to storage. The function add cannot survive JSON; on loading, the saved n
    // is merged over the fresh state, which keeps its own add.
    partialize: (s) => ({ n: s.n }),
  }),
);

/**
 * With autoConnect off, loading this module creates the client but opens no connection; that waits
 * for socket.connect() in Home.
 */
const socket = io('http://127.0.0.1:9', { autoConnect: false });

/**
 * Without retry: false, a failing query would be tried again three times with growing delays
 * before reporting its error.
 */
const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });

function Home() {
  const n = useCount((s) => s.n);
  const add = useCount((s) => s.add);
  // The query resolves to the same word the button shows as its fallback, so the label reads the
  // same before and after it settles.
  const greeting = useQuery({ queryKey: ['greeting'], queryFn: async () => 'Gata' });
  return (
    <View role="main" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text role="heading">{`${Constants.expoConfig?.name ?? ''} ${Application.nativeApplicationVersion ?? ''}`}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          add();
          void Location.getForegroundPermissionsAsync().catch(() => undefined);
          // n is the value from the render that made this handler, before add() took effect.
          // Counting from 0, the 100th press still sees 99 and does nothing; the 101st sees 100
          // and connects. The count is persisted, so a later launch may connect on its first
          // press.
          if (n > 99) socket.connect();
        }}
      >
        <Text>{greeting.data ?? 'Gata'}</Text>
      </Pressable>
      <NativeOnly />
    </View>
  );
}

const Tab = createBottomTabNavigator();
const Stack = createStackNavigator();

/**
 * The tab navigator is nested as the stack's one screen. The stack hides its header for it, or two
 * headers would be drawn one above the other.
 */
function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="Acasă" component={Home} />
    </Tab.Navigator>
  );
}

export default function App() {
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        <NavigationContainer>
          <StatusBar barStyle="light-content" />
          <Stack.Navigator>
            <Stack.Screen name="Tabs" component={Tabs} options={{ headerShown: false }} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}
