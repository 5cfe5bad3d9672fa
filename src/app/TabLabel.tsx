import { View } from 'react-native';

import { makeStyles, RADIUS, SPACING, Text } from '@/ui';

import { CHROME, TAB_LABEL_LINE, TAB_TEXT_SCALE_MAX } from './chrome';

type Props = {
  text: string;
  color: string;
  position: 'beside-icon' | 'below-icon';
  /** A count beside the label; after it, so that the tab's name can read "Coș, 3 produse". */
  badge?: string;
  /** The phone's bar: one line of a fixed height, grown with the font scale up to a limit. */
  fitted?: boolean;
};

export function TabLabel({ text, color, position, badge, fitted = false }: Props) {
  const s = useStyles();
  const scale = fitted ? TAB_TEXT_SCALE_MAX : undefined;
  return (
    <View style={[s.row, position === 'beside-icon' && s.beside]}>
      <Text
        size="micro"
        weight="bold"
        style={[fitted && s.line, { color }]}
        numberOfLines={1}
        maxFontSizeMultiplier={scale}
      >
        {text}
      </Text>
      {badge ? (
        <Text
          size="micro"
          weight="bold"
          style={[s.badge, fitted && s.line]}
          maxFontSizeMultiplier={scale}
        >
          {badge}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  beside: { marginStart: 5 },
  line: { lineHeight: TAB_LABEL_LINE },
  badge: {
    minWidth: 18,
    paddingHorizontal: SPACING.xs,
    borderRadius: RADIUS.pill,
    overflow: 'hidden',
    backgroundColor: CHROME.primary,
    color: CHROME.white,
    lineHeight: 16,
    textAlign: 'center',
  },
}));
