import { Image, type ImageStyle, type StyleProp } from 'react-native';

const LOGO = require('../../assets/logo-transparent.png');

/** The logo that ships with the app, on a transparent background, scaled to fit its box. */
export function BuiltInLogo({
  style,
  accessibilityLabel,
}: {
  style: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}) {
  return (
    <Image
      source={LOGO}
      // In a browser the logo draws from the first render, not once its load is reported.
      defaultSource={LOGO}
      style={style}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
