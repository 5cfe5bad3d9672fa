/*
 * Lays a warning card over the app while the connectivity store says offline, and probes the
 * server on a timer meanwhile. The timer and the retry button both call the store's `check` and
 * ignore what it returns: the card goes away only when `online` changes in the store.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/ui/Button';
import { Glyph } from '@/ui/Glyph';
import { Text } from '@/ui/Text';
import { makeStyles, RADIUS, SPACING, TONES } from '@/ui/theme';
import { useUi } from '@/state/useUi';

import { useConnectivity } from '@/net/useConnectivity';

const PROBE_EVERY_MS = 10000;

export function ServerConnectionBanner() {
  const online = useConnectivity((s) => s.online);
  const checking = useConnectivity((s) => s.checking);
  const insets = useSafeAreaInsets();
  const styles = useStyles();

  // Depends on `online` alone, so a render caused by `checking` does not restart the interval and
  // push the next probe back. Each loss of connection starts a new count: probes come 10 s, 20 s
  // and 30 s after it.
  useEffect(() => {
    if (online) return undefined;
    const timer = setInterval(() => {
      // Looked up at each tick, so the timer calls the store's current `check` without the effect
      // depending on it.
      void useConnectivity.getState().check();
    }, PROBE_EVERY_MS);
    return () => clearInterval(timer);
  }, [online]);

  // Must stay below the hooks: React needs the same hooks on every render, whether or not the card
  // is drawn.
  if (online) return null;
  // The layer fills the screen, but "box-none" lets touches outside the card reach what lies
  // beneath. The top inset keeps the card clear of the status bar or notch.
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents="box-none">
      <View style={[styles.card, { marginTop: insets.top + SPACING.sm }]} accessibilityRole="alert">
        <View style={styles.row}>
          <Glyph size="sm" style={styles.icon}>
            📡
          </Glyph>
          <View style={styles.texts}>
            <Text preset="body" weight="heavy" style={styles.title}>
              Fără conexiune la server
            </Text>
            <Text preset="caption" style={styles.line}>
              Verifică conexiunea la internet. Reîncercăm automat…
            </Text>
          </View>
        </View>
        <View style={styles.buttons}>
          <Button
            title="Reîncearcă"
            variant="danger"
            compact
            busy={checking}
            onPress={() => void useConnectivity.getState().check()}
            style={styles.button}
          />
          {/* Outlined on the dark card: white words on a faint glass. */}
          <Button
            title="Setări server"
            variant="secondary"
            tone="glass"
            compact
            onPress={() => useUi.getState().openServerSettings()}
            style={[styles.button, styles.settings]}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The layer sets `elevation` beside `zIndex` because Android also orders overlapping views by
 * elevation.
 */
const useStyles = makeStyles(({ colors: c }) => ({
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
  icon: { marginRight: 10 },
  texts: { flex: 1 },
  title: { color: TONES.white },
  line: { color: TONES.offline.line, marginTop: 2 },
  buttons: { flexDirection: 'row', gap: SPACING.sm, marginTop: 10 },
  button: { flex: 1 },
  settings: { borderWidth: 1, borderColor: TONES.offline.glassBorder },
}));
