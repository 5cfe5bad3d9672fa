import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { cardSurface, Heading, makeStyles, PressableRow, SPACING, Text } from '@/ui';
import { keepRecent, useGuestOrders, type GuestOrder } from '@/state/useGuestOrders';

const dateOf = (iso: string): string =>
  new Date(iso).toLocaleString('ro-RO', { dateStyle: 'short', timeStyle: 'short' });

/** The guest orders still within reach; the store itself prunes at start and at each new order. */
export function useRecentGuestOrders(): GuestOrder[] {
  const orders = useGuestOrders((s) => s.orders);
  const [now] = useState(() => Date.now());
  return useMemo(() => keepRecent(orders, now), [orders, now]);
}

/** Guest orders placed on this device, each leading back to its tracking screen. */
export function GuestOrders({ orders }: { orders: GuestOrder[] }) {
  const s = useStyles();
  const navigation = useNavigation();
  return (
    <View style={s.box}>
      <Heading level={2}>Comenzile de pe acest dispozitiv</Heading>
      {orders.map((o) => (
        <PressableRow
          key={`${typeof o.id}:${o.id}`}
          accessibilityHint="Deschide urmărirea comenzii"
          onPress={() => navigation.navigate('OrderTracking', { orderId: o.id })}
          style={s.card}
        >
          <Text size="bodyLg" weight="heavy" style={s.number}>
            {o.orderNumber}
          </Text>
          <Text size="small" style={s.date}>
            {dateOf(o.placedAt)}
          </Text>
        </PressableRow>
      ))}
    </View>
  );
}

const useStyles = makeStyles(({ colors: c }) => ({
  box: { alignSelf: 'stretch', marginTop: SPACING.xl },
  card: {
    ...cardSurface(c),
    marginBottom: SPACING.md,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  number: { color: c.text },
  // The body colour: the palette's dim grey falls under 4.5:1 on a card.
  date: { color: c.text },
}));
