import { Button, makeStyles, SPACING } from '@/ui';

import type { Order } from './order';
import { REORDER_TITLE, useReorder } from './useReorder';

/** On a finished order: its items back into the cart at today's prices, then the cart. */
export function ReorderButton({ order }: { order: Pick<Order, 'status' | 'items'> }) {
  const s = useStyles();
  const { busy, reorder } = useReorder();
  if (order.status !== 'DELIVERED' && order.status !== 'CANCELLED') return null;
  return (
    <Button
      title={REORDER_TITLE}
      onPress={() => void reorder(order.items)}
      busy={busy}
      style={s.button}
    />
  );
}

const useStyles = makeStyles(() => ({ button: { marginBottom: SPACING.lg } }));
