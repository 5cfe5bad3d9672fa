import { makeStyles, SPACING, Text } from '@/ui';

/** The small upper-case title over one part of the product's choices. */
export function PartTitle({ children }: { children: string }) {
  const s = useStyles();
  return (
    <Text preset="small" style={s.title}>
      {children}
    </Text>
  );
}

const useStyles = makeStyles(({ colors: c }) => ({
  title: {
    fontWeight: '800',
    color: c.text,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    marginBottom: SPACING.sm,
  },
}));
