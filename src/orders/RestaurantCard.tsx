/*
 * Shows how to reach the restaurant of an order. The place is turned into a phone link, an address
 * line and a directions link, and each part is drawn only when its piece came out non-empty. The
 * call button is built once and used in both layouts: alone, or at the foot of the pickup card.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { Button, Card, Heading, makeStyles, SPACING, Text } from '@/ui';

import type { Order } from './order';
import {
  callRestaurant,
  directionsUrl,
  openDirections,
  placeLine,
  telLink,
} from './restaurantLinks';

/**
 * A way to reach the restaurant for every order, and for a pickup order where it is, when it is
 * open and how to get there.
 */
export const RestaurantCard = memo(function RestaurantCard({
  order,
}: {
  order: Pick<Order, 'type' | 'location'>;
}) {
  const s = useStyles();
  const place = order.location;
  const phone = place?.phone?.trim();
  // Decides both the call button and the printed number, so a number that gives no link is not
  // shown either.
  const tel = telLink(phone);
  const call = tel ? (
    <Button
      title="📞 Sună restaurantul"
      variant="secondary"
      href={tel}
      onPress={() => void callRestaurant(phone)}
      style={s.button}
    />
  ) : null;
  // Anything but a pickup with a known place ends here, with the bare button or nothing.
  if (order.type !== 'PICKUP' || !place) return call ? <View style={s.alone}>{call}</View> : null;

  const where = placeLine(place);
  // Hours made only of spaces become an empty string, and their line is left out.
  const hours = place.openingHours?.trim();
  const directions = directionsUrl(place);
  return (
    <Card style={s.card}>
      <Heading level={2}>{`🏪 Ridici de la ${place.name || 'restaurant'}`}</Heading>
      {where ? (
        <Text preset="body" style={s.line}>
          📍 {where}
        </Text>
      ) : null}
      {hours ? (
        <Text preset="body" style={s.line}>
          🕒 Program: {hours}
        </Text>
      ) : null}
      {phone && tel ? (
        <Text preset="body" style={s.line}>
          Tel: {phone}
        </Text>
      ) : null}
      {directions ? (
        <Button
          title="🧭 Indicații spre restaurant"
          href={directions}
          onPress={() => void openDirections(place)}
          style={s.button}
        />
      ) : null}
      {call}
    </Card>
  );
});

const useStyles = makeStyles(({ colors: c }) => ({
  card: { marginBottom: SPACING.lg },
  alone: { marginBottom: SPACING.lg },
  line: { color: c.text, marginTop: SPACING.xs },
  button: { marginTop: SPACING.md },
}));
