/*
 * Shows the order named by the route and keeps it current through `useOrderTracking`, which
 * supplies the order, the courier and the state of the load. Until there is an order, the screen
 * is either a spinner or a failure with a retry; after that, the cards all draw from the same
 * `order`. The map card reports back when it is held, and that stops the page from scrolling.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import type { RootStackParamList } from '@/app/navigationTypes';
import { EmptyState, Heading, LoadingView, makeStyles, Screen, Text, TONES } from '@/ui';

import { LiveLinkNotice } from './LiveLinkNotice';
import { awaitsPayment } from './order';
import { ReorderButton } from './ReorderButton';
import { RestaurantCard } from './RestaurantCard';
import { TrackingItems } from './TrackingItems';
import { TrackingMapCard } from './TrackingMapCard';
import { TrackingStatus } from './TrackingStatus';
import { TrackingSummary } from './TrackingSummary';
import { UnpaidOrderActions } from './UnpaidOrderActions';
import { useOrderTracking } from './useOrderTracking';

/** Follows one order live: status, steps, map with the courier, estimate and total. */
export function OrderTrackingScreen() {
  // Passed on as it came: the number 7, or the text '7' when the screen is opened from an address.
  const { orderId } = useRoute<RouteProp<RootStackParamList, 'OrderTracking'>>().params;
  const { order, courier, failure, loading, reload } = useOrderTracking(orderId);
  const s = useStyles();
  // While a finger drags the map, the page holds still: the drag moves the map.
  const [mapHeld, setMapHeld] = useState(false);

  // The order is tested before the failure, so a failed reload leaves the page up as long as the
  // hook still holds an order.
  if (!order) {
    // `loading` outranks an earlier failure, so pressing retry can bring the spinner back.
    return (
      <Screen scroll={false} contentStyle={s.centre}>
        {failure !== null && !loading ? (
          <EmptyState
            icon="⚠️"
            title="Nu am putut încărca comanda"
            message={failure}
            actionTitle="Reîncearcă"
            onAction={reload}
          />
        ) : (
          <LoadingView />
        )}
      </Screen>
    );
  }
  // A live event can make this true while the screen is open; the map card then goes, and the
  // other cards stay.
  const cancelled = order.status === 'CANCELLED';
  return (
    <Screen edges={['bottom']} scrollEnabled={!mapHeld}>
      <Text preset="small" weight="semibold" style={s.kicker}>
        Comanda
      </Text>
      <Heading level={1} size="display" style={s.number}>
        {String(order.orderNumber ?? '')}
      </Heading>
      <LiveLinkNotice />
      <TrackingStatus order={order} />
      {awaitsPayment(order) ? <UnpaidOrderActions order={order} /> : null}
      {cancelled ? null : (
        <TrackingMapCard order={order} courier={courier} onMapHeld={setMapHeld} />
      )}
      <RestaurantCard order={order} />
      <TrackingSummary order={order} />
      <TrackingItems items={order.items} />
      <ReorderButton order={order} />
    </Screen>
  );
}

const useStyles = makeStyles(({ colors: c }) => ({
  centre: { justifyContent: 'center', alignItems: 'center' },
  kicker: { color: TONES.tracking.grey },
  number: { color: c.text },
}));
