/*
 * Tells the user which server address got no reply and opens the server settings on request; it
 * keeps no state, so the caller decides when it appears and goes.
 */
import { View } from 'react-native';

import { Button, makeStyles, RADIUS, SPACING, Text } from '@/ui';
import { getApiUrl } from '@/net/endpoints';
import { useUi } from '@/state/useUi';

/** Shown after a failure that got no answer: names the address in use and offers the settings. */
export function ConnectionWarning() {
  // The address is read with getApiUrl() at each render. The polite live region lets Android's
  // screen reader announce the box without interrupting what it is saying.
  const s = useStyles();
  const openServerSettings = useUi((st) => st.openServerSettings);
  return (
    <View style={s.box} accessibilityLiveRegion="polite">
      <Text preset="body" weight="heavy" style={s.title}>
        ⚠ Probleme de conexiune
      </Text>
      <Text preset="small" style={s.text}>{`Server-ul nu răspunde la ${getApiUrl()}.`}</Text>
      <Button
        title="⚙️ Configurează server"
        variant="secondary"
        compact
        onPress={openServerSettings}
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors: c }) => ({
  box: {
    borderWidth: 1,
    borderColor: c.danger,
    borderRadius: RADIUS.md,
    backgroundColor: c.surface,
    padding: SPACING.md,
    marginTop: SPACING.lg,
    gap: SPACING.sm,
  },
  title: { color: c.danger },
  text: { color: c.text },
}));
