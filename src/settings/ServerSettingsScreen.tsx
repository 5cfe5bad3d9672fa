/*
 * Lets the user edit, test, save or reset the server addresses, with the edits held in local state
 * until they are saved. Testing sends the typed API address to the store's connection check and
 * changes no setting. Saving normalises both fields, runs its checks and only then writes the pair
 * to the store and to the endpoints override; a reset writes null to the same two places. The two
 * writes belong together: the store's copy is there for later starts, the override takes effect at
 * once.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { BUILD_CONFIG } from '@/config/buildConfig';
import {
  Button,
  Card,
  DEFAULT_COLORS,
  makeStyles,
  RADIUS,
  Screen,
  SPACING,
  Text,
  TextField,
  ThemeProvider,
  TONES,
} from '@/ui';
import { allowsPlainHttp } from '@/platform/buildInfo';
import { showDialog } from '@/platform/dialogs';
import { isWebAddress } from '@/platform/webAddress';
import { useServerConfig } from '@/state/useServerConfig';

import {
  DEFAULT_API_URL,
  DEFAULT_WS_URL,
  getApiUrl,
  getWsUrl,
  setServerOverride,
} from '@/net/endpoints';
import { isRealtimeAddress } from '@/net/realtimeAddress';
import { ServerValuesBlock } from './ServerValuesBlock';

/**
 * Each entry serves as button label, realtime address and stem of the API address, so it needs a
 * scheme and a port but no trailing slash.
 */
const LAN_HOSTS = [
  'http://192.168.1.1:4000',
  'http://192.168.0.1:4000',
  'http://192.168.100.1:4000',
];

const HTTPS_ONLY = 'Această versiune a aplicației acceptă doar adrese https://.';

/**
 * Trims before cutting slashes, since slashes followed by spaces are not at the end of the text.
 * "/api/v1/// " becomes "/api/v1", and a blank field becomes an empty text.
 */
function normalize(value: string): string {
  return value.trim().replace(/\/+$/, '');
}

// A release build cannot reach a plain http or ws address, so saying so beats a vague network error.
function refusedAsPlainHttp(...urls: (string | null)[]): boolean {
  return !allowsPlainHttp() && urls.some((u) => u?.startsWith('http://') || u?.startsWith('ws://'));
}

// This screen keeps fixed colours; its buttons each have a tone of their own.
const C = DEFAULT_COLORS;

/**
 * The form is a component of its own so that its style hook runs below the provider and picks up
 * the fixed colours.
 */
export function ServerSettingsScreen({ onClose }: { onClose: () => void }) {
  return (
    <ThemeProvider colors={C}>
      <ServerSettingsForm onClose={onClose} />
    </ThemeProvider>
  );
}

function ServerSettingsForm({ onClose }: { onClose: () => void }) {
  const s = useStyles();
  const customApiUrl = useServerConfig((st) => st.customApiUrl);
  const customWsUrl = useServerConfig((st) => st.customWsUrl);
  // The initialiser runs only on mount: the saved address if there is one, else the one in force.
  // Later store changes do not reach the field, so a handler that wants to change the text must
  // set it.
  const [apiField, setApiField] = useState(() => customApiUrl ?? getApiUrl());
  const [wsField, setWsField] = useState(() => customWsUrl ?? getWsUrl());
  const [testing, setTesting] = useState(false);
  // Null hides the result box; otherwise the first character of the text decides its colours.
  const [result, setResult] = useState<string | null>(null);

  const onTest = async () => {
    const apiUrl = normalize(apiField);
    // Checked before the busy state is set, so this early return has nothing to undo.
    if (refusedAsPlainHttp(apiUrl)) {
      setResult(`✗ Eroare: ${HTTPS_ONLY}`);
      return;
    }
    setTesting(true);
    // The old result is removed first, so it is not on show while a new address is being checked.
    setResult(null);
    try {
      const outcome = await useServerConfig.getState().testConnection(apiUrl);
      // The || also replaces an empty error text, so the message does not end after the colon.
      setResult(
        outcome.ok
          ? '✓ Conexiune OK — server-ul răspunde corect.'
          : `✗ Eroare: ${outcome.error || 'necunoscută'}`,
      );
    } catch (e) {
      setResult(`✗ Eroare: ${(e instanceof Error && e.message) || 'necunoscută'}`);
    } finally {
      // Runs after success, a reported failure and a thrown error alike; without it the button
      // would stay disabled.
      setTesting(false);
    }
  };

  const onSave = () => {
    const apiUrl = normalize(apiField);
    // An empty realtime address is stored as null, which leaves the choice to the build value. The
    // API address has no such fallback and is refused when empty.
    const wsUrl = normalize(wsField) || null;
    if (!isWebAddress(apiUrl)) {
      showDialog('URL invalid', 'URL-ul API trebuie să înceapă cu http:// sau https://');
      return;
    }
    // Saved only as typed: an address the realtime client cannot take is refused, never dropped.
    if (wsUrl !== null && !isRealtimeAddress(wsUrl)) {
      showDialog(
        'URL invalid',
        'URL-ul WebSocket trebuie să înceapă cu http://, https://, ws:// sau wss://',
      );
      return;
    }
    // Comes after the format checks, so a malformed address gets the message about its scheme. All
    // three checks return before the writes below, so a refused save leaves both addresses as they
    // were.
    if (refusedAsPlainHttp(apiUrl, wsUrl)) {
      showDialog('URL invalid', HTTPS_ONLY);
      return;
    }
    // The store is written for the next start and the override for requests made from now on. With
    // only the first, the address in force would not change yet; with only the second, the choice
    // would not be saved.
    useServerConfig.getState().setCustomServer(apiUrl, wsUrl);
    setServerOverride(apiUrl, wsUrl);
    showDialog(
      'Salvat',
      'Adresa server-ului a fost actualizată. Reîncearcă acțiunea care a eșuat.',
      [{ text: 'OK', onPress: onClose }],
    );
  };

  const resetToBuild = () => {
    useServerConfig.getState().setCustomServer(null, null);
    setServerOverride(null, null);
    // The fields do not follow the store, so without these two calls they would go on showing the
    // discarded addresses.
    setApiField(DEFAULT_API_URL);
    setWsField(DEFAULT_WS_URL);
    setResult('Resetat la valorile din build.');
  };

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
          // Fills both fields from one host, so the pair points at the same machine. Nothing is in
          // force until the user saves.
          onPress: () => {
            setApiField(`${host}/api/v1`);
            setWsField(host);
          },
        })),
      ],
    );
  };

  // False for a null result, and also for the reset message, which has no "✓" and so takes the
  // error colours.
  const ok = result?.startsWith('✓') ?? false;

  return (
    <Screen title="⚙️ Setări server" keyboard edges={['top', 'bottom']}>
      <Text preset="body" style={s.intro}>
        {`Aici poți schimba adresa serverului ${BUILD_CONFIG.brandTexts.serverName} la care se conectează aplicația. Util când serverul nu răspunde sau IP-ul s-a schimbat.`}
      </Text>

      <Card>
        {[
          {
            label: 'URL API',
            value: apiField,
            set: setApiField,
            placeholder: 'http://192.168.1.143:4000/api/v1',
            hint: `Format: ${BUILD_CONFIG.productionApiExample}.`,
          },
          {
            label: 'URL WebSocket (opțional)',
            value: wsField,
            set: setWsField,
            placeholder: 'http://192.168.1.143:4000',
            hint: 'De obicei e aceeași adresă cu API-ul fără /api/v1. Lasă gol pentru auto.',
          },
        ].map((f) => (
          <TextField
            key={f.label}
            kind="url"
            label={f.label}
            value={f.value}
            onChangeText={f.set}
            placeholder={f.placeholder}
            hint={f.hint}
          />
        ))}
        <Button
          title="💡 Sugestii rapide LAN"
          variant="link"
          tone="info"
          onPress={suggestLan}
          style={s.start}
        />
      </Card>

      <Button
        title="🔌 Testează conexiunea"
        tone="info"
        busy={testing}
        busyTitle="Verific…"
        onPress={onTest}
        style={s.first}
      />
      {result !== null ? (
        <View style={[s.result, ok ? s.resultOk : s.resultBad]} accessibilityLiveRegion="polite">
          <Text size="body" style={ok ? s.resultOkText : s.resultBadText}>
            {result}
          </Text>
        </View>
      ) : null}

      <Button title="💾 Salvează" tone="success" onPress={onSave} style={s.spaced} />
      <Button
        title="↻ Resetează la default"
        variant="secondary"
        tone="neutral"
        onPress={onReset}
        style={s.spaced}
      />
      <Button title="Închide" variant="link" tone="plain" onPress={onClose} style={s.close} />

      <ServerValuesBlock />
    </Screen>
  );
}

/**
 * Declared below the components that use it, which works because they call it only when drawn,
 * after the module has been evaluated.
 */
const useStyles = makeStyles(({ colors: c }) => ({
  intro: { lineHeight: 20, color: c.text, marginBottom: SPACING.lg },
  start: { alignSelf: 'flex-start' },
  first: { marginTop: SPACING.lg },
  spaced: { marginTop: SPACING.md },
  close: { alignSelf: 'center', marginTop: SPACING.md, paddingVertical: SPACING.md },
  result: { borderRadius: RADIUS.md, borderWidth: 1, padding: SPACING.md, marginTop: 10 },
  resultOk: { backgroundColor: TONES.settings.okBg, borderColor: TONES.settings.okBorder },
  resultBad: { backgroundColor: TONES.settings.badBg, borderColor: TONES.settings.badBorder },
  resultOkText: { color: TONES.settings.okText },
  resultBadText: { color: TONES.settings.badText },
}));
