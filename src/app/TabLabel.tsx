/*
 * Draws a tab's name with an optional count next to it, in place of the tab bar's own label. The
 * tab bar supplies the colour and position; the count arrives ready as text.
 */
import { Text, View } from 'react-native';

import { makeStyles, RADIUS, SPACING, TYPE } from '@/ui';

import { CHROME } from './chrome';

type Props = {
  text: string;
  color: string;
  /**
   * Chosen by the tab bar from its layout; beside the icon, the row gets a small starting margin
   * to part the two.
   */
  position: 'beside-icon' | 'below-icon';
  /** A count beside the label; after it, so that the tab's name can read "Coș, 3 produse". */
  badge?: string;
};

/**
 * An undefined or empty badge draws nothing, so no empty pill is left beside the name.
 */
export function TabLabel({ text, color, position, badge }: Props) {
  const s = useStyles();
  return (
    <View style={[s.row, position === 'beside-icon' && s.beside]}>
      <Text style={[s.label, { color }]}>{text}</Text>
      {badge ? <Text style={s.badge}>{badge}</Text> : null}
    </View>
  );
}

/**
 * The label repeats the font size and weight of the tab bar's label style, so this tab matches its
 * neighbours. The badge clips its overflow so that the background follows the rounded corners.
 */
const useStyles = makeStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  beside: { marginStart: 5 },
  label: { fontSize: TYPE.micro, fontWeight: 'bold' },
  badge: {
    minWidth: 18,
    paddingHorizontal: SPACING.xs,
    borderRadius: RADIUS.pill,
    overflow: 'hidden',
    backgroundColor: CHROME.primary,
    color: CHROME.white,
    fontSize: TYPE.micro,
    lineHeight: 16,
    fontWeight: 'bold',
    textAlign: 'center',
  },
}));
