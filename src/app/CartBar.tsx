import { View } from 'react-native';

import { DEFAULT_COLORS } from '@/branding/colors';
import { makeStyles } from '@/branding/makeStyles';
import { formatLei, subtotalBani } from '@/checkout/amounts';
import { useCart } from '@/state/useCart';
import { Button, SPACING } from '@/ui';

import { CHROME } from './chrome';

/** The cart's total in sight while choosing; it opens the cart. Nothing while the cart is empty. */
export function CartBar({ onOpen }: { onOpen: () => void }) {
  const s = useStyles(DEFAULT_COLORS);
  const items = useCart((st) => st.items);
  if (items.length === 0) return null;
  return (
    <View style={s.bar}>
      <Button
        title={`Vezi coșul · ${formatLei(subtotalBani(items))}`}
        onPress={onOpen}
        palette={DEFAULT_COLORS}
      />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  bar: {
    backgroundColor: CHROME.white,
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.sm,
  },
}));
