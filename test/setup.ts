/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('zustand');

// The demo operator's build configuration, as a real build embeds it.
jest.mock('expo-constants', () => {
  // Passing an empty base config means every value in `expoConfig` comes from app.config itself;
  // the require sits inside the factory because Jest hoists `jest.mock` above the file's other
  // code.
  const config = require('../app.config').default({ config: {} });
  return { __esModule: true, default: { expoConfig: config, executionEnvironment: 'bare' } };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-secure-store', () => {
  // One map backs all three calls, so a value set is read back until deleted, and a missing key
  // gives null. Nothing here empties it between tests; `__mem` lets a test inspect or clear it.
  const mem = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => (mem.has(k) ? mem.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      mem.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      mem.delete(k);
    }),
    __mem: mem,
  };
});

jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  // Map and marker are both a plain View that keeps its props, so tests can find them by prop and
  // call their handlers.
  const Map = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: Map, Marker: Map, PROVIDER_GOOGLE: 'google' };
});

// Permission is refused by default, so a test of the granted path must override these answers. The
// listeners return a `remove` so that unsubscribing works.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ granted: false })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  setNotificationChannelAsync: jest.fn(async () => null),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  AndroidImportance: { HIGH: 4 },
}));

// `getCurrentPositionAsync` returns undefined, not a promise, until a test gives it a result.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  getCurrentPositionAsync: jest.fn(),
  Accuracy: { Balanced: 3 },
}));

require('react-native-gesture-handler/jestSetup');

// The native generator is absent in Jest; Node's is as good.
jest.mock('expo-crypto', () => ({
  // Copies Node's Buffer into a plain Uint8Array, since Buffer overrides methods such as `slice`
  // and `toString`.
  getRandomBytes: (n: number) => new Uint8Array(require('node:crypto').randomBytes(n)),
}));
