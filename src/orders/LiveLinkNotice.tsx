import { makeStyles, SPACING, Card, Text } from '@/ui';

import { useLiveLink } from './useLiveLink';

/** Says when the live updates of the order have stopped, and when they are back. */
export function LiveLinkNotice() {
  const s = useStyles();
  const link = useLiveLink();
  if (link === 'live') return null;
  return (
    <Card style={s.card}>
      <Text preset="body" style={s.text} accessibilityLiveRegion="polite" role="status">
        {link === 'paused'
          ? '📡 Actualizările live sunt oprite: nu avem legătură cu serverul. Reîncercăm automat, iar starea de mai jos poate fi veche.'
          : '✅ Actualizările live au revenit.'}
      </Text>
    </Card>
  );
}

const useStyles = makeStyles(({ colors: c }) => ({
  card: { marginBottom: SPACING.md },
  text: { color: c.text },
}));
