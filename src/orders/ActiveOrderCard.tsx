import { useNavigation } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { DEFAULT_COLORS } from '@/branding/colors';
import { makeStyles } from '@/branding/makeStyles';
import { Button, Card, Heading, RADIUS, SPACING, TYPE } from '@/ui';

import { useActiveOrder } from './activeOrder';
import { statusLabel } from './order';

/** The order in progress, on Home: its number, its status as it moves, and the way to follow it. */
export function ActiveOrderCard() {
  const s = useStyles(DEFAULT_COLORS);
  const navigation = useNavigation();
  const order = useActiveOrder((st) => st.order);
  if (!order) return null;
  const number = String(order.orderNumber ?? '');
  return (
    <Card palette={DEFAULT_COLORS} style={s.card}>
      <View style={s.row}>
        <View style={s.texts}>
          <Heading level={2} palette={DEFAULT_COLORS} style={s.title}>
            Comanda ta
          </Heading>
          <Text style={s.number}>{number}</Text>
        </View>
        <Text style={s.status}>{statusLabel(order)}</Text>
      </View>
      <Button
        title="Urmărește comanda"
        onPress={() => navigation.navigate('OrderTracking', { orderId: order.id })}
        palette={DEFAULT_COLORS}
      />
    </Card>
  );
}

const useStyles = makeStyles((c) => ({
  card: { marginBottom: SPACING.md, gap: SPACING.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  texts: { flex: 1 },
  title: { fontSize: TYPE.bodyLg, marginBottom: 0 },
  number: { fontSize: TYPE.heading, fontWeight: '900', color: c.text },
  status: {
    color: c.primaryDark,
    borderColor: c.primaryDark,
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
    fontSize: TYPE.small,
    fontWeight: '800',
    overflow: 'hidden',
  },
}));
