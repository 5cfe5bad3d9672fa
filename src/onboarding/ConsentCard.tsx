import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { DEFAULT_COLORS } from '@/branding/colors';
import { makeStyles } from '@/branding/makeStyles';

type Props = { title?: string; lines?: string[]; children?: ReactNode };

/** A white card of the consent notice: an optional title and its lines. */
export function ConsentCard({ title, lines, children }: Props) {
  const s = useStyles(DEFAULT_COLORS);
  return (
    <View style={s.card}>
      {title ? (
        <Text style={s.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {lines?.map((line) => (
        <Text key={line} style={s.line}>
          {line}
        </Text>
      ))}
      {children}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  card: {
    backgroundColor: c.surface,
    borderRadius: 14,
    padding: 16,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: c.border,
  },
  title: { fontSize: 16, fontWeight: '800', color: c.text, marginBottom: 8 },
  line: { fontSize: 14, lineHeight: 21, color: c.text },
}));
