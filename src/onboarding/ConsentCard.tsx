/*
 * Draws one themed card holding an optional heading, a list of text lines and any children, in
 * that order.
 */
import type { ReactNode } from 'react';

import { Card } from '@/ui/Card';
import { Heading } from '@/ui/Heading';
import { Text } from '@/ui/Text';
import { makeStyles, SPACING } from '@/ui/theme';

/**
 * Each string in `lines` is also its React key, so the strings of one card must differ from one
 * another.
 */
type Props = { title?: string; lines?: string[]; children?: ReactNode };

/** A white card of the consent notice: an optional title and its lines. */
export function ConsentCard({ title, lines, children }: Props) {
  const s = useStyles();
  return (
    <Card style={s.card}>
      {title ? (
        <Heading level={2} size="bodyLg">
          {title}
        </Heading>
      ) : null}
      {lines?.map((line) => (
        <Text preset="body" key={line} style={s.line}>
          {line}
        </Text>
      ))}
      {children}
    </Card>
  );
}

const useStyles = makeStyles(({ colors: c }) => ({
  card: { marginBottom: SPACING.md },
  line: { lineHeight: 21, color: c.text },
}));
