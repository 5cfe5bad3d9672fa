import { memo, useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { Button, Card, Heading, makeStyles, SPACING, Text } from '@/ui';
import { MapView, type MapHandle, type MapMarker, type MapRegion } from '@/platform/MapView';

import { openMapsNavigation } from './openMapsNavigation';
import type { Order } from './order';
import type { PointStore } from './pointStore';

/**
 * Used when the first render has neither an address nor a restaurant point. The value is then kept
 * for the life of the card, and the effect below moves the camera once a point exists.
 */
const FALLBACK_CENTRE = { latitude: 44.2462, longitude: 28.5577 };
const INITIAL_SPAN = 0.04;
/**
 * Degrees, like the other span: 0.02 of latitude is roughly 2.2 km from top to bottom.
 */
const SINGLE_SPAN = 0.02;
const SINGLE_MOVE_MS = 500;
const EDGE_MARGIN = 60;
export const MAP_HEIGHT = 260;

type Props = {
  order: Pick<Order, 'status' | 'type' | 'location' | 'address' | 'driver'>;
  courier: PointStore;
  /** A finger is on the map (true) or has lifted: the page must not scroll meanwhile. */
  onMapHeld?: (held: boolean) => void;
};

/** Restaurant, address and courier on a map, with the camera kept on all of them. */
export const TrackingMapCard = memo(function TrackingMapCard({ order, courier, onMapHeld }: Props) {
  const s = useStyles();
  const reported = useSyncExternalStore(courier.subscribe, courier.get);
  const map = useRef<MapHandle>(null);
  const pickup = order.type === 'PICKUP';
  // Nobody drives a pickup order: a position sent for one is not the customer's business.
  const courierPoint = pickup ? null : reported;
  const restaurant = order.location?.point ?? null;
  // A pickup order goes nowhere, whatever address a server sends along with it.
  const address = pickup ? null : (order.address?.point ?? null);

  const markers = useMemo(() => {
    const out: MapMarker[] = [];
    if (restaurant)
      out.push({
        id: 'restaurant',
        ...restaurant,
        title: order.location?.name || 'Restaurant',
        description: 'Punctul de plecare',
        pinColor: 'red',
      });
    if (address) {
      const line = [order.address?.street, order.address?.number].filter(Boolean).join(' ').trim();
      out.push({
        id: 'address',
        ...address,
        title: 'Adresa ta',
        ...(line ? { description: line } : {}),
        pinColor: 'blue',
      });
    }
    if (courierPoint)
      out.push({
        id: 'courier',
        ...courierPoint,
        title: order.driver?.fullName || 'Curier',
        description: 'Poziție live',
        pinColor: 'green',
      });
    return out;
  }, [restaurant, address, courierPoint, order.location?.name, order.address, order.driver]);

  // Where the camera starts; read by the map once, when it mounts.
  const initialRegion = useRef<MapRegion>({
    ...(address ?? restaurant ?? FALLBACK_CENTRE),
    latitudeDelta: INITIAL_SPAN,
    longitudeDelta: INITIAL_SPAN,
  }).current;

  // Re-aim when a point comes, goes or moves (longitude too, so an east-west drive is followed),
  // but once the customer has moved or zoomed the map, a courier's move leaves it where they put
  // it; a point that comes or goes aims it again.
  const key = markers.map((m) => `${m.id}:${m.latitude},${m.longitude}`).join('|');
  const pointSet = markers.map((m) => m.id).join('|');
  const aimed = useRef<string | null>(null);
  const movedByHand = useRef(false);
  const handleUserMove = useCallback(() => {
    movedByHand.current = true;
  }, []);
  useEffect(() => {
    const points = markers.map(({ latitude, longitude }) => ({ latitude, longitude }));
    if (!map.current || points.length === 0) return;
    if (aimed.current !== pointSet) movedByHand.current = false;
    else if (movedByHand.current) return;
    aimed.current = pointSet;
    if (points.length >= 2) map.current.fitToPoints(points, EDGE_MARGIN);
    else
      map.current.animateToRegion(
        { ...points[0], latitudeDelta: SINGLE_SPAN, longitudeDelta: SINGLE_SPAN },
        SINGLE_MOVE_MS,
      );
    // The key names every point; the markers list itself is rebuilt on unrelated changes.
  }, [key]); // eslint-disable-line react-hooks/exhaustive-deps

  if (markers.length === 0) return null;
  const onTheWay = order.status === 'OUT_FOR_DELIVERY' && courierPoint !== null;
  return (
    <Card style={s.card}>
      <Heading level={2}>
        {onTheWay
          ? '🛵 Curierul este pe drum!'
          : pickup
            ? '📍 Ridicare personală'
            : '📍 Traseul livrării'}
      </Heading>
      <View style={s.map}>
        <MapView
          ref={map}
          markers={markers}
          height={MAP_HEIGHT}
          initialRegion={initialRegion}
          onUserMove={handleUserMove}
          onHeld={onMapHeld}
        />
      </View>
      <View style={s.legend}>
        {restaurant ? (
          <Text preset="small" style={s.legendText}>
            🔴 Restaurant
          </Text>
        ) : null}
        {address ? (
          <Text preset="small" style={s.legendText}>
            🔵 Adresa ta
          </Text>
        ) : null}
        {courierPoint ? (
          <Text preset="small" style={s.legendText}>
            🟢 Curier (live)
          </Text>
        ) : null}
      </View>
      {address ? (
        <Button
          title="🗺️  Deschide în Google Maps"
          tone="maps"
          onPress={() => void openMapsNavigation(order)}
          style={s.mapsButton}
        />
      ) : null}
    </Card>
  );
});

/**
 * The negative side margins let the map extend past the card's content on both sides.
 */
const useStyles = makeStyles(({ colors: c }) => ({
  card: { marginBottom: SPACING.lg },
  map: { marginHorizontal: -SPACING.lg, marginVertical: SPACING.sm },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md, marginBottom: SPACING.sm },
  legendText: { color: c.text },
  mapsButton: { marginTop: SPACING.sm },
}));
