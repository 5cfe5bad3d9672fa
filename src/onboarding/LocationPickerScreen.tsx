import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BUILD_CONFIG } from '@/branding/buildConfig';
import { BuiltInLogo } from '@/branding/BuiltInLogo';
import { DEFAULT_COLORS } from '@/branding/colors';
import { DELIVERY_TIME_INFO_FULL } from '@/branding/deliveryTime';
import { makeStyles } from '@/branding/makeStyles';
import { api } from '@/net/api';
import { useSelectedLocation } from '@/state/useSelectedLocation';

import { LocationCard } from './LocationCard';
import { parseLocationEntries, toLocationRecord, type LocationEntry } from './locationEntry';

const fetchLocations = async () => parseLocationEntries(await api.get('/locations/active'));

function messageOf(e: unknown): string {
  return e instanceof Error && e.message ? e.message : 'Eroare necunoscută';
}

export function LocationPickerScreen() {
  const s = useStyles(DEFAULT_COLORS);
  const insets = useSafeAreaInsets();
  const setSelected = useSelectedLocation((st) => st.setSelected);
  const [locations, setLocations] = useState<LocationEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    let alive = true;
    fetchLocations()
      .then((list) => {
        if (alive) setLocations(list);
      })
      .catch((e: unknown) => {
        if (alive) setError(messageOf(e));
      })
      .finally(() => {
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, []);

  const retry = async () => {
    setLoading(true);
    setError(null);
    try {
      setLocations(await fetchLocations());
    } catch (e) {
      setError(messageOf(e));
    } finally {
      setLoading(false);
    }
  };

  const handleSelect = (entry: LocationEntry) => setSelected(toLocationRecord(entry));

  let body;
  if (loading) {
    body = (
      <View style={s.center}>
        <ActivityIndicator size="large" color="#fff" />
        <Text style={s.loadingText}>Se încarcă locațiile...</Text>
      </View>
    );
  } else if (error !== null) {
    body = (
      <View style={s.box}>
        <Text style={s.errorTitle} accessibilityRole="header">
          Nu am putut încărca locațiile
        </Text>
        <Text style={s.boxText}>{error}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={retry}
          style={({ pressed }) => [s.retry, pressed && s.pressed]}
        >
          <Text style={s.retryText}>Reîncearcă</Text>
        </Pressable>
      </View>
    );
  } else if (locations.length === 0) {
    body = (
      <View style={s.box}>
        <Text style={s.errorTitle} accessibilityRole="header">
          Nu există locații active
        </Text>
        <Text style={s.boxText}>
          Momentan nu există puncte de lucru active. Reîncearcă în câteva minute.
        </Text>
      </View>
    );
  } else {
    body = locations.map((entry) => (
      <LocationCard key={String(entry.id)} entry={entry} onSelect={handleSelect} />
    ));
  }

  return (
    <ScrollView style={s.page} contentContainerStyle={[s.content, { paddingTop: insets.top + 20 }]}>
      <View style={s.header}>
        <BuiltInLogo style={s.logo} accessibilityLabel="Logo" />
        <Text style={s.welcome} accessibilityRole="header">
          {BUILD_CONFIG.brandTexts.pickerWelcome}
        </Text>
        <Text style={s.subtitle}>Alege punctul de lucru de unde vrei să comanzi</Text>
      </View>

      <View style={s.box}>
        <Text style={s.boxTitle}>Termen aproximativ de livrare</Text>
        <Text style={s.boxText}>{DELIVERY_TIME_INFO_FULL}</Text>
      </View>

      {body}

      <Text style={s.footer}>{'Poți schimba locația oricând din ecranul „Cont".'}</Text>
    </ScrollView>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.primary },
  // Room at the bottom so the floating server pill never covers the footer.
  content: { paddingHorizontal: 16, paddingBottom: 80 },
  header: { alignItems: 'center', marginBottom: 16 },
  logo: { width: 120, height: 120, marginBottom: 6 },
  welcome: { color: '#fff', fontSize: 24, fontWeight: '900', textAlign: 'center' },
  subtitle: { color: '#fff', fontSize: 15, marginTop: 4, textAlign: 'center' },
  box: { backgroundColor: c.surface, borderRadius: 16, padding: 16, marginBottom: 12 },
  boxTitle: { fontSize: 15, fontWeight: '800', color: c.text, marginBottom: 4 },
  boxText: { fontSize: 13, lineHeight: 19, color: c.text },
  errorTitle: { fontSize: 16, fontWeight: '800', color: c.danger, marginBottom: 6 },
  center: { alignItems: 'center', paddingVertical: 32 },
  loadingText: { color: '#fff', marginTop: 12, fontSize: 15 },
  retry: {
    marginTop: 12,
    backgroundColor: c.primary,
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
  retryText: { color: '#fff', fontWeight: '800', fontSize: 15 },
  footer: { color: '#fff', textAlign: 'center', marginTop: 12, fontSize: 13 },
}));
