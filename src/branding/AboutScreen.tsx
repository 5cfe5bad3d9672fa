/*
 * Shows whether the app reaches its server, which version is installed, the delivery time note and
 * the changelog. The connection state comes from the connectivity store: opening the screen or
 * pressing the button only asks the store to check, and the result returns through the
 * subscriptions, which redraw the status card. Everything else is drawn from constants and build
 * information. `Row` lays out the label and value lines of the first two cards.
 */
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { getApiUrl, stripApiSuffix } from '@/net/endpoints';
import { useConnectivity } from '@/net/useConnectivity';
import { Button, Card, Heading, makeStyles, Screen, SPACING, TONES, TYPE, useTheme } from '@/ui';

import { formatAppVersion } from './appVersion';
import { CHANGELOG } from './changelog';
import { COMPANY } from './company';
import { DELIVERY_TIME_INFO_FULL } from './deliveryTime';

export function serverHost(apiBase: string): string {
  return stripApiSuffix(apiBase);
}

export function formatCheckTime(at: number | null): string {
  // Compared with null and not by truthiness, because 0 is a valid time stamp. Null means that no
  // check has finished, and the dash keeps the row from being empty.
  if (at === null) return '—';
  // The time is in the device's zone. Two digits per part and the 24-hour clock give 14:05:09 for
  // five minutes and nine seconds past two in the afternoon.
  return new Date(at).toLocaleTimeString('ro-RO', {
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hour12: false,
  });
}

export function AboutScreen() {
  const { derived } = useTheme();
  const s = useStyles();
  // Each field has its own selector, so the screen redraws only when one of these three changes
  // and not on every write to the store.
  const online = useConnectivity((st) => st.online);
  const checking = useConnectivity((st) => st.checking);
  const lastCheckedAt = useConnectivity((st) => st.lastCheckedAt);
  const brand = COMPANY.brandName;
  // The palette's green is too light for text on the card; a darker shade of it reads.
  const tone = online ? derived.successOnSurface : derived.dangerOnSurface;

  // The empty dependency list gives one check per opening. The action is taken from `getState()`,
  // which needs no subscription, and its promise is dropped because the outcome arrives through
  // the store.
  useEffect(() => {
    void useConnectivity.getState().check();
  }, []);

  // The button is busy for as long as the store reports a running check, which keeps presses from
  // starting another. The hint appears only while offline. Changelog cards use the build code as
  // their key, so codes must be unique in the list; the lines inside an entry use their index,
  // which is enough because the list is constant and never reordered.
  return (
    <Screen>
      <Card style={[s.card, s.status, { borderColor: tone }]}>
        <View style={s.statusTitleRow}>
          <View style={[s.dot, { backgroundColor: tone }]} />
          <Heading level={1} style={[s.statusTitle, { color: tone }]}>
            {online ? `Conectat la serviciile ${brand}` : `Fără conexiune la serviciile ${brand}`}
          </Heading>
        </View>
        <Row label="Server" value={serverHost(getApiUrl())} styles={s} />
        <Row
          label="Comenzi & cont (API)"
          value={online ? '● activ' : '○ indisponibil'}
          valueColor={tone}
          styles={s}
        />
        <Row label="Ultima verificare" value={formatCheckTime(lastCheckedAt)} styles={s} />
        <Button
          title="Verifică din nou conexiunea"
          busy={checking}
          onPress={() => void useConnectivity.getState().check()}
          style={s.button}
        />
        {online ? null : (
          <Text style={s.hint}>
            {`Verifică conexiunea la internet. Dacă problema persistă, serviciile ${brand} pot fi temporar indisponibile — reîncearcă în câteva momente.`}
          </Text>
        )}
      </Card>

      <Card style={s.card}>
        <Row label="Aplicație" value={`${brand} Client`} styles={s} />
        <Row label="Versiune instalată" value={formatAppVersion()} styles={s} />
      </Card>

      <Card style={[s.card, s.delivery]}>
        <Text style={s.deliveryTitle}>Termen aproximativ de livrare</Text>
        <Text style={s.deliveryText}>{DELIVERY_TIME_INFO_FULL}</Text>
      </Card>

      <Heading level={2} style={s.heading}>
        Noutăți pe versiuni
      </Heading>
      {CHANGELOG.map((entry) => (
        <Card key={entry.code} style={s.card}>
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
        </Card>
      ))}
    </Screen>
  );
}

type Styles = ReturnType<typeof useStyles>;

/**
 * Takes the styles as a prop, so the hook runs once in the screen and not again in every row. The
 * value stays on one line and is shortened in the middle, which keeps both the start and the end
 * of a long server address readable. Without `valueColor` the null adds nothing and the style's
 * own colour applies.
 */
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

/**
 * Most colours come from the theme and follow the palette; the delivery card uses fixed tones. The
 * dot is round because its radius, 6, is half of its size, 12. `flex: 1` on the title and on the
 * change text gives them the width left in the row, so long text wraps beside the dot or bullet.
 * `flexShrink` on the row's value lets it give way to the label.
 */
const useStyles = makeStyles(({ colors: c }) => ({
  card: { marginBottom: SPACING.md },
  status: { borderWidth: 3 },
  statusTitleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: SPACING.sm },
  statusTitle: { fontSize: TYPE.bodyLg, flex: 1, marginBottom: 0 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5, gap: 12 },
  rowLabel: { color: c.textDim, fontSize: 14 },
  rowValue: { color: c.text, fontSize: 14, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  button: { marginTop: 10 },
  hint: { color: c.textDim, fontSize: TYPE.small, marginTop: 10, lineHeight: 18 },
  delivery: { backgroundColor: TONES.deliveryNote.bg, borderColor: TONES.deliveryNote.border },
  deliveryTitle: {
    color: TONES.deliveryNote.title,
    fontWeight: '800',
    fontSize: TYPE.body,
    marginBottom: SPACING.xs,
  },
  deliveryText: { color: TONES.deliveryNote.text, fontSize: TYPE.small, lineHeight: 19 },
  heading: { marginTop: SPACING.sm },
  versionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  version: { color: c.primary, fontWeight: '800', fontSize: TYPE.bodyLg },
  build: { color: c.textDim, fontSize: TYPE.caption },
  divider: { height: 1, backgroundColor: c.border, marginVertical: SPACING.sm },
  changeRow: { flexDirection: 'row', marginBottom: SPACING.xs },
  bullet: { color: c.primary, marginRight: 6, fontWeight: '800' },
  change: { color: c.text, fontSize: 14, flex: 1, lineHeight: 19 },
}));
