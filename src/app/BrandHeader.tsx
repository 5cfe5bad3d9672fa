import { Image, StyleSheet, Text, View } from 'react-native';

const LOGO = require('../../assets/logo-transparent.png');

export function BrandHeader({ section }: { section: string }) {
  return (
    <View style={styles.column}>
      <Image
        source={LOGO}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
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
