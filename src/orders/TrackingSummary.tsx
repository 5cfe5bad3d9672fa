/*
 * Shows the estimated time of an order still open, worded for pickup or delivery, and below it the
 * total. The time is worked out first, and a null there drops the whole estimate card, while the
 * total is drawn for every order.
 */
import { View } from 'react-native';

import { Card, makeStyles, SPACING, Text, TONES } from '@/ui';

import { formatLei, type Order } from './order';

/**
 * Gives hours and minutes in the device's time zone. An unreadable date is caught first, as
 * formatting it would print "Invalid Date" instead of failing.
 */
const timeOf = (iso: string): string | null => {
  const d = new Date(iso);
  return Number.isNaN(d.getTime())
    ? null
    : d.toLocaleTimeString('ro-RO', { hour: '2-digit', minute: '2-digit' });
};

/** The estimate while the order is on its way (or being readied for pickup), and the total. */
export function TrackingSummary({
  order,
}: {
  order: Pick<Order, 'status' | 'type' | 'estimatedAt' | 'totalRon'>;
}) {
  const s = useStyles();
  // A delivered or cancelled order may still carry an estimate, which no longer means anything.
  const time =
    order.estimatedAt && order.status !== 'DELIVERED' && order.status !== 'CANCELLED'
      ? timeOf(order.estimatedAt)
      : null;
  return (
    <>
      {time ? (
        <Card style={s.estimate}>
          <Text preset="body" style={s.estimateText}>
            {order.type === 'PICKUP' ? 'Estimare ridicare: ' : 'Estimare livrare: '}
            <Text weight="heavy">{time}</Text>
          </Text>
        </Card>
      ) : null}
      <View style={s.total}>
        <Text preset="body" style={s.totalLabel}>
          Total
        </Text>
        <Text preset="display" weight="black" style={s.totalValue}>
          {formatLei(order.totalRon)}
        </Text>
      </View>
    </>
  );
}

const useStyles = makeStyles(({ colors: c }) => ({
  estimate: { marginBottom: SPACING.lg },
  estimateText: { color: c.text },
  total: { alignItems: 'center', marginVertical: SPACING.lg },
  totalLabel: { color: TONES.tracking.grey },
  totalValue: { color: c.primary },
}));
