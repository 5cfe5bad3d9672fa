import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CHROME } from './chrome';

// Behind the start-up gates: in a browser it comes as a chunk of its own, so the first screen a
// person can use does not wait for the tabs and their libraries.
const MainNavigator = lazy(() =>
  import('./MainNavigator').then((m) => ({ default: m.MainNavigator })),
);

export function MainView() {
  return (
    <Suspense
      fallback={
        <View style={styles.placeholder}>
          <ActivityIndicator
            size="large"
            color={CHROME.placeholderSpinner}
            accessibilityLabel="Se încarcă"
          />
        </View>
      }
    >
      <MainNavigator />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CHROME.placeholderBg,
  },
});
