/*
 * Closes the account page with the operator's details, the app's name and version, and an optional
 * credit line. Nearly everything shown comes from the COMPANY and BUILD_CONFIG constants, so there
 * is no loading state and no request. Presses either move to the About screen or hand an address
 * to the platform, and a failed hand-over is swallowed.
 */
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { formatAppVersion } from '@/platform/appVersion';
import { BUILD_CONFIG } from '@/config/buildConfig';
import { COMPANY } from '@/config/company';
import { Button, Card, Heading, makeStyles, PressableRow, SPACING, Text } from '@/ui';
import { openAppLink, openExternalUrl } from '@/platform/openUrl';

/** The operator's legal data, the app's version with the way to About, and the credit. */
export function CompanyBoxes() {
  const s = useStyles();
  // Needs a navigator above it that knows a screen called 'About'; the version card's button goes
  // there.
  const navigation = useNavigation();
  // An empty name removes the whole credit line, link included, so the url matters only when a
  // name is set.
  const credit = BUILD_CONFIG.developerCredit;
  // A fragment, not a View, so the cards become direct children of the caller's column and are
  // laid out like its other cards. The phone row uses two forms of the number: phoneDisplay is
  // what is read and spoken, phone is what goes into the tel: link. On a device that can't open
  // that link the catch ends the rejection, and the press has no visible effect.
  return (
    <>
      <Card style={s.card}>
        <Heading level={2} size="bodyLg" weight="heavy" style={s.title}>
          🏢 Operator
        </Heading>
        <Text preset="body" weight="heavy">
          {COMPANY.legalName}
        </Text>
        <Text preset="small" style={s.text}>{`CUI ${COMPANY.cuiDisplay} · ${COMPANY.regCom}`}</Text>
        <Text preset="small" style={s.text}>
          {COMPANY.addressShort}
        </Text>
        <PressableRow
          role="link"
          accessibilityLabel={`Sună la ${COMPANY.phoneDisplay}`}
          onPress={() => void openAppLink(`tel:${COMPANY.phone}`).catch(() => undefined)}
        >
          <Text preset="small" style={[s.text, s.link]}>
            {COMPANY.phoneDisplay}
          </Text>
        </PressableRow>
        <Text
          preset="small"
          style={s.text}
        >{`Program: ${COMPANY.hoursLabel} ${COMPANY.hoursValue}`}</Text>
      </Card>

      <Card style={s.card}>
        <Heading level={2} size="bodyLg" weight="heavy" style={s.title}>
          ℹ️ Despre aplicație
        </Heading>
        <View style={s.row}>
          <Text preset="small" style={s.text}>
            Aplicație
          </Text>
          <Text preset="small" weight="bold">{`${COMPANY.brandName} Client`}</Text>
        </View>
        <View style={s.row}>
          <Text preset="small" style={s.text}>
            Versiune
          </Text>
          <Text preset="small" weight="bold">
            {formatAppVersion()}
          </Text>
        </View>
        <Button
          title="📶 Status conexiune & noutăți versiuni"
          variant="secondary"
          onPress={() => navigation.navigate('About')}
          style={s.about}
        />
      </Card>

      {credit.name ? (
        <Text preset="caption" style={s.credit}>
          {'Aplicație construită de '}
          <Text
            accessibilityRole="link"
            style={s.link}
            onPress={() => void openExternalUrl(credit.url).catch(() => undefined)}
          >
            {credit.name}
          </Text>
        </Text>
      ) : null}
    </>
  );
}

/**
 * The credit stands on the screen's own background and so takes dimOnBg, while text within the
 * cards takes textDim.
 */
const useStyles = makeStyles(({ colors: c, derived: d }) => ({
  card: { marginBottom: SPACING.md, gap: SPACING.xs },
  title: { color: c.text, marginBottom: SPACING.xs },
  text: { color: c.textDim },
  link: { color: c.text, textDecorationLine: 'underline' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: SPACING.xs },
  about: { marginTop: SPACING.sm },
  credit: { color: d.dimOnBg, textAlign: 'center', marginTop: SPACING.sm },
}));
