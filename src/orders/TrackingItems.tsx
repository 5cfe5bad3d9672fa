/*
 * Lists the ordered items on a card, each with its quantity and name, an amount when there is one,
 * and a line for each text that the cart's own option summary gives back. It only draws what it is
 * handed and works out no prices.
 */
import { View } from 'react-native';

import { summarizeCartOptions, type CartOptions } from '@/state/cartOptions';
import { Card, Heading, makeStyles, SPACING, Text, TONES } from '@/ui';

import { formatLei, type OrderItem } from './order';

/** What was ordered: each item with its quantity, its choices and, when known, its amount. */
export function TrackingItems({ items }: { items: OrderItem[] }) {
  const s = useStyles();
  // An order without items shows no card at all, rather than a heading over an empty list.
  if (items.length === 0) return null;
  // Items are keyed by position, so the same product may appear twice. The amount is tested
  // against undefined, so an item costing 0 still shows its amount.
  return (
    <Card style={s.card}>
      <Heading level={2}>Produse comandate</Heading>
      <View role="list">
        {items.map((item, i) => (
          <View key={i} role="listitem" style={[s.item, i > 0 && s.rule]}>
            <View style={s.line}>
              <Text preset="body" weight="bold" style={s.name}>
                {item.qty} × {item.name}
              </Text>
              {item.lineTotalRon !== undefined ? (
                <Text preset="body" weight="bold" style={s.amount}>
                  {formatLei(item.lineTotalRon)}
                </Text>
              ) : null}
            </View>
            {summarizeCartOptions(item.options as CartOptions | undefined).map((d, j) => (
              <Text preset="small" key={j} style={s.detail}>
                {d}
              </Text>
            ))}
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * The rule style is a top border given from the second item on: three items have two lines between
 * them.
 */
const useStyles = makeStyles(({ colors: c }) => ({
  card: { marginBottom: SPACING.lg },
  item: { paddingVertical: SPACING.sm },
  rule: { borderTopWidth: 1, borderTopColor: TONES.tracking.inactiveDot },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.md },
  name: { flex: 1, color: c.text },
  amount: { color: c.text },
  detail: { color: TONES.tracking.grey, marginTop: 2 },
}));
