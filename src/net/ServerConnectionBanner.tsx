import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '@/branding/ThemeProvider';
import { makeStyles } from '@/branding/makeStyles';
import { useUi } from '@/state/useUi';

import { useConnectivity } from './useConnectivity';

const PROBE_EVERY_MS = 10000;

export function ServerConnectionBanner() {
  const online = useConnectivity((s) => s.online);
  const checking = useConnectivity((s) => s.checking);
  const insets = useSafeAreaInsets();
  const styles = useStyles(useColors());

  useEffect(() => {
    if (online) return undefined;
    const timer = setInterval(() => {
      void useConnectivity.getState().check();
    }, PROBE_EVERY_MS);
    return () => clearInterval(timer);
  }, [online]);

  if (online) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents="box-none">
      <View style={[styles.card, { marginTop: insets.top + 8 }]} accessibilityRole="alert">
        <View style={styles.row}>
          <Text style={styles.icon}>📡</Text>
          <View style={styles.texts}>
            <Text style={styles.title}>Fără conexiune la server</Text>
            <Text style={styles.line}>Verifică conexiunea la internet. Reîncercăm automat…</Text>
          </View>
        </View>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Reîncearcă"
            accessibilityState={{ disabled: checking, busy: checking }}
            disabled={checking}
            onPress={() => void useConnectivity.getState().check()}
            style={[styles.button, styles.retry]}
          >
            {checking ? (
              <ActivityIndicator size="small" color="#fff" />
            ) : (
              <Text style={styles.buttonText}>Reîncearcă</Text>
            )}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => useUi.getState().openServerSettings()}
            style={[styles.button, styles.settings]}
          >
            <Text style={styles.buttonText}>Setări server</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  layer: { zIndex: 1000, elevation: 1000 },
  card: {
    marginHorizontal: 12,
    backgroundColor: '#7f1d1d',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: c.danger,
    padding: 12,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { fontSize: 22, marginRight: 10 },
  texts: { flex: 1 },
  title: { color: '#fff', fontWeight: '800', fontSize: 15 },
  line: { color: '#fecaca', fontSize: 12, marginTop: 2 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 10 },
  button: {
    flex: 1,
    borderRadius: 10,
    paddingVertical: 9,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 38,
  },
  retry: { backgroundColor: c.danger },
  settings: {
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.45)',
  },
  buttonText: { color: '#fff', fontWeight: '700', fontSize: 13 },
}));
