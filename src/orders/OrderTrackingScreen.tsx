import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { makeStyles } from '@/branding/makeStyles';
import { Card, Heading, Screen, SPACING, TYPE } from '@/ui';

import { formatLei, type Order } from './order';
import { ReorderButton } from './ReorderButton';
import { TrackingMapCard } from './TrackingMapCard';
import { TrackingStatus } from './TrackingStatus';
import { TRACKING } from './trackingColors';
import { useOrderTracking } from './useOrderTracking';

const timeOf = (iso: string): string | null => {
  const d = new Date(iso);
  return Number.isNaN(d.getTime())
    ? null
    : d.toLocaleTimeString('ro-RO', { hour: '2-digit', minute: '2-digit' });
};

/** Follows one order live: status, steps, map with the courier, estimate and total. */
export function OrderTrackingScreen() {
  const { orderId } = useRoute<RouteProp<RootStackParamList, 'OrderTracking'>>().params;
  const { order, courier } = useOrderTracking(orderId);
  const s = useStyles(TRACKING.palette);

  if (!order) {
    return (
      <Screen palette={TRACKING.palette} scroll={false} contentStyle={s.centre}>
        <ActivityIndicator size="large" color={TRACKING.accent} accessibilityLabel="Se încarcă" />
      </Screen>
    );
  }
  const cancelled = order.status === 'CANCELLED';
  return (
    <Screen palette={TRACKING.palette}>
      <Text style={s.kicker}>Comanda</Text>
      <Heading level={1} palette={TRACKING.palette} style={s.number}>
        {String(order.orderNumber ?? '')}
      </Heading>
      <TrackingStatus status={order.status} />
      {cancelled ? null : <TrackingMapCard order={order} courier={courier} />}
      <TrackingSummary order={order} />
      <ReorderButton order={order} />
    </Screen>
  );
}

const TrackingSummary = memo(function TrackingSummary({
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
  centre: { justifyContent: 'center', alignItems: 'center' },
  kicker: { color: TRACKING.grey, fontSize: TYPE.small, fontWeight: '600' },
  number: { fontSize: TYPE.display, color: TRACKING.dark },
  estimate: { marginBottom: SPACING.lg },
  estimateText: { color: TRACKING.dark, fontSize: TYPE.body },
  bold: { fontWeight: '800' },
  total: { alignItems: 'center', marginVertical: SPACING.lg },
  totalLabel: { color: TRACKING.grey, fontSize: TYPE.body },
  totalValue: { color: TRACKING.accent, fontSize: TYPE.display, fontWeight: '900' },
}));
