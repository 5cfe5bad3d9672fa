import { StyleSheet, View } from 'react-native';

import { BuiltInLogo } from '@/branding/BuiltInLogo';
import { Text } from '@/ui';

import { CHROME, BRAND_LOGO, SECTION_LINE } from './chrome';

/**
 * `landmark` false when the header around it is the banner already (the stack's, which holds the
 * back link too).
 */
export function BrandHeader({
  section,
  landmark = true,
  compact = false,
}: {
  section: string;
  landmark?: boolean;
  /** The desktop's: a small logo beside the section, in a bar of a line's height. */
  compact?: boolean;
}) {
  return (
    // A banner, not a heading: each screen's own title is its one top heading.
    <View style={compact ? styles.row : styles.column} role={landmark ? 'banner' : undefined}>
      <BuiltInLogo style={compact ? styles.smallLogo : styles.logo} />
      <Text size="small" weight="heavy" style={[styles.section, !compact && styles.sectionLine]}>
        {section.toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: BRAND_LOGO, height: BRAND_LOGO },
  smallLogo: { width: 48, height: 48 },
  section: {
    color: CHROME.white,
    letterSpacing: 1.2,
    // No text shadow: a light halo behind white text lowers its contrast on the red header.
    marginTop: -2,
  },
  sectionLine: { lineHeight: SECTION_LINE },
});
