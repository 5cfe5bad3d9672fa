import { useRoute, type RouteProp } from '@react-navigation/native';
import { ActivityIndicator, Text } from 'react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { makeStyles } from '@/branding/makeStyles';
import { Heading, Screen, TYPE } from '@/ui';

import { ReorderButton } from './ReorderButton';
import { TrackingItems } from './TrackingItems';
import { TrackingMapCard } from './TrackingMapCard';
import { TrackingStatus } from './TrackingStatus';
import { TrackingSummary } from './TrackingSummary';
import { TRACKING } from './trackingColors';
import { useOrderTracking } from './useOrderTracking';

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
    <Screen palette={TRACKING.palette} edges={['bottom']}>
      <Text style={s.kicker}>Comanda</Text>
      <Heading level={1} palette={TRACKING.palette} style={s.number}>
        {String(order.orderNumber ?? '')}
      </Heading>
      <TrackingStatus status={order.status} />
      {cancelled ? null : <TrackingMapCard order={order} courier={courier} />}
      <TrackingSummary order={order} />
      <TrackingItems items={order.items} />
      <ReorderButton order={order} />
    </Screen>
  );
}

const useStyles = makeStyles(() => ({
  centre: { justifyContent: 'center', alignItems: 'center' },
  kicker: { color: TRACKING.grey, fontSize: TYPE.small, fontWeight: '600' },
  number: { fontSize: TYPE.display, color: TRACKING.dark },
}));
