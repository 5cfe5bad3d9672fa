import { memo } from 'react';
import { Text, View } from 'react-native';

import { Card, makeStyles, SPACING, TONES, TYPE } from '@/ui';

import { formatLei, type Order } from './order';

const timeOf = (iso: string): string | null => {
  const d = new Date(iso);
  return Number.isNaN(d.getTime())
    ? null
    : d.toLocaleTimeString('ro-RO', { hour: '2-digit', minute: '2-digit' });
};

/** The estimate while the order is on its way, and the total. */
export const TrackingSummary = memo(function TrackingSummary({
  order,
}: {
  order: Pick<Order, 'status' | 'estimatedAt' | 'totalRon'>;
}) {
  const s = useStyles();
  const time =
    order.estimatedAt && order.status !== 'DELIVERED' && order.status !== 'CANCELLED'
      ? timeOf(order.estimatedAt)
      : null;
  return (
    <>
      {time ? (
        <Card style={s.estimate}>
          <Text style={s.estimateText}>
            Estimare livrare: <Text style={s.bold}>{time}</Text>
          </Text>
        </Card>
      ) : null}
      <View style={s.total}>
        <Text style={s.totalLabel}>Total</Text>
        <Text style={s.totalValue}>{formatLei(order.totalRon)}</Text>
      </View>
    </>
  );
});

const useStyles = makeStyles(({ colors: c }) => ({
  estimate: { marginBottom: SPACING.lg },
  estimateText: { color: c.text, fontSize: TYPE.body },
  bold: { fontWeight: '800' },
  total: { alignItems: 'center', marginVertical: SPACING.lg },
  totalLabel: { color: TONES.tracking.grey, fontSize: TYPE.body },
  totalValue: { color: c.primary, fontSize: TYPE.display, fontWeight: '900' },
}));
