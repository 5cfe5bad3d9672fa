import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CHROME } from './chrome';

/** The plain spinner shown while the app, or a part of it, is still loading; `children` above it. */
export function LoadingPlaceholder({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.placeholder}>
      {children}
      <ActivityIndicator
        size="large"
        color={CHROME.placeholderSpinner}
        accessibilityLabel="Se încarcă"
      />
    </View>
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
