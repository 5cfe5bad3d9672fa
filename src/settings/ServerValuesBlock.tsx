/*
 * Draws the build addresses and the active ones in a card. It subscribes to nothing, so a changed
 * address appears only when the component is drawn again, as happens when the form around it
 * redraws.
 */
import { Platform } from 'react-native';

import { Card, makeStyles, SPACING, Text } from '@/ui';

import { DEFAULT_API_URL, DEFAULT_WS_URL, getApiUrl, getWsUrl } from '@/net/endpoints';

/** Build values beside the ones in force; the active ones are read on every draw. */
export function ServerValuesBlock() {
  const s = useStyles();
  return (
    <Card style={s.block}>
      <Text preset="caption" weight="bold" style={s.heading}>
        Valori din build
      </Text>
      <Text preset="caption" style={s.mono}>{`API: ${DEFAULT_API_URL}`}</Text>
      <Text preset="caption" style={s.mono}>{`WS: ${DEFAULT_WS_URL}`}</Text>
      <Text preset="caption" weight="bold" style={[s.heading, s.spaced]}>
        Valori active acum
      </Text>
      <Text preset="caption" style={s.mono}>{`API: ${getApiUrl()}`}</Text>
      <Text preset="caption" style={s.mono}>{`WS: ${getWsUrl()}`}</Text>
    </Card>
  );
}

/**
 * Menlo is an iOS font; other platforms get the generic monospace family.
 */
const MONO = Platform.select({ ios: 'Menlo', default: 'monospace' });

/**
 * Heading and values share the fixed-width font, and colour sets them apart.
 */
const useStyles = makeStyles(({ colors: c }) => ({
  block: { marginTop: SPACING.lg },
  heading: {
    fontFamily: MONO,
    fontVariant: ['small-caps'],
    color: c.textDim,
    marginBottom: 4,
  },
  spaced: { marginTop: 10 },
  mono: { fontFamily: MONO, color: c.text },
}));
