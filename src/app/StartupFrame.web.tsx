import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BuiltInLogo } from '@/branding/BuiltInLogo';

import { CHROME, STARTUP_LOGO } from './chrome';

/**
 * The browser's start-up screen: the logo over a spinner until the first screen draws. The page
 * is exported with this frame already drawn in it, so a first visit shows the brand before any
 * script has arrived, and the app's own first renders draw the very same frame over it.
 */
export function StartupFrame() {
  return (
    <View style={styles.frame}>
      <BuiltInLogo style={styles.logo} />
      <ActivityIndicator
        size="large"
        color={CHROME.placeholderSpinner}
        accessibilityLabel="Se încarcă"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CHROME.placeholderBg,
  },
  logo: { width: STARTUP_LOGO, height: STARTUP_LOGO, marginBottom: STARTUP_LOGO / 6 },
});
