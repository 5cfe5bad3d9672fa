import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { cardSurface, Heading, makeStyles, SPACING, TOUCH_TARGET, TYPE } from '@/ui';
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
        <Pressable
          key={`${typeof o.id}:${o.id}`}
          accessibilityRole="button"
          accessibilityHint="Deschide urmărirea comenzii"
          onPress={() => navigation.navigate('OrderTracking', { orderId: o.id })}
          style={({ pressed }) => [s.card, pressed && s.pressed]}
        >
          <Text style={s.number}>{o.orderNumber}</Text>
          <Text style={s.date}>{dateOf(o.placedAt)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = makeStyles(({ colors: c }) => ({
  box: { alignSelf: 'stretch', marginTop: SPACING.xl },
  card: {
    ...cardSurface(c),
    minHeight: TOUCH_TARGET,
    marginBottom: SPACING.md,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
  number: { color: c.text, fontSize: TYPE.bodyLg, fontWeight: '800' },
  // The body colour: the palette's dim grey falls under 4.5:1 on a card.
  date: { color: c.text, fontSize: TYPE.small },
}));
