/*
 * Draws the order held in the active-order store, or nothing when there is none. It only reads the
 * store: the number and status label follow whatever order is there, and the button opens the
 * tracking screen with that order's id.
 */
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { Button, Card, Heading, makeStyles, RADIUS, SPACING, Text } from '@/ui';

import { useActiveOrder } from './activeOrder';
import { statusLabel } from './order';

/** The order in progress, on Home: its number, its status as it moves, and the way to follow it. */
export function ActiveOrderCard() {
  const s = useStyles();
  const navigation = useNavigation();
  const order = useActiveOrder((st) => st.order);
  // All hooks run above this return, so their order stays the same when an order appears or goes
  // away.
  if (!order) return null;
  // A missing number gives an empty text, not the word "null" or "undefined".
  const number = String(order.orderNumber ?? '');
  return (
    <Card style={s.card}>
      <View style={s.row}>
        <View style={s.texts}>
          <Heading level={2} size="bodyLg" style={s.title}>
            Comanda ta
          </Heading>
          <Text size="heading" weight="black" style={s.number}>
            {number}
          </Text>
        </View>
        <Text size="small" weight="heavy" style={s.status}>
          {statusLabel(order)}
        </Text>
      </View>
      <Button
        title="Urmărește comanda"
        onPress={() => navigation.navigate('OrderTracking', { orderId: order.id })}
      />
    </Card>
  );
}

const useStyles = makeStyles(({ colors: c }) => ({
  card: { marginBottom: SPACING.md, gap: SPACING.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  texts: { flex: 1 },
  title: { marginBottom: 0 },
  number: { color: c.text },
  status: {
    color: c.primaryDark,
    borderColor: c.primaryDark,
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
    overflow: 'hidden',
  },
}));
