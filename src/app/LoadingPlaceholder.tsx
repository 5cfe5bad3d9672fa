import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CHROME } from './chrome';

/** The plain spinner shown while the app, or a part of it, is still loading. */
export function LoadingPlaceholder() {
  return (
    <View style={styles.placeholder}>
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
