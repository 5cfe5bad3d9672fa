import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useUi } from '@/state/useUi';
import { PressableRow } from '@/ui/PressableRow';
import { Text } from '@/ui/Text';
import { RADIUS, TOUCH_TARGET } from '@/ui/theme';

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
    <PressableRow
      accessibilityLabel="⚙️ Server"
      accessibilityHint="Deschide setările serverului"
      onPress={() => useUi.getState().openServerSettings()}
      // No pressed look of its own: it opens the settings at once.
      style={() => [styles.pill, { bottom: GAP_BELOW + bottom }]}
    >
      <Text size="caption" weight="bold" style={styles.text}>
        ⚙️ Server
      </Text>
    </PressableRow>
  );
}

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
  text: { color: CHROME.white },
});
