import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useColors } from '@/branding/ThemeProvider';
import { makeStyles } from '@/branding/makeStyles';
import { summarizeCartOptions } from '@/state/cartOptions';
import { MAX_LINE_QTY, type CartLine } from '@/state/useCart';
import { DISABLED_OPACITY, SPACING, TOUCH_TARGET, TYPE } from '@/ui';

import { formatLei, lineBani } from './amounts';
import { useCheckoutStyles } from './checkoutStyles';

/** The list key, which is also the cart's line identity: product id and size. */
export const lineKey = (line: CartLine): string => `${line.productId}-${line.size ?? ''}`;

type Props = { line: CartLine; onQty: (line: CartLine, qty: number) => void };

export const CartLineRow = memo(function CartLineRow({ line, onQty }: Props) {
  const c = useColors();
  const k = useCheckoutStyles(c);
  const s = useStyles(c);
  const summary = summarizeCartOptions(line.options);
  const details = summary.length > 0 ? summary : line.size ? [line.size] : [];
  const atLimit = line.qty >= MAX_LINE_QTY;
  return (
    <View style={[k.card, k.row, k.gap]}>
      <View style={k.grow}>
        <Text style={[k.text, k.strong]}>{line.name}</Text>
        {details.map((d, i) => (
          <Text key={i} style={k.small}>
            {d}
          </Text>
        ))}
        <Text style={[k.accent, s.amount]}>{formatLei(lineBani(line))}</Text>
      </View>
      <View style={[k.row, k.gap]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Scade cantitatea: ${line.name}`}
          onPress={() => onQty(line, line.qty - 1)}
          hitSlop={6}
          style={s.round}
        >
          <Text style={s.sign}>−</Text>
        </Pressable>
        <Text style={[k.text, k.strong, s.qty]} accessibilityLabel={`Cantitate ${line.qty}`}>
          {line.qty}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Crește cantitatea: ${line.name}`}
          accessibilityState={{ disabled: atLimit }}
          disabled={atLimit}
          onPress={() => onQty(line, line.qty + 1)}
          hitSlop={6}
          style={[s.round, atLimit && s.inactive]}
        >
          <Text style={s.sign}>+</Text>
        </Pressable>
      </View>
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  amount: { marginTop: SPACING.xs, fontSize: TYPE.body },
  round: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    borderWidth: 1.5,
    borderColor: c.primary,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.surface,
  },
  inactive: { opacity: DISABLED_OPACITY },
  sign: { fontSize: TYPE.title, fontWeight: '800', color: c.text },
  qty: { minWidth: 22, textAlign: 'center' },
}));
