/*
 * Draws one cart line: name, chosen options, line total and the "−" / "+" stepper. The row holds
 * no quantity of its own. A press hands the line and the wanted quantity to `onQty`, and the new
 * number comes back through the `line` prop.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { IconButton, makeStyles, SPACING, Text } from '@/ui';
import { summarizeCartOptions } from '@/state/cartOptions';
import { MAX_LINE_QTY, type CartLine } from '@/state/useCart';

import { formatLei, lineBani } from './amounts';
import { useCheckoutStyles } from './checkoutStyles';

/** The list key, which is also the cart's line identity: product id and size. */
export const lineKey = (line: CartLine): string => `${line.productId}-${line.size ?? ''}`;

type Props = { line: CartLine; onQty: (line: CartLine, qty: number) => void };

/**
 * `memo` skips rows whose props are unchanged, which works only while the parent passes a stable
 * `onQty`.
 */
export const CartLineRow = memo(function CartLineRow({ line, onQty }: Props) {
  const k = useCheckoutStyles();
  const s = useStyles();
  const summary = summarizeCartOptions(line.options);
  // The option summary wins over the bare size; a line with neither shows no detail rows.
  const details = summary.length > 0 ? summary : line.size ? [line.size] : [];
  // `>=` also blocks "+" on a line already above the limit. "−" stays enabled, and at quantity 1
  // it sends 0.
  const atLimit = line.qty >= MAX_LINE_QTY;
  return (
    <View style={[k.card, k.row, k.gap]}>
      <View style={k.grow}>
        <Text preset="body" weight="heavy">
          {line.name}
        </Text>
        {details.map((d, i) => (
          <Text key={i} preset="small" style={k.dim}>
            {d}
          </Text>
        ))}
        <Text preset="body" weight="heavy" style={[k.accent, s.amount]}>
          {formatLei(lineBani(line))}
        </Text>
      </View>
      <View style={[k.row, k.gap]}>
        <IconButton
          icon="−"
          variant="outline"
          accessibilityLabel={`Scade cantitatea: ${line.name}`}
          onPress={() => onQty(line, line.qty - 1)}
        />
        <Text
          preset="body"
          weight="heavy"
          style={s.qty}
          accessibilityLabel={`Cantitate ${line.qty}`}
        >
          {line.qty}
        </Text>
        <IconButton
          icon="+"
          variant="outline"
          accessibilityLabel={`Crește cantitatea: ${line.name}`}
          disabled={atLimit}
          onPress={() => onQty(line, line.qty + 1)}
        />
      </View>
    </View>
  );
});

const useStyles = makeStyles(({ colors: c }) => ({
  amount: { marginTop: SPACING.xs },
  qty: { minWidth: 22, textAlign: 'center' },
}));
