import { StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/branding/ThemeProvider';

/** Stands in for a screen that has not been built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  const c = useColors();
  return (
    <View style={[styles.box, { backgroundColor: c.bg }]}>
      <Text style={[styles.title, { color: c.text }]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={{ color: c.textDim }}>În curând</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '800', marginBottom: 6 },
});
