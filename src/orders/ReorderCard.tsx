/*
 * Shows the last delivered order as a card with its number, items and total, and hands its items
 * to the reorder hook on a tap. One hook supplies the order, another the busy flag and the action,
 * so the card keeps no state of its own.
 */
import { View } from 'react-native';

import { Button, Card, Heading, makeStyles, SPACING, Text } from '@/ui';

import { itemsInShort, orderTotal } from './lastDelivered';
import { useLastDeliveredOrder } from './useLastDeliveredOrder';
import { REORDER_TITLE, useReorder } from './useReorder';

/** On Home, in sight at the start: the last delivered order in short, and one tap to order it again. */
export function ReorderCard() {
  const s = useStyles();
  const order = useLastDeliveredOrder();
  const { busy, reorder } = useReorder();
  // Stays below the three hooks, since React needs them called in the same order on every render.
  if (!order) return null;
  const total = orderTotal(order);
  // The space travels with the number, so an order without one leaves no trailing blank in the
  // title.
  const number = order.orderNumber === undefined ? '' : ` ${order.orderNumber}`;
  return (
    <Card style={s.card}>
      <Heading level={2} style={s.title}>
        {`Ultima ta comandă${number}`}
      </Heading>
      <View style={s.row}>
        <Text preset="body" style={s.items}>
          {itemsInShort(order.items)}
        </Text>
        {total ? (
          <Text preset="bodyStrong" style={s.total}>
            {total}
          </Text>
        ) : null}
      </View>
      <Button title={REORDER_TITLE} onPress={() => void reorder(order.items)} busy={busy} />
    </Card>
  );
}

const useStyles = makeStyles(({ colors: c }) => ({
  card: { marginBottom: SPACING.md, gap: SPACING.sm },
  title: { marginBottom: 0 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.md },
  items: { flex: 1, color: c.text },
  total: { color: c.text },
}));
