import { View } from 'react-native';

import { formatLei, subtotalBani } from '@/checkout/amounts';
import { useCart } from '@/state/useCart';
import { Button, makeStyles, SPACING } from '@/ui';

import { CHROME } from './chrome';

/** The cart's total in sight while choosing; it opens the cart. Nothing while the cart is empty. */
export function CartBar({ onOpen }: { onOpen: () => void }) {
  const s = useStyles();
  const items = useCart((st) => st.items);
  if (items.length === 0) return null;
  return (
    <View style={s.bar}>
      {/* Part of the navigation chrome: the default brand colour whatever the operator's palette. */}
      <Button
        title={`Vezi coșul · ${formatLei(subtotalBani(items))}`}
        tone="chrome"
        onPress={onOpen}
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
