import { StyleSheet } from 'react-native';

import { BuiltInLogo } from '@/branding/BuiltInLogo';

import { STARTUP_LOGO } from './chrome';
import { LoadingPlaceholder } from './LoadingPlaceholder';

/**
 * The browser's start-up screen: the logo over the spinner until the first screen draws. The page
 * is exported with this frame already drawn in it, so a first visit shows the brand before any
 * script has arrived, and the app's own first renders draw the very same frame over it.
 */
export function StartupFrame() {
  return (
    <LoadingPlaceholder>
      <BuiltInLogo style={styles.logo} />
    </LoadingPlaceholder>
  );
}

const styles = StyleSheet.create({
  logo: { width: STARTUP_LOGO, height: STARTUP_LOGO, marginBottom: STARTUP_LOGO / 6 },
});
