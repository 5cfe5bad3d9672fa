/*
 * Lets the user choose the location to order from. `useScreenQuery` loads the list, and the body
 * is one of four views: a spinner, an error with a retry button, an empty notice, or one card per
 * location. A tap on a card puts that location in the selected-location store; nothing navigates
 * here, so moving on is left to whatever reads the store. The header, the delivery-time box and
 * the footer are drawn in all four cases.
 */
import { ActivityIndicator, View } from 'react-native';

import { BUILD_CONFIG } from '@/config/buildConfig';
import { BuiltInLogo } from '@/branding/BuiltInLogo';
import {
  Button,
  Card,
  DEFAULT_COLORS,
  Heading,
  makeStyles,
  Screen,
  SPACING,
  Text,
  ThemeProvider,
  TONES,
} from '@/ui';
import { DELIVERY_TIME_INFO_FULL } from '@/config/deliveryTime';
import { errorMessage } from '@/net/errorMessage';
import { queries } from './queries';
import { useScreenQuery } from '@/net/useScreenQuery';
import { useSelectedLocation } from '@/state/useSelectedLocation';

import { LocationCard } from './LocationCard';
import { toLocationRecord, type LocationEntry } from './locationEntry';

// The picker is drawn on the brand red, in fixed colours.
export function LocationPickerScreen() {
  return (
    <ThemeProvider colors={DEFAULT_COLORS}>
      <LocationPicker />
    </ThemeProvider>
  );
}

function LocationPicker() {
  const s = useStyles();
  const setSelected = useSelectedLocation((st) => st.setSelected);
  // No `isEmpty` is passed, so an empty list comes back as 'ready'; the empty case is told apart
  // below by the array's length.
  const list = useScreenQuery(queries.locations);
  // `fetching` covers reloads too, so a retry replaces the error card, and its button, with the
  // spinner until the load settles.
  const loading = list.fetching;
  const error = list.state === 'error' ? errorMessage(list.error) : null;
  const locations = list.data ?? [];
  const retry = list.reload;

  // Going through `toLocationRecord` gives the store a fresh object with just the named fields,
  // not the entry object held in the query cache.
  const handleSelect = (entry: LocationEntry) => setSelected(toLocationRecord(entry));

  let body;
  // The order of these tests matters. The error test must come before the length test, because a
  // failed first load leaves `locations` as [] and would otherwise read as having no active
  // locations.
  if (loading) {
    body = (
      <View style={s.center}>
        <ActivityIndicator size="large" color={TONES.white} />
        <Text preset="body" style={s.loadingText}>
          Se încarcă locațiile...
        </Text>
      </View>
    );
  } else if (error !== null) {
    body = (
      <Card style={s.box}>
        <Heading level={2} size="bodyLg" style={s.errorTitle}>
          Nu am putut încărca locațiile
        </Heading>
        <Text preset="small" style={s.boxText}>
          {error}
        </Text>
        <Button title="Reîncearcă" onPress={retry} style={s.retry} />
      </Card>
    );
  } else if (locations.length === 0) {
    // The parser drops elements it can't read, so an answer of three unreadable entries ends here
    // just as an empty list does.
    body = (
      <Card style={s.box}>
        <Heading level={2} size="bodyLg" style={s.errorTitle}>
          Nu există locații active
        </Heading>
        <Text preset="small" style={s.boxText}>
          Momentan nu există puncte de lucru active. Reîncearcă în câteva minute.
        </Text>
      </Card>
    );
  } else {
    body = locations.map((entry) => (
      <LocationCard key={String(entry.id)} entry={entry} onSelect={handleSelect} />
    ));
  }

  return (
    <Screen ground="primary" edges={['top', 'bottom']}>
      <View style={s.header}>
        <BuiltInLogo style={s.logo} accessibilityLabel="Logo" />
        <Heading level={1} size="large" style={s.welcome}>
          {BUILD_CONFIG.brandTexts.pickerWelcome}
        </Heading>
        <Text preset="body" style={s.subtitle}>
          Alege punctul de lucru de unde vrei să comanzi
        </Text>
      </View>

      <Card style={s.box}>
        <Text preset="body" weight="heavy" style={s.boxTitle}>
          Termen aproximativ de livrare
        </Text>
        <Text preset="small" style={s.boxText}>
          {DELIVERY_TIME_INFO_FULL}
        </Text>
      </Card>

      {body}

      <Text preset="small" style={s.footer}>
        {'Poți schimba locația oricând din ecranul „Cont".'}
      </Text>
      <View style={s.pillRoom} />
    </Screen>
  );
}

/**
 * Text on a card takes its colour from the palette, while text set straight on the primary ground
 * uses `TONES.white`; a new style has to match what lies behind it.
 */
const useStyles = makeStyles(({ colors: c }) => ({
  header: { alignItems: 'center', marginBottom: SPACING.lg, marginTop: SPACING.xs },
  logo: { width: 120, height: 120, marginBottom: 6 },
  welcome: { color: TONES.white, textAlign: 'center', marginBottom: 0 },
  subtitle: { color: TONES.white, marginTop: SPACING.xs, textAlign: 'center' },
  box: { borderRadius: 16, borderWidth: 0, marginBottom: SPACING.md },
  boxTitle: { color: c.text, marginBottom: SPACING.xs },
  boxText: { lineHeight: 19, color: c.text },
  errorTitle: { color: c.danger, marginBottom: 6 },
  center: { alignItems: 'center', paddingVertical: SPACING.xxl },
  loadingText: { color: TONES.white, marginTop: SPACING.md },
  retry: { marginTop: SPACING.md },
  footer: { color: TONES.white, textAlign: 'center', marginTop: SPACING.md },
  // Room at the bottom so the floating server pill never covers the footer.
  pillRoom: { height: 64 },
}));
