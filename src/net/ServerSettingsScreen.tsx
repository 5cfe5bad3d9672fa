/*
 * Lets the user test, save or reset the server addresses the app connects to. The two text fields
 * are local drafts: testing uses the API draft as typed, and only saving or resetting passes
 * values on. Both of those write the pair twice, to the server config store and to the endpoints
 * module, and the two must stay in step. The LAN suggestions merely fill the drafts, and one
 * result string carries the outcome of a test or a reset to the box under the test button.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BUILD_CONFIG } from '@/branding/buildConfig';
import { DEFAULT_COLORS } from '@/branding/colors';
import { makeStyles } from '@/branding/makeStyles';
import { showDialog } from '@/platform/dialogs';
import { isWebAddress } from '@/platform/webAddress';
import { useServerConfig } from '@/state/useServerConfig';

import {
  DEFAULT_API_URL,
  DEFAULT_WS_URL,
  getApiUrl,
  getWsUrl,
  setServerOverride,
} from './endpoints';
import { ServerValuesBlock } from './ServerValuesBlock';

const LAN_HOSTS = [
  'http://192.168.1.1:4000',
  'http://192.168.0.1:4000',
  'http://192.168.100.1:4000',
];

function normalize(value: string): string {
  return value.trim().replace(/\/+$/, '');
}

// Addresses: no capitals, no autocorrect, the keyboard for addresses.
const URL_INPUT = {
  placeholderTextColor: DEFAULT_COLORS.textDim,
  autoCapitalize: 'none',
  autoCorrect: false,
  keyboardType: 'url',
} as const;

export function ServerSettingsScreen({ onClose }: { onClose: () => void }) {
  // Takes the fixed default palette rather than the one from useColors, so this screen does not
  // follow the theme.
  const s = useStyles(DEFAULT_COLORS);
  const insets = useSafeAreaInsets();
  const customApiUrl = useServerConfig((st) => st.customApiUrl);
  const customWsUrl = useServerConfig((st) => st.customWsUrl);
  // The initialiser runs on the first render only: a saved custom address comes first, otherwise
  // the one in force. Later changes in the store do not overwrite what the user is typing, so code
  // that changes the server must also set the fields.
  const [apiField, setApiField] = useState(() => customApiUrl ?? getApiUrl());
  const [wsField, setWsField] = useState(() => customWsUrl ?? getWsUrl());
  const [testing, setTesting] = useState(false);
  const [result, setResult] = useState<string | null>(null);

  // Tries the typed API address without saving it; the WebSocket field takes no part. The old
  // result is removed first, so it cannot be taken for the outcome of the running test.
  const onTest = async () => {
    setTesting(true);
    setResult(null);
    try {
      const outcome = await useServerConfig.getState().testConnection(normalize(apiField));
      setResult(
        outcome.ok
          ? '✓ Conexiune OK — server-ul răspunde corect.'
          : `✗ Eroare: ${outcome.error || 'necunoscută'}`,
      );
    } catch (e) {
      // Covers a thrown failure, whereas an outcome with ok false is handled above. An error with
      // an empty message, or a thrown value that is not an Error, falls back to 'necunoscută'.
      setResult(`✗ Eroare: ${(e instanceof Error && e.message) || 'necunoscută'}`);
    } finally {
      // In finally, so the button becomes usable again after a failure too.
      setTesting(false);
    }
  };

  const onSave = () => {
    const apiUrl = normalize(apiField);
    // A cleared field gives '', which turns into null, meaning that no WebSocket address was
    // chosen.
    const wsUrl = normalize(wsField) || null;
    // Checked before anything is written: a refused address leaves the store, the endpoints and
    // the typed text as they were.
    if (!isWebAddress(apiUrl)) {
      showDialog('URL invalid', 'URL-ul API trebuie să înceapă cu http:// sau https://');
      return;
    }
    useServerConfig.getState().setCustomServer(apiUrl, wsUrl);
    // Puts the pair into force for the running app, while the store call above records it as the
    // user's choice. Leaving out either one would let the two disagree.
    setServerOverride(apiUrl, wsUrl);
    // Closing hangs on the OK button, so the screen stays up until the message is acknowledged.
    showDialog(
      'Salvat',
      'Adresa server-ului a fost actualizată. Reîncearcă acțiunea care a eșuat.',
      [{ text: 'OK', onPress: onClose }],
    );
  };

  // Null for both addresses drops the custom pair. The fields need setting by hand, because their
  // initialisers do not run again.
  const resetToBuild = () => {
    useServerConfig.getState().setCustomServer(null, null);
    setServerOverride(null, null);
    setApiField(DEFAULT_API_URL);
    setWsField(DEFAULT_WS_URL);
    setResult('Resetat la valorile din build.');
  };

  // Nothing is reset until the destructive button is pressed; cancelling carries no handler.
  const onReset = () => {
    showDialog('Resetare', 'Revino la valorile din build?', [
      { text: 'Anulează', style: 'cancel' },
      { text: 'Resetează', style: 'destructive', onPress: resetToBuild },
    ]);
  };

  const suggestLan = () => {
    showDialog(
      'Sugestii rapide',
      'Alege un IP pre-completat din lista de mai jos (router-ul tău probabil distribuie IP-uri din aceste rețele):',
      [
        { text: 'Anulează', style: 'cancel' },
        ...LAN_HOSTS.map((host) => ({
          text: host,
          onPress: () => {
            setApiField(`${host}/api/v1`);
            setWsField(host);
          },
        })),
      ],
    );
  };

  // The leading ✓ written by onTest is the only sign of success, so changing that text also
  // changes how the box is styled. With no result this is false and the box is not drawn.
  const ok = result?.startsWith('✓') ?? false;

  return (
    <ScrollView
      style={s.page}
      contentContainerStyle={[s.content, { paddingTop: insets.top + 20 }]}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={s.title} accessibilityRole="header">
        ⚙️ Setări server
      </Text>
      <Text style={s.intro}>
        Aici poți schimba adresa serverului ZARVO-PIZZA la care se conectează aplicația. Util când
        serverul nu răspunde sau IP-ul s-a schimbat.
      </Text>

      <View style={s.card}>
        <Text style={s.label}>URL API</Text>
        <TextInput
          style={s.input}
          value={apiField}
          onChangeText={setApiField}
          placeholder="http://192.168.1.143:4000/api/v1"
          {...URL_INPUT}
          accessibilityLabel="URL API"
        />
        <Text style={s.hint}>{`Format: ${BUILD_CONFIG.productionApiExample}.`}</Text>

        <Text style={[s.label, s.spaced]}>URL WebSocket (opțional)</Text>
        <TextInput
          style={s.input}
          value={wsField}
          onChangeText={setWsField}
          placeholder="http://192.168.1.143:4000"
          {...URL_INPUT}
          accessibilityLabel="URL WebSocket (opțional)"
        />
        <Text style={s.hint}>
          De obicei e aceeași adresă cu API-ul fără /api/v1. Lasă gol pentru auto.
        </Text>

        <Pressable accessibilityRole="button" onPress={suggestLan} style={s.linkButton}>
          <Text style={s.linkText}>💡 Sugestii rapide LAN</Text>
        </Pressable>
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: testing, busy: testing }}
        disabled={testing}
        onPress={onTest}
        style={[s.button, s.test, testing && s.dimmed]}
      >
        <Text style={s.buttonText}>{testing ? 'Verific…' : '🔌 Testează conexiunea'}</Text>
      </Pressable>
      {result !== null ? (
        <View style={[s.result, ok ? s.resultOk : s.resultBad]} accessibilityLiveRegion="polite">
          <Text style={ok ? s.resultOkText : s.resultBadText}>{result}</Text>
        </View>
      ) : null}

      <Pressable accessibilityRole="button" onPress={onSave} style={[s.button, s.save]}>
        <Text style={s.buttonText}>💾 Salvează</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onReset} style={[s.button, s.reset]}>
        <Text style={s.resetText}>↻ Resetează la default</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onClose} style={s.close}>
        <Text style={s.closeText}>Închide</Text>
      </Pressable>

      <ServerValuesBlock />
    </ScrollView>
  );
}

/**
 * In the style arrays above, later entries win: the test button takes marginTop 18 from test over
 * the 12 from button.
 */
const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.bg },
  content: { paddingHorizontal: 18, paddingBottom: 40 },
  title: { fontSize: 24, fontWeight: '900', color: c.text, marginBottom: 6 },
  intro: { fontSize: 14, lineHeight: 20, color: c.text, marginBottom: 16 },
  card: {
    backgroundColor: c.surface,
    borderRadius: 14,
    padding: 16,
    borderWidth: 1,
    borderColor: c.border,
  },
  label: { fontSize: 14, fontWeight: '700', color: c.text, marginBottom: 6 },
  spaced: { marginTop: 14 },
  input: {
    borderWidth: 1,
    borderColor: '#d1d5db',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: c.text,
    backgroundColor: '#fff',
  },
  hint: { fontSize: 12, color: c.textDim, marginTop: 4 },
  linkButton: { marginTop: 14, paddingVertical: 6, alignSelf: 'flex-start' },
  linkText: { color: '#1d4ed8', fontWeight: '700', fontSize: 14 },
  button: { borderRadius: 12, paddingVertical: 14, alignItems: 'center', marginTop: 12 },
  test: { backgroundColor: '#1d4ed8', marginTop: 18 },
  save: { backgroundColor: '#15803d' },
  dimmed: { opacity: 0.6 },
  buttonText: { color: '#fff', fontWeight: '800', fontSize: 15 },
  reset: { backgroundColor: '#f3f4f6', borderWidth: 1, borderColor: '#9ca3af' },
  resetText: { color: '#374151', fontWeight: '700', fontSize: 15 },
  close: { alignItems: 'center', paddingVertical: 14, marginTop: 4 },
  closeText: { color: c.text, fontSize: 15, fontWeight: '600' },
  result: { borderRadius: 10, borderWidth: 1, padding: 12, marginTop: 10 },
  resultOk: { backgroundColor: '#dcfce7', borderColor: '#16a34a' },
  resultBad: { backgroundColor: '#fee2e2', borderColor: '#dc2626' },
  resultOkText: { color: '#166534', fontSize: 14 },
  resultBadText: { color: '#991b1b', fontSize: 14 },
}));
