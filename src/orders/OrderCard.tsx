/*
 * Shows one order as a pressable row of a list, turning its fields into texts first and then
 * laying them out. A press hands the whole order back, so one callback can serve all rows. The row
 * is memoized: a parent's redraw passes it by unless `order` or `onOpen` is a new reference, which
 * is why the caller should keep its callback stable.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { cardSurface, makeStyles, PressableRow, RADIUS, SPACING, Text } from '@/ui';

import { formatLei, statusLabel, type Order } from './order';

/**
 * Uses the device's time zone. A missing or empty value gives an empty text, and so does an
 * unreadable one: 'abc' makes a Date whose time is NaN, which would otherwise print "Invalid
 * Date".
 */
const dateOf = (iso: string | undefined): string => {
  const d = iso ? new Date(iso) : null;
  return d && !Number.isNaN(d.getTime())
    ? d.toLocaleString('ro-RO', { dateStyle: 'short', timeStyle: 'short' })
    : '';
};

type Props = { order: Order; onOpen: (order: Order) => void };

/** One order of the list: number, pickup mark, notes, date, status badge and total. */
export const OrderCard = memo(function OrderCard({ order, onOpen }: Props) {
  const s = useStyles();
  const pickup = order.type === 'PICKUP';
  // A missing or null number becomes an empty text, not "undefined" or "null".
  const number = String(order.orderNumber ?? '');
  const label = statusLabel(order);
  const total = formatLei(order.totalRon);
  const date = `${pickup ? 'Ridicare personală · ' : ''}${dateOf(order.createdAt)}`;
  return (
    <PressableRow
      accessibilityHint="Deschide urmărirea comenzii"
      onPress={() => onOpen(order)}
      style={s.card}
    >
      <View style={s.row}>
        <View style={s.left}>
          <Text preset="bodyLg" weight="heavy" style={s.number}>
            {number}
            {pickup ? '  🏪' : ''}
          </Text>
          {order.notes ? (
            <Text preset="small" style={s.dim} numberOfLines={1}>
              {order.notes}
            </Text>
          ) : null}
          <Text preset="small" style={s.dim}>
            {date}
          </Text>
        </View>
        <View style={s.badge}>
          <Text preset="caption" weight="heavy" style={s.badgeText}>
            {label}
          </Text>
        </View>
      </View>
      <Text preset="bodyLg" weight="heavy" style={s.total}>
        {total}
      </Text>
    </PressableRow>
  );
});

/**
 * `left` takes the spare width, so a long note is cut to its one line instead of pushing the
 * status badge out.
 */
const useStyles = makeStyles(({ colors: c }) => ({
  card: { ...cardSurface(c), marginBottom: SPACING.md },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  left: { flex: 1, marginRight: SPACING.sm },
  number: { color: c.text },
  dim: { color: c.textDim, marginTop: SPACING.xs },
  badge: {
    borderColor: c.primary,
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
    backgroundColor: c.surface,
  },
  badgeText: { color: c.primary },
  total: { color: c.primary, marginTop: SPACING.sm },
}));
