import { makeStyles, SPACING, Text } from '@/ui';

/** The small upper-case title over one part of the product's choices. */
export function PartTitle({ children }: { children: string }) {
  const s = useStyles();
  return (
    <Text preset="small" weight="heavy" style={s.title}>
      {children}
    </Text>
  );
}

const useStyles = makeStyles(({ colors: c }) => ({
  title: {
    color: c.text,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    marginBottom: SPACING.sm,
  },
}));
