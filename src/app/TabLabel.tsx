import { Text, View } from 'react-native';

import { makeStyles } from '@/branding/makeStyles';
import { DEFAULT_COLORS } from '@/branding/colors';
import { RADIUS, SPACING } from '@/ui';

import { CHROME } from './chrome';

type Props = {
  text: string;
  color: string;
  position: 'beside-icon' | 'below-icon';
  /** A count beside the label; after it, so that the tab's name can read "Coș, 3 produse". */
  badge?: string;
};

export function TabLabel({ text, color, position, badge }: Props) {
  const s = useStyles(DEFAULT_COLORS);
  return (
    <View style={[s.row, position === 'beside-icon' && s.beside]}>
      <Text style={[s.label, { color }]}>{text}</Text>
      {badge ? <Text style={s.badge}>{badge}</Text> : null}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  beside: { marginStart: 5 },
  label: { fontSize: 11, fontWeight: 'bold' },
  badge: {
    minWidth: 18,
    paddingHorizontal: SPACING.xs,
    borderRadius: RADIUS.pill,
    overflow: 'hidden',
    backgroundColor: CHROME.primary,
    color: CHROME.white,
    fontSize: 11,
    lineHeight: 16,
    fontWeight: 'bold',
    textAlign: 'center',
  },
}));
