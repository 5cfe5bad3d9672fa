/*
 * Draws a read-only panel with the API and WebSocket addresses of the build and those now in
 * force. The build pair comes from constants and the active pair from getters. It holds no state
 * for them, so a changed address shows up only when something makes the panel render again.
 */
import { Platform, Text, View } from 'react-native';

import { DEFAULT_COLORS } from '@/branding/colors';
import { makeStyles } from '@/branding/makeStyles';

import { DEFAULT_API_URL, DEFAULT_WS_URL, getApiUrl, getWsUrl } from './endpoints';

/** Build values beside the ones in force; the active ones are read on every draw. */
export function ServerValuesBlock() {
  const s = useStyles(DEFAULT_COLORS);
  return (
    <View style={s.block}>
      <Text style={s.heading}>Valori din build</Text>
      <Text style={s.mono}>{`API: ${DEFAULT_API_URL}`}</Text>
      <Text style={s.mono}>{`WS: ${DEFAULT_WS_URL}`}</Text>
      <Text style={[s.heading, s.spaced]}>Valori active acum</Text>
      <Text style={s.mono}>{`API: ${getApiUrl()}`}</Text>
      <Text style={s.mono}>{`WS: ${getWsUrl()}`}</Text>
    </View>
  );
}

/**
 * iOS gets Menlo by name; the other platforms take the default entry, the generic monospace
 * family.
 */
const MONO = Platform.select({ ios: 'Menlo', default: 'monospace' });

const useStyles = makeStyles((c) => ({
  block: {
    backgroundColor: c.surface,
    borderRadius: 12,
    padding: 14,
    marginTop: 18,
    borderWidth: 1,
    borderColor: c.border,
  },
  heading: {
    fontFamily: MONO,
    fontVariant: ['small-caps'],
    fontSize: 12,
    fontWeight: '700',
    color: c.textDim,
    marginBottom: 4,
  },
  spaced: { marginTop: 10 },
  mono: { fontFamily: MONO, fontSize: 12, color: c.text },
}));
