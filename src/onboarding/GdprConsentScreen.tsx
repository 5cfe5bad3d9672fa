import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BUILD_CONFIG } from '@/branding/buildConfig';
import { BuiltInLogo } from '@/branding/BuiltInLogo';
import { DEFAULT_COLORS } from '@/branding/colors';
import { COMPANY } from '@/branding/company';
import { makeStyles } from '@/branding/makeStyles';
import { showDialog } from '@/platform/dialogs';
import { openExternalUrl } from '@/platform/openUrl';
import { GDPR_POLICY_VERSION, useGdprConsent } from '@/state/useGdprConsent';

import { ConsentCard } from './ConsentCard';

const COLLECTED = [
  '• Nume, telefon, email (la creare cont)',
  '• Adresa de livrare',
  '• Locația GPS aproximativă (doar pentru verificarea zonei de livrare)',
  '• Comenzile plasate și istoric puncte fidelitate',
  '• Token push notifications (pentru status comandă)',
];

const PURPOSES = [
  '• Procesarea comenzii și livrare (obligație contractuală)',
  '• Notificări despre statusul comenzii (push)',
  '• Emiterea bonului fiscal (obligație legală)',
  '• Calculul punctelor de fidelitate',
];

const RIGHTS = [
  '• Acces și descărcare date (export JSON din Cont)',
  '• Ștergere cont oricând (anonimizare conform GDPR)',
  '• Rectificare date inexacte',
  `• Reclamații la ANSPDCP — ${BUILD_CONFIG.dataProtectionAuthorityHost}`,
];

const OPERATOR = [
  `${COMPANY.legalName} · CUI ${COMPANY.cuiDisplay}`,
  COMPANY.addressShort,
  `Tel. ${COMPANY.phoneDisplay} · ${COMPANY.email}`,
  `Program: ${COMPANY.hoursLabel} ${COMPANY.hoursValue}`,
];

export function GdprConsentScreen() {
  const s = useStyles(DEFAULT_COLORS);
  const insets = useSafeAreaInsets();
  const acceptAll = useGdprConsent((st) => st.acceptAll);
  const credit = BUILD_CONFIG.developerCredit;

  // When no browser can take the page, the address is shown so it can be typed by hand.
  const openPrivacyPolicy = () => {
    openExternalUrl(COMPANY.privacyUrl).catch(() =>
      showDialog(
        'Politica de confidențialitate',
        `Vizitează ${COMPANY.privacyUrl} pentru detalii complete.`,
      ),
    );
  };

  const openTerms = () => {
    openExternalUrl(COMPANY.termsUrl).catch(() =>
      showDialog('Termeni și condiții', `Vizitează ${COMPANY.termsUrl} pentru detalii complete.`),
    );
  };

  const openDeveloperSite = () => {
    openExternalUrl(credit.url).catch(() => undefined);
  };

  return (
    <ScrollView style={s.page} contentContainerStyle={[s.content, { paddingTop: insets.top + 24 }]}>
      <View style={s.hero}>
        <BuiltInLogo style={s.logo} accessibilityLabel={`Logo ${COMPANY.brandName}`} />
        <Text style={s.title} accessibilityRole="header">
          {`Bun venit la ${COMPANY.brandName}!`}
        </Text>
        <Text style={s.subtitle}>Avem grijă de datele tale conform GDPR</Text>
      </View>

      <ConsentCard title="📋 Ce date colectăm?" lines={COLLECTED} />
      <ConsentCard title="🎯 De ce le folosim?" lines={PURPOSES} />
      <ConsentCard title="🛡️ Drepturile tale" lines={RIGHTS} />
      <ConsentCard title="🏢 Operator date" lines={OPERATOR} />
      <ConsentCard>
        <Text style={s.paragraph}>
          <Text style={s.bold}>NU vindem și NU închiriem</Text>
          {
            ' datele tale terților pentru marketing. Datele sunt găzduite pe servere din Uniunea Europeană.'
          }
        </Text>
      </ConsentCard>

      <View style={s.links}>
        <Pressable accessibilityRole="link" onPress={openPrivacyPolicy} hitSlop={8}>
          <Text style={s.link}>📄 Politica confidențialitate</Text>
        </Pressable>
        <Pressable accessibilityRole="link" onPress={openTerms} hitSlop={8}>
          <Text style={s.link}>📑 Termeni & Condiții</Text>
        </Pressable>
      </View>

      <Pressable
        accessibilityRole="button"
        onPress={acceptAll}
        style={({ pressed }) => [s.accept, pressed && s.pressed]}
      >
        <Text style={s.acceptText}>Sunt de acord și continui</Text>
      </Pressable>

      <Text style={s.small}>{`Versiunea politicii: ${GDPR_POLICY_VERSION}`}</Text>
      {credit.name ? (
        <Text style={s.small}>
          {'Aplicație construită de '}
          <Text accessibilityRole="link" onPress={openDeveloperSite} style={s.creditLink}>
            {credit.name}
          </Text>
        </Text>
      ) : null}
    </ScrollView>
  );
}

// The palette's dim grey is too faint on cream for small text.
const DIM_ON_CREAM = '#4b5563';

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.bg },
  // Room at the bottom so the floating server pill never covers the credit line.
  content: { paddingHorizontal: 18, paddingBottom: 80 },
  hero: { alignItems: 'center', marginBottom: 18 },
  logo: { width: 120, height: 120, marginBottom: 8 },
  title: { fontSize: 24, fontWeight: '900', color: c.text, textAlign: 'center' },
  subtitle: { fontSize: 15, color: DIM_ON_CREAM, marginTop: 4, textAlign: 'center' },
  paragraph: { fontSize: 14, lineHeight: 21, color: c.text },
  bold: { fontWeight: '800' },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    flexWrap: 'wrap',
    gap: 12,
    marginVertical: 12,
  },
  link: { color: c.primary, textDecorationLine: 'underline', fontSize: 14, fontWeight: '600' },
  accept: {
    backgroundColor: c.primary,
    borderRadius: 14,
    paddingVertical: 16,
    alignItems: 'center',
    marginTop: 8,
    marginBottom: 14,
  },
  pressed: { opacity: 0.85 },
  acceptText: { color: '#fff', fontSize: 17, fontWeight: '800' },
  small: { fontSize: 12, color: DIM_ON_CREAM, textAlign: 'center', marginTop: 4 },
  creditLink: { textDecorationLine: 'underline', color: c.primary },
}));
