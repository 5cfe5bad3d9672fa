/*
 * Draws a floating button over the start-up gates that opens the server settings. It only sets a
 * flag in the UI store; the app's root reads that flag and swaps the view.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useUi } from '@/state/useUi';
import { RADIUS, TOUCH_TARGET, TYPE } from '@/ui';

import { CHROME } from './chrome';

/**
 * Added to the bottom inset, not replaced by it, so the gap looks the same with any navigation
 * bar.
 */
const GAP_BELOW = 24;

export function ServerPill() {
  // Above the system navigation bar, which edge-to-edge Android draws over the app.
  const { bottom } = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="⚙️ Server"
      accessibilityHint="Deschide setările serverului"
      onPress={() => useUi.getState().openServerSettings()}
      style={[styles.pill, { bottom: GAP_BELOW + bottom }]}
    >
      <Text style={styles.text}>⚙️ Server</Text>
    </Pressable>
  );
}

/**
 * The stacking order stays under the status bar strip's 2000. The minimum height keeps the pill
 * large enough to touch when text and padding alone would be shorter.
 */
const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    right: 16,
    backgroundColor: CHROME.pillBg,
    borderRadius: RADIUS.pill,
    paddingHorizontal: 12,
    paddingVertical: 7,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    zIndex: 500,
    elevation: 6,
  },
  text: { color: CHROME.white, fontWeight: 'bold', fontSize: TYPE.caption },
});
