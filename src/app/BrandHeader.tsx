import { StyleSheet, Text, View } from 'react-native';

import { BuiltInLogo } from '@/branding/BuiltInLogo';
import { TYPE } from '@/ui';

import { CHROME } from './chrome';

export function BrandHeader({ section }: { section: string }) {
  return (
    // A banner, not a heading: each screen's own title is its one top heading.
    <View style={styles.column} role="banner">
      <BuiltInLogo style={styles.logo} />
      <Text style={styles.section}>{section.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150 },
  section: {
    color: CHROME.white,
    fontWeight: '800',
    fontSize: TYPE.small,
    letterSpacing: 1.2,
    // No text shadow: a light halo behind white text lowers its contrast on the red header.
    marginTop: -2,
  },
});
