import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { DEFAULT_COLORS } from '@/branding/colors';
import { makeStyles } from '@/branding/makeStyles';
import { Card, Heading, SPACING } from '@/ui';

type Props = { title?: string; lines?: string[]; children?: ReactNode };

/** A white card of the consent notice: an optional title and its lines. */
export function ConsentCard({ title, lines, children }: Props) {
  const s = useStyles(DEFAULT_COLORS);
  return (
    <Card palette={DEFAULT_COLORS} style={s.card}>
      {title ? (
        <Heading level={2} palette={DEFAULT_COLORS} style={s.title}>
          {title}
        </Heading>
      ) : null}
      {lines?.map((line) => (
        <Text key={line} style={s.line}>
          {line}
        </Text>
      ))}
      {children}
    </Card>
  );
}

const useStyles = makeStyles((c) => ({
  card: { marginBottom: SPACING.md },
  title: { fontSize: 16 },
  line: { fontSize: 14, lineHeight: 21, color: c.text },
}));
