import { memo, useState } from 'react';
import { Image, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { Glyph, type GlyphSize } from '@/ui';

import { resolveImageUrl } from '@/net/endpoints';

type Props = {
  path: string;
  style: StyleProp<ViewStyle & ImageStyle>;
  placeholderSize?: GlyphSize;
  /** A picture that only decorates: its text says what it shows. */
  label?: string;
};

/**
 * A server picture, decoded at the size of its box and shown without a fade; a "🍕" stands in
 * when there is no address or the picture does not load.
 */
export const ProductImage = memo(function ProductImage({
  path,
  style,
  placeholderSize = 'thumb',
  label,
}: Props) {
  const [failed, setFailed] = useState(false);
  const uri = resolveImageUrl(path);
  if (!uri || failed) {
    return (
      <View style={[style, PLACEHOLDER]} accessible={!!label} accessibilityLabel={label}>
        <Glyph size={placeholderSize}>🍕</Glyph>
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode="cover"
      resizeMethod="resize"
      fadeDuration={0}
      onError={() => setFailed(true)}
      accessible={!!label}
      accessibilityLabel={label}
      alt={label ?? ''}
    />
  );
});

const PLACEHOLDER: ViewStyle = { alignItems: 'center', justifyContent: 'center' };
