import { StyleSheet, Text, View } from 'react-native';

import { BuiltInLogo } from '@/branding/BuiltInLogo';

import { CHROME } from './chrome';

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
    color: CHROME.white,
    fontWeight: '800',
    fontSize: 13,
    letterSpacing: 1.2,
    // No text shadow: a light halo behind white text lowers its contrast on the red header.
    marginTop: -2,
  },
});
