import { Text } from 'react-native';

import { useColors } from '@/branding/ThemeProvider';
import { makeStyles } from '@/branding/makeStyles';
import { SPACING, TYPE } from '@/ui';

/** The small upper-case title over one part of the product's choices. */
export function PartTitle({ children }: { children: string }) {
  const s = useStyles(useColors());
  return <Text style={s.title}>{children}</Text>;
}

const useStyles = makeStyles((c) => ({
  title: {
    fontSize: TYPE.small,
    fontWeight: '800',
    color: c.text,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    marginBottom: SPACING.sm,
  },
}));
