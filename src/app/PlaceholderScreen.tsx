import { Heading, makeStyles, Screen, SPACING, Text } from '@/ui';

/** Stands in for a screen that has not been built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  const s = useStyles();
  return (
    <Screen scroll={false} contentStyle={s.box}>
      <Heading level={1}>{title}</Heading>
      <Text style={s.soon}>În curând</Text>
    </Screen>
  );
}

const useStyles = makeStyles(({ colors: c }) => ({
  box: { alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  soon: { color: c.text },
}));
