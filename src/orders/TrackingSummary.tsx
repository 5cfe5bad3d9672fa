import { memo } from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '@/branding/makeStyles';
import { Card, SPACING, TYPE } from '@/ui';

import { formatLei, type Order } from './order';
import { TRACKING } from './trackingColors';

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
  const s = useStyles(TRACKING.palette);
  const time =
    order.estimatedAt && order.status !== 'DELIVERED' && order.status !== 'CANCELLED'
      ? timeOf(order.estimatedAt)
      : null;
  return (
    <>
      {time ? (
        <Card palette={TRACKING.palette} style={s.estimate}>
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

const useStyles = makeStyles(() => ({
  estimate: { marginBottom: SPACING.lg },
  estimateText: { color: TRACKING.dark, fontSize: TYPE.body },
  bold: { fontWeight: '800' },
  total: { alignItems: 'center', marginVertical: SPACING.lg },
  totalLabel: { color: TRACKING.grey, fontSize: TYPE.body },
  totalValue: { color: TRACKING.accent, fontSize: TYPE.display, fontWeight: '900' },
}));
