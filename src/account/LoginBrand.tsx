/*
 * Shows the branding at the top of the login page, choosing between a remote image and the
 * built-in logo and sizing either one to the window.
 */
import { Image, useWindowDimensions, View } from 'react-native';

import { remoteLogoUri } from '@/branding/branding';
import { BuiltInLogo } from '@/branding/BuiltInLogo';
import { COMPANY } from '@/config/company';
import { makeStyles, RADIUS, SPACING, Text, useBranding } from '@/ui';

import { logoSide } from './loginModes';

/** The operator's logo (the server's when it has one) with the tagline under it. */
export function LoginBrand() {
  const s = useStyles();
  const branding = useBranding();
  const { width } = useWindowDimensions();
  // The window width is read through a hook, so rotating or resizing works the size out anew. A
  // width of 412 gives a side of 231.
  const side = logoSide(width);
  // With no uri the built-in logo is drawn, in the same box and with the same label, so neither
  // the layout nor a screen reader depends on the choice.
  const uri = remoteLogoUri(branding);
  const box = [s.logo, { width: side, height: side }];
  const label = `Logo ${COMPANY.brandName}`;
  return (
    <View style={s.brand}>
      {uri ? (
        <Image
          source={{ uri }}
          style={box}
          resizeMode="contain"
          accessible
          accessibilityLabel={label}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <BuiltInLogo style={box} accessibilityLabel={label} />
      )}
      {branding.tagline ? (
        <Text preset="small" style={s.tagline}>
          {branding.tagline}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors: c, derived: d }) => ({
  brand: { alignItems: 'center', marginBottom: SPACING.lg },
  logo: { borderRadius: RADIUS.lg },
  tagline: { color: d.dimOnBg, marginTop: SPACING.sm, textAlign: 'center' },
}));
