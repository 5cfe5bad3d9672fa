import { memo } from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '@/branding/makeStyles';
import { summarizeCartOptions, type CartOptions } from '@/state/cartOptions';
import { Card, Heading, SPACING, TYPE } from '@/ui';

import { formatLei, type OrderItem } from './order';
import { TRACKING } from './trackingColors';

/** What was ordered: each item with its quantity, its choices and, when known, its amount. */
export const TrackingItems = memo(function TrackingItems({ items }: { items: OrderItem[] }) {
  const s = useStyles(TRACKING.palette);
  if (items.length === 0) return null;
  return (
    <Card palette={TRACKING.palette} style={s.card}>
      <Heading level={2} palette={TRACKING.palette}>
        Produse comandate
      </Heading>
      <View role="list">
        {items.map((item, i) => (
          <View key={i} role="listitem" style={[s.item, i > 0 && s.rule]}>
            <View style={s.line}>
              <Text style={s.name}>
                {item.qty} × {item.name}
              </Text>
              {item.lineTotalRon !== undefined ? (
                <Text style={s.amount}>{formatLei(item.lineTotalRon)}</Text>
              ) : null}
            </View>
            {summarizeCartOptions(item.options as CartOptions | undefined).map((d, j) => (
              <Text key={j} style={s.detail}>
                {d}
              </Text>
            ))}
          </View>
        ))}
      </View>
    </Card>
  );
});

const useStyles = makeStyles(() => ({
  card: { marginBottom: SPACING.lg },
  item: { paddingVertical: SPACING.sm },
  rule: { borderTopWidth: 1, borderTopColor: TRACKING.inactiveDot },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.md },
  name: { flex: 1, color: TRACKING.dark, fontSize: TYPE.body, fontWeight: '700' },
  amount: { color: TRACKING.dark, fontSize: TYPE.body, fontWeight: '700' },
  detail: { color: TRACKING.grey, fontSize: TYPE.small, marginTop: 2 },
}));
