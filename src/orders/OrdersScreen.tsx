import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { RefreshControl } from 'react-native';

import { errorMessage } from '@/net/errorMessage';
import { queries } from './queries';
import { useScreenQuery } from '@/net/useScreenQuery';
import {
  Button,
  EmptyState,
  Glyph,
  Heading,
  makeStyles,
  Screen,
  SPACING,
  Text,
  useColors,
} from '@/ui';
import { animateLayout } from '@/platform/animateLayout';
import { useAuth } from '@/state/useAuth';

import { GuestOrders, useRecentGuestOrders } from './GuestOrders';
import { OrderCard } from './OrderCard';
import type { Order } from './order';

/** The "Comenzi" tab: the signed-in user's orders, or an invitation to sign in. */
export function OrdersScreen() {
  const s = useStyles();
  const navigation = useNavigation();
  const token = useAuth((st) => st.accessToken);
  const userId = useAuth((st) => st.user?.id ?? null);
  const guestOrders = useRecentGuestOrders();

  if (!token) {
    const listed = guestOrders.length > 0;
    return (
      <Screen scroll={listed} contentStyle={listed ? s.signedOutWithList : s.centre}>
        <Glyph size="xxl" style={s.bigIcon}>
          📋
        </Glyph>
        <Heading level={1} style={s.centredText}>
          Autentifică-te
        </Heading>
        <Text size="body" style={s.hint}>
          Pentru istoric comenzi
        </Text>
        <Button
          title="Intră în cont"
          onPress={() => navigation.navigate('Login')}
          style={s.action}
        />
        {listed ? <GuestOrders orders={guestOrders} /> : null}
      </Screen>
    );
  }
  // A list per user: the next one to sign in never sees the previous user's orders.
  return <OrderList key={`${typeof userId}:${String(userId)}`} token={token} />;
}

function OrderList({ token }: { token: string }) {
  const c = useColors();
  const s = useStyles();
  const navigation = useNavigation();
  // Loaded on first show, again for every new token and on every pull.
  const list = useScreenQuery(queries.myOrders, { beforeShow: animateLayout, reloadOn: [token] });
  const refreshing = list.fetching;
  // A failed load is told as such: "no orders" would be a failure passed off as an empty answer.
  const error = list.state === 'error' ? errorMessage(list.error, 'Eroare') : null;
  const orders = error === null ? (list.data ?? []) : [];

  const open = useCallback(
    (order: Order) => navigation.navigate('OrderTracking', { orderId: order.id }),
    [navigation],
  );

  return (
    <Screen
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={list.reload}
          colors={[c.primary]}
          tintColor={c.primary}
        />
      }
    >
      <Heading level={1}>Comenzile mele</Heading>
      {error !== null && !refreshing ? (
        <EmptyState icon="⚠️" message={error} style={s.empty} alert>
          <Text preset="body" style={s.retryHint}>
            Trage lista în jos ca să încerci din nou.
          </Text>
        </EmptyState>
      ) : orders.length === 0 && !refreshing ? (
        <EmptyState icon="🧾" message="Nu ai comenzi încă." style={s.empty} />
      ) : (
        orders.map((o) => (
          // An id of 5 and one of "5" are two orders.
          <OrderCard key={`${typeof o.id}:${o.id}`} order={o} onOpen={open} />
        ))
      )}
    </Screen>
  );
}

const useStyles = makeStyles(({ colors: c }) => ({
  centre: { justifyContent: 'center', alignItems: 'center' },
  signedOutWithList: { alignItems: 'center', paddingTop: SPACING.xxl },
  centredText: { textAlign: 'center' },
  bigIcon: { marginBottom: SPACING.md, textAlign: 'center' },
  // The palette's dim grey falls under 4.5:1 on the cream ground; the body colour does not.
  hint: { color: c.text, textAlign: 'center' },
  action: { marginTop: SPACING.lg, alignSelf: 'stretch' },
  empty: { flex: 0, marginTop: 80 - SPACING.xl },
  retryHint: { marginTop: SPACING.sm, textAlign: 'center' },
}));
