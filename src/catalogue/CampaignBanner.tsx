/*
 * Draws one campaign as a rounded box. An optional picture fills the background at 60% opacity,
 * and over it come a fixed badge, the name and an optional description, in the campaign's own
 * colours where it brings them.
 */
import { Image, View } from 'react-native';

import { makeStyles, RADIUS, SPACING, Text, TONES } from '@/ui';
import { resolveImageUrl } from '@/net/endpoints';

import type { Campaign } from './records';

const DEFAULT_BG = TONES.campaign.bg;
const DEFAULT_TEXT = TONES.campaign.text;

export function CampaignBanner({ campaign }: { campaign: Campaign }) {
  const s = useStyles();
  // A falsy result leaves the Image out, and the box then shows just its background colour.
  const picture = resolveImageUrl(campaign.bannerImageUrl);
  const color = campaign.textColor ?? DEFAULT_TEXT;
  return (
    <View style={[s.banner, { backgroundColor: campaign.bgColor ?? DEFAULT_BG }]}>
      {picture ? (
        <Image
          source={{ uri: picture }}
          style={s.picture}
          resizeMode="cover"
          fadeDuration={0}
          alt=""
          accessible={false}
        />
      ) : null}
      <Text preset="caption" weight="black" style={s.badge}>
        CAMPANIE ACTIVĂ
      </Text>
      <Text preset="heading" weight="black" style={{ color }}>
        {campaign.name}
      </Text>
      {campaign.description ? (
        <Text preset="body" style={[s.description, { color }]}>
          {campaign.description}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The picture is positioned absolutely, so it adds no height: minHeight and the texts size the
 * box, and overflow clips the picture to the rounded corners.
 */
const useStyles = makeStyles(({ colors: c }) => ({
  banner: {
    borderRadius: RADIUS.lg,
    padding: SPACING.lg,
    marginBottom: SPACING.md,
    overflow: 'hidden',
    minHeight: 120,
    justifyContent: 'flex-end',
  },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.6 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: c.surface,
    color: c.text,
    borderRadius: RADIUS.pill,
    paddingVertical: 2,
    paddingHorizontal: SPACING.sm,
    overflow: 'hidden',
    marginBottom: SPACING.sm,
  },
  description: { marginTop: SPACING.xs },
}));
