import { Pressable, StyleSheet, Text } from 'react-native';

import { useUi } from '@/state/useUi';

import { CHROME } from './chrome';

export function ServerPill() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="⚙️ Server"
      accessibilityHint="Deschide setările serverului"
      onPress={() => useUi.getState().openServerSettings()}
      style={styles.pill}
    >
      <Text style={styles.text}>⚙️ Server</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    bottom: 24,
    right: 16,
    backgroundColor: CHROME.pillBg,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 7,
    zIndex: 500,
    elevation: 6,
  },
  text: { color: '#fff', fontWeight: 'bold', fontSize: 12 },
});
