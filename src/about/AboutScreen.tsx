/*
 * Shows the state of the connection to the server, the installed version, the delivery-time note
 * and the release notes on one screen. The connectivity store owns the probe result: the screen
 * subscribes to three of its fields, starts a check on mount and again from the button, and
 * renders anew when one of those fields changes. The server address, version, company texts and
 * changelog are read directly during render. A small row component lays out the label and value
 * pairs.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { getApiUrl, stripApiSuffix } from '@/net/endpoints';
import { useConnectivity } from '@/net/useConnectivity';
import { Button, Card, Heading, makeStyles, Screen, SPACING, Text, TONES, useTheme } from '@/ui';

import { formatAppVersion } from '@/platform/appVersion';
import { CHANGELOG } from './changelog';
import { COMPANY } from '@/config/company';
import { DELIVERY_TIME_INFO_FULL } from '@/config/deliveryTime';

export function serverHost(apiBase: string): string {
  return stripApiSuffix(apiBase);
}

/**
 * Null gives a dash. The comparison is strictly with null, so 0 is formatted as a real time. The
 * result is in the device's time zone, with two digits per field on a 24-hour clock, for example
 * 14:05:09.
 */
export function formatCheckTime(at: number | null): string {
  if (at === null) return '—';
  return new Date(at).toLocaleTimeString('ro-RO', {
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hour12: false,
  });
}

/**
 * The online flag alone picks the colour of the border, dot, title and status value, and decides
 * whether the hint appears; a running check only marks the button busy. Changelog cards are keyed
 * by build code, so two entries must not share a code. The changes inside a card can use their
 * index as key because that list is fixed once the module has loaded.
 */
export function AboutScreen() {
  const { derived } = useTheme();
  const s = useStyles();
  // Each selector picks a single field, so a change elsewhere in the store does not render the
  // screen again.
  const online = useConnectivity((st) => st.online);
  const checking = useConnectivity((st) => st.checking);
  const lastCheckedAt = useConnectivity((st) => st.lastCheckedAt);
  const brand = COMPANY.brandName;
  // The palette's green is too light for text on the card; a darker shade of it reads.
  const tone = online ? derived.successOnSurface : derived.dangerOnSurface;

  // The empty dependency list ties the probe to mounting, not to each render. getState reaches the
  // current action without subscribing to it, and the promise is not awaited because the outcome
  // arrives through the selectors above.
  useEffect(() => {
    void useConnectivity.getState().check();
  }, []);

  return (
    <Screen edges={['bottom']}>
      <Card style={[s.card, s.status, { borderColor: tone }]}>
        <View style={s.statusTitleRow}>
          <View style={[s.dot, { backgroundColor: tone }]} />
          <Heading level={1} size="bodyLg" style={[s.statusTitle, { color: tone }]}>
            {online ? `Conectat la serviciile ${brand}` : `Fără conexiune la serviciile ${brand}`}
          </Heading>
        </View>
        <Row label="Server" value={serverHost(getApiUrl())} />
        <Row
          label="Comenzi & cont (API)"
          value={online ? '● activ' : '○ indisponibil'}
          valueColor={tone}
        />
        <Row label="Ultima verificare" value={formatCheckTime(lastCheckedAt)} />
        <Button
          title="Verifică din nou conexiunea"
          busy={checking}
          onPress={() => void useConnectivity.getState().check()}
          style={s.button}
        />
        {online ? null : (
          <Text preset="small" style={s.hint}>
            {`Verifică conexiunea la internet. Dacă problema persistă, serviciile ${brand} pot fi temporar indisponibile — reîncearcă în câteva momente.`}
          </Text>
        )}
      </Card>

      <Card style={s.card}>
        <Row label="Aplicație" value={`${brand} Client`} />
        <Row label="Versiune instalată" value={formatAppVersion()} />
      </Card>

      <Card style={[s.card, s.delivery]}>
        <Text preset="bodyStrong" weight="heavy" style={s.deliveryTitle}>
          Termen aproximativ de livrare
        </Text>
        <Text preset="small" style={s.deliveryText}>
          {DELIVERY_TIME_INFO_FULL}
        </Text>
      </Card>

      <Heading level={2} style={s.heading}>
        Noutăți pe versiuni
      </Heading>
      {CHANGELOG.map((entry) => (
        <Card key={entry.code} style={s.card}>
          <View style={s.versionRow}>
            <Text preset="bodyLg" weight="heavy" style={s.version}>{`v${entry.version}`}</Text>
            <Text preset="caption" style={s.dim}>{`build ${entry.code} · ${entry.date}`}</Text>
          </View>
          <View style={s.divider} />
          {entry.changes.map((change, i) => (
            <View key={i} style={s.changeRow}>
              <Text preset="body" weight="heavy" style={s.bullet}>
                •
              </Text>
              <Text preset="body" style={s.change}>
                {change}
              </Text>
            </View>
          ))}
        </Card>
      ))}
    </Screen>
  );
}

/**
 * The value stays on one line and is shortened in the middle, so a long server address still shows
 * its beginning and its end. Without valueColor the text keeps the colour of its preset.
 */
function Row({ label, value, valueColor }: { label: string; value: string; valueColor?: string }) {
  const s = useStyles();
  return (
    <View style={s.row}>
      <Text preset="body" style={s.dim}>
        {label}
      </Text>
      <Text
        preset="body"
        weight="semibold"
        style={[s.rowValue, valueColor ? { color: valueColor } : null]}
        numberOfLines={1}
        ellipsizeMode="middle"
      >
        {value}
      </Text>
    </View>
  );
}

// Layout from the tokens, colours from the theme; sizes and weights come from the kit's Text.
const useStyles = makeStyles(({ colors: c }) => ({
  card: { marginBottom: SPACING.md },
  status: { borderWidth: 3 },
  statusTitleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACING.sm },
  dot: {
    width: SPACING.md,
    height: SPACING.md,
    borderRadius: SPACING.md / 2,
    marginRight: SPACING.sm,
  },
  statusTitle: { flex: 1, marginBottom: 0 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: SPACING.xs,
    gap: SPACING.md,
  },
  dim: { color: c.textDim },
  rowValue: { flexShrink: 1, textAlign: 'right' },
  button: { marginTop: SPACING.sm },
  hint: { color: c.textDim, marginTop: SPACING.sm, lineHeight: 18 },
  delivery: { backgroundColor: TONES.deliveryNote.bg, borderColor: TONES.deliveryNote.border },
  deliveryTitle: { color: TONES.deliveryNote.title, marginBottom: SPACING.xs },
  deliveryText: { color: TONES.deliveryNote.text, lineHeight: 19 },
  heading: { marginTop: SPACING.sm },
  versionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  version: { color: c.primary },
  divider: { height: 1, backgroundColor: c.border, marginVertical: SPACING.sm },
  changeRow: { flexDirection: 'row', marginBottom: SPACING.xs },
  bullet: { color: c.primary, marginRight: SPACING.xs },
  change: { flex: 1, lineHeight: 19 },
}));
