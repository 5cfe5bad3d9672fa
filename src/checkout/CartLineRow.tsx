import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { DISABLED_OPACITY, makeStyles, SPACING, Text, TYPE } from '@/ui';
import { summarizeCartOptions } from '@/state/cartOptions';
import { MAX_LINE_QTY, type CartLine } from '@/state/useCart';

import { formatLei, lineBani } from './amounts';
import { useCheckoutStyles } from './checkoutStyles';

/** The list key, which is also the cart's line identity: product id and size. */
export const lineKey = (line: CartLine): string => `${line.productId}-${line.size ?? ''}`;

type Props = { line: CartLine; onQty: (line: CartLine, qty: number) => void };

export const CartLineRow = memo(function CartLineRow({ line, onQty }: Props) {
  const k = useCheckoutStyles();
  const s = useStyles();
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
          <Text preset="title" style={s.sign}>
            −
          </Text>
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
          <Text preset="title" style={s.sign}>
            +
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

const useStyles = makeStyles(({ colors: c }) => ({
  amount: { marginTop: SPACING.xs, fontSize: TYPE.body },
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: c.primary,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.surface,
  },
  inactive: { opacity: DISABLED_OPACITY },
  sign: { fontWeight: '800', color: c.text },
  qty: { minWidth: 22, textAlign: 'center' },
}));
