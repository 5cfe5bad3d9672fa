/*
 * Draws the consent notice: what data is collected and why, the user's rights, who operates the
 * app, links to the policy and the terms, and one button that accepts. The outer component only
 * fixes the palette; the inner one reads the store and builds the page. The texts are constants
 * filled from the build and company configuration, so nothing is fetched here. Accepting calls the
 * consent store and does no navigation, so what appears next is decided outside these components.
 */
import { View } from 'react-native';

import { BUILD_CONFIG } from '@/config/buildConfig';
import { BuiltInLogo } from '@/branding/BuiltInLogo';
import { Button } from '@/ui/Button';
import { Heading } from '@/ui/Heading';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { DEFAULT_COLORS, makeStyles, SPACING, ThemeProvider, TONES } from '@/ui/theme';
import { COMPANY } from '@/config/company';
import { showDialog } from '@/platform/dialogs';
import { openExternalUrl } from '@/platform/openUrl';
import { GDPR_POLICY_VERSION, useGdprConsent } from '@/state/useGdprConsent';

import { ConsentCard } from './ConsentCard';

/**
 * The bullets are part of the text, since `ConsentCard` draws each string as it stands and adds no
 * marker.
 */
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

/**
 * Filled in once, when the module loads, and not at each draw. Every entry becomes a line of its
 * own on the card.
 */
const OPERATOR = [
  `${COMPANY.legalName} · CUI ${COMPANY.cuiDisplay}`,
  COMPANY.addressShort,
  `Tel. ${COMPANY.phoneDisplay} · ${COMPANY.email}`,
  `Program: ${COMPANY.hoursLabel} ${COMPANY.hoursValue}`,
];

// The consent gate keeps the default palette whatever the operator's branding.
export function GdprConsentScreen() {
  // Two components are needed because a hook called here would run outside the provider being
  // rendered; `useStyles` has to be called by a child to see `DEFAULT_COLORS`.
  return (
    <ThemeProvider colors={DEFAULT_COLORS}>
      <ConsentNotice />
    </ThemeProvider>
  );
}

function ConsentNotice() {
  const s = useStyles();
  // Selects the action alone, so other changes in the consent store don't redraw the notice.
  const acceptAll = useGdprConsent((st) => st.acceptAll);
  const credit = BUILD_CONFIG.developerCredit;

  // When no browser can take the page, the address is shown so it can be typed by hand.
  const openPrivacyPolicy = () => {
    // The press handler doesn't wait for the promise. A rejection leads to the dialog, which shows
    // the same `COMPANY.privacyUrl` that was just tried, so the two can't differ.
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
    // Unlike the policy and terms links, a failure here shows no dialog. The empty catch is still
    // needed, or the rejection would go unhandled.
    openExternalUrl(credit.url).catch(() => undefined);
  };

  // The accept button depends on nothing else on the page: it has no disabled state and doesn't
  // wait for the policy or the terms to be opened. The credit line needs a non-empty
  // `credit.name`; without one the whole block is left out, link included.
  return (
    <Screen edges={['top', 'bottom']} contentStyle={s.content}>
      <View style={s.hero}>
        <BuiltInLogo style={s.logo} accessibilityLabel={`Logo ${COMPANY.brandName}`} />
        <Heading level={1} size="large" style={s.title}>
          {`Bun venit la ${COMPANY.brandName}!`}
        </Heading>
        <Text preset="body" style={s.subtitle}>
          Avem grijă de datele tale conform GDPR
        </Text>
      </View>

      <ConsentCard title="📋 Ce date colectăm?" lines={COLLECTED} />
      <ConsentCard title="🎯 De ce le folosim?" lines={PURPOSES} />
      <ConsentCard title="🛡️ Drepturile tale" lines={RIGHTS} />
      <ConsentCard title="🏢 Operator date" lines={OPERATOR} />
      <ConsentCard>
        <Text preset="body" style={s.paragraph}>
          <Text weight="heavy">NU vindem și NU închiriem</Text>
          {
            ' datele tale terților pentru marketing. Datele sunt găzduite pe servere din Uniunea Europeană.'
          }
        </Text>
      </ConsentCard>

      <View style={s.links}>
        <Button
          title="📄 Politica confidențialitate"
          variant="link"
          role="link"
          onPress={openPrivacyPolicy}
        />
        <Button title="📑 Termeni & Condiții" variant="link" role="link" onPress={openTerms} />
      </View>

      <Button title="Sunt de acord și continui" onPress={acceptAll} style={s.accept} />

      <Text preset="caption" style={s.small}>{`Versiunea politicii: ${GDPR_POLICY_VERSION}`}</Text>
      {credit.name ? (
        <Text preset="caption" style={s.small}>
          {'Aplicație construită de '}
          <Text accessibilityRole="link" onPress={openDeveloperSite} style={s.creditLink}>
            {credit.name}
          </Text>
        </Text>
      ) : null}
      <View style={s.pillRoom} />
    </Screen>
  );
}

/**
 * `c` follows the provider's palette, while `TONES` is imported as a constant, so the subtitle and
 * the small print keep their colour whatever palette is provided.
 */
const useStyles = makeStyles(({ colors: c }) => ({
  content: { paddingHorizontal: 18 },
  // Room at the bottom so the floating server pill never covers the credit line.
  pillRoom: { height: 64 },
  hero: { alignItems: 'center', marginBottom: 18, marginTop: SPACING.sm },
  logo: { width: 120, height: 120, marginBottom: SPACING.sm },
  title: { textAlign: 'center', marginBottom: 0 },
  subtitle: {
    color: TONES.dimOnCream,
    marginTop: SPACING.xs,
    textAlign: 'center',
  },
  paragraph: { lineHeight: 21, color: c.text },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    flexWrap: 'wrap',
    gap: SPACING.md,
    marginVertical: SPACING.md,
  },
  accept: { marginTop: SPACING.sm, marginBottom: 14, paddingVertical: SPACING.lg },
  small: {
    color: TONES.dimOnCream,
    textAlign: 'center',
    marginTop: SPACING.xs,
  },
  creditLink: { textDecorationLine: 'underline', color: c.primaryDark },
}));
