import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CHROME } from './chrome';

// Edge-to-edge Android draws under the status bar, so the opaque brand strip is ours to paint.
export function AppStatusBar() {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar barStyle="light-content" />
      {top > 0 ? <View pointerEvents="none" style={[styles.strip, { height: top }]} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: CHROME.primary,
    zIndex: 2000,
  },
});
