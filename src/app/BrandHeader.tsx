import { StyleSheet, Text, View } from 'react-native';

import { BuiltInLogo } from '@/branding/BuiltInLogo';

export function BrandHeader({ section }: { section: string }) {
  return (
    <View style={styles.column}>
      <BuiltInLogo style={styles.logo} />
      <Text style={styles.section} accessibilityRole="header">
        {section.toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150 },
  section: {
    color: '#fff',
    fontWeight: '800',
    fontSize: 13,
    letterSpacing: 1.2,
    marginTop: -2,
    textShadowColor: 'rgba(0,0,0,0.25)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
});
