import { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { getApiUrl, stripApiSuffix } from '@/net/endpoints';
import { useConnectivity } from '@/net/useConnectivity';

import { formatAppVersion } from './appVersion';
import { CHANGELOG } from './changelog';
import type { Palette } from './colors';
import { COMPANY } from './company';
import { DELIVERY_TIME_INFO_FULL } from './deliveryTime';
import { makeStyles } from './makeStyles';
import { useColors } from './ThemeProvider';

export function serverHost(apiBase: string): string {
  return stripApiSuffix(apiBase);
}

export function formatCheckTime(at: number | null): string {
  if (at === null) return '—';
  return new Date(at).toLocaleTimeString('ro-RO', {
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hour12: false,
  });
}

export function AboutScreen() {
  const c = useColors();
  const s = useStyles(c);
  const online = useConnectivity((st) => st.online);
  const checking = useConnectivity((st) => st.checking);
  const lastCheckedAt = useConnectivity((st) => st.lastCheckedAt);
  const brand = COMPANY.brandName;
  const tone = online ? c.success : c.danger;

  useEffect(() => {
    void useConnectivity.getState().check();
  }, []);

  return (
    <ScrollView style={s.page} contentContainerStyle={s.content}>
      <View style={[s.card, s.status, { borderColor: tone }]}>
        <View style={s.statusTitleRow}>
          <View style={[s.dot, { backgroundColor: tone }]} />
          <Text style={[s.statusTitle, { color: tone }]} accessibilityRole="header">
            {online ? `Conectat la serviciile ${brand}` : `Fără conexiune la serviciile ${brand}`}
          </Text>
        </View>
        <Row label="Server" value={serverHost(getApiUrl())} styles={s} />
        <Row
          label="Comenzi & cont (API)"
          value={online ? '● activ' : '○ indisponibil'}
          valueColor={tone}
          styles={s}
        />
        <Row label="Ultima verificare" value={formatCheckTime(lastCheckedAt)} styles={s} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Verifică din nou conexiunea"
          accessibilityState={{ disabled: checking, busy: checking }}
          disabled={checking}
          onPress={() => void useConnectivity.getState().check()}
          style={[s.button, checking && s.dimmed]}
        >
          {checking ? (
            <ActivityIndicator color="#fff" />
          ) : (
            <Text style={s.buttonText}>Verifică din nou conexiunea</Text>
          )}
        </Pressable>
        {online ? null : (
          <Text style={s.hint}>
            {`Verifică conexiunea la internet. Dacă problema persistă, serviciile ${brand} pot fi temporar indisponibile — reîncearcă în câteva momente.`}
          </Text>
        )}
      </View>

      <View style={s.card}>
        <Row label="Aplicație" value={`${brand} Client`} styles={s} />
        <Row label="Versiune instalată" value={formatAppVersion()} styles={s} />
      </View>

      <View style={[s.card, s.delivery]}>
        <Text style={s.deliveryTitle}>Termen aproximativ de livrare</Text>
        <Text style={s.deliveryText}>{DELIVERY_TIME_INFO_FULL}</Text>
      </View>

      <Text style={s.heading} accessibilityRole="header">
        Noutăți pe versiuni
      </Text>
      {CHANGELOG.map((entry) => (
        <View key={entry.code} style={s.card}>
          <View style={s.versionRow}>
            <Text style={s.version}>{`v${entry.version}`}</Text>
            <Text style={s.build}>{`build ${entry.code} · ${entry.date}`}</Text>
          </View>
          <View style={s.divider} />
          {entry.changes.map((change, i) => (
            <View key={i} style={s.changeRow}>
              <Text style={s.bullet}>•</Text>
              <Text style={s.change}>{change}</Text>
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

type Styles = ReturnType<typeof useStyles>;

function Row({
  label,
  value,
  valueColor,
  styles,
}: {
  label: string;
  value: string;
  valueColor?: string;
  styles: Styles;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text
        style={[styles.rowValue, valueColor ? { color: valueColor } : null]}
        numberOfLines={1}
        ellipsizeMode="middle"
      >
        {value}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((c: Palette) => ({
  page: { flex: 1, backgroundColor: c.bg },
  content: { padding: 16, paddingBottom: 32 },
  card: {
    backgroundColor: c.surface,
    borderRadius: 14,
    padding: 14,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: c.border,
  },
  status: { borderWidth: 3 },
  statusTitleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: 8 },
  statusTitle: { fontSize: 16, fontWeight: '800', flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5, gap: 12 },
  rowLabel: { color: c.textDim, fontSize: 14 },
  rowValue: { color: c.text, fontSize: 14, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  button: {
    backgroundColor: c.primary,
    borderRadius: 10,
    paddingVertical: 11,
    alignItems: 'center',
    marginTop: 10,
    minHeight: 42,
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.6 },
  buttonText: { color: '#fff', fontWeight: '700', fontSize: 14 },
  hint: { color: c.textDim, fontSize: 13, marginTop: 10, lineHeight: 18 },
  delivery: { backgroundColor: '#fff7ed', borderColor: '#fdba74' },
  deliveryTitle: { color: '#9a3412', fontWeight: '800', fontSize: 15, marginBottom: 4 },
  deliveryText: { color: '#7c2d12', fontSize: 13, lineHeight: 19 },
  heading: { fontSize: 18, fontWeight: '800', color: c.text, marginTop: 8, marginBottom: 10 },
  versionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  version: { color: c.primary, fontWeight: '800', fontSize: 16 },
  build: { color: c.textDim, fontSize: 12 },
  divider: { height: 1, backgroundColor: c.border, marginVertical: 8 },
  changeRow: { flexDirection: 'row', marginBottom: 4 },
  bullet: { color: c.primary, marginRight: 6, fontWeight: '800' },
  change: { color: c.text, fontSize: 14, flex: 1, lineHeight: 19 },
}));
