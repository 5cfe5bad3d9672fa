/*
 * Draws a warning card over the screen while the connectivity store says the server is out of
 * reach, and nothing while it is online. The store's check() is started both by a timer and by the
 * retry button, and its outcome comes back through the subscribed online and checking values. The
 * other button asks the UI store to open the server settings.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DEFAULT_COLORS, type Palette } from '@/branding/colors';
import { useColors } from '@/branding/ThemeProvider';
import { makeStyles } from '@/branding/makeStyles';
import { TONES } from '@/branding/tones';
import { useUi } from '@/state/useUi';
import { Button, RADIUS, SPACING, TYPE } from '@/ui';

import { useConnectivity } from './useConnectivity';

/**
 * The first automatic check comes 10 seconds after the connection is reported lost, since
 * setInterval waits a full period before its first call.
 */
const PROBE_EVERY_MS = 10000;

export function ServerConnectionBanner() {
  const online = useConnectivity((s) => s.online);
  const checking = useConnectivity((s) => s.checking);
  const insets = useSafeAreaInsets();
  const c = useColors();
  const styles = useStyles(c);

  // Depends on online alone, so a redraw caused by checking or by new colours does not restart the
  // countdown.
  useEffect(() => {
    if (online) return undefined;
    const timer = setInterval(() => {
      void useConnectivity.getState().check();
    }, PROBE_EVERY_MS);
    // Runs when online changes or the banner unmounts; without it the old interval would go on
    // probing beside a new one.
    return () => clearInterval(timer);
  }, [online]);

  // This return has to stay below the hooks, which React needs called in the same order on every
  // render.
  if (online) return null;
  // The layer fills the screen, but box-none lets touches outside the card through to what lies
  // beneath.
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents="box-none">
      <View style={[styles.card, { marginTop: insets.top + SPACING.sm }]} accessibilityRole="alert">
        <View style={styles.row}>
          <Text style={styles.icon}>📡</Text>
          <View style={styles.texts}>
            <Text style={styles.title}>Fără conexiune la server</Text>
            <Text style={styles.line}>Verifică conexiunea la internet. Reîncercăm automat…</Text>
          </View>
        </View>
        <View style={styles.buttons}>
          <Button
            title="Reîncearcă"
            variant="danger"
            compact
            busy={checking}
            palette={c}
            onPress={() => void useConnectivity.getState().check()}
            style={styles.button}
          />
          <Button
            title="Setări server"
            variant="secondary"
            compact
            palette={GLASS}
            onPress={() => useUi.getState().openServerSettings()}
            style={[styles.button, styles.settings]}
          />
        </View>
      </View>
    </View>
  );
}

// The outlined button on the dark card: white words on a faint glass.
const GLASS: Palette = {
  ...DEFAULT_COLORS,
  surface: TONES.offline.glass,
  primaryDark: TONES.white,
};

const useStyles = makeStyles((c) => ({
  layer: { zIndex: 1000, elevation: 1000 },
  card: {
    marginHorizontal: SPACING.md,
    backgroundColor: TONES.offline.card,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: c.danger,
    padding: SPACING.md,
    shadowColor: TONES.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { fontSize: 22, marginRight: 10 },
  texts: { flex: 1 },
  title: { color: TONES.white, fontWeight: '800', fontSize: TYPE.body },
  line: { color: TONES.offline.line, fontSize: TYPE.caption, marginTop: 2 },
  buttons: { flexDirection: 'row', gap: SPACING.sm, marginTop: 10 },
  button: { flex: 1 },
  settings: { borderWidth: 1, borderColor: TONES.offline.glassBorder },
}));
