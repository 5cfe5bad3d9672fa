/*
 * Shows the recent point movements in a card, or a spinner or an invitation to order in their
 * place. Each entry becomes a HistoryRow, which gets its label, time and signed points from the
 * helpers in loyalty and formatting. Rows keep the order of `summary.recent`; nothing is sorted
 * here.
 */
import { View } from 'react-native';

import { Card, Heading, LoadingView, makeStyles, SPACING, Text } from '@/ui';

import { formatDateTime } from './formatting';
import { formatDelta, reasonLabel, type LoyaltyEntry, type LoyaltyPanelProps } from './loyalty';

export function LoyaltyHistory({ summary, loading }: LoyaltyPanelProps) {
  const s = useStyles();
  let body;
  // Loading is tested first, so it hides rows already at hand. A null summary and an empty list
  // both end at the invitation. The ids can serve as row keys because parseLoyaltySummary makes
  // repeats distinct: a second "7" at index 3 becomes "7#3".
  if (loading) body = <LoadingView size="small" />;
  else if (summary && summary.recent.length > 0)
    body = summary.recent.map((e) => <HistoryRow key={e.id} entry={e} />);
  else
    body = (
      <Text preset="body" style={s.empty}>
        Plasează prima comandă ca să începi!
      </Text>
    );
  return (
    <Card style={s.card}>
      <Heading level={2} size="bodyLg" weight="heavy" style={s.title}>
        📜 Istoric puncte
      </Heading>
      {body}
    </Card>
  );
}

function HistoryRow({ entry }: { entry: LoyaltyEntry }) {
  const s = useStyles();
  // Zero counts as a gain, just as formatDelta writes it "+0", so colour and sign agree; -20 gets
  // the loss colour.
  const gain = entry.pointsDelta >= 0;
  // Empty when `createdAt` is no readable date; the row then leaves out the time line.
  const when = formatDateTime(entry.createdAt);
  return (
    <View style={s.row} testID="loyalty-row">
      <View style={s.left}>
        <Text preset="bodyStrong" style={s.reason}>
          {reasonLabel(entry.reason)}
        </Text>
        {entry.description ? (
          <Text preset="small" style={s.description} numberOfLines={1} ellipsizeMode="tail">
            {entry.description}
          </Text>
        ) : null}
        {when ? (
          <Text preset="caption" style={s.when}>
            {when}
          </Text>
        ) : null}
      </View>
      <View style={s.right}>
        <Text preset="bodyLg" weight="heavy" style={gain ? s.gain : s.loss}>
          {formatDelta(entry.pointsDelta)}
        </Text>
        <Text preset="caption" style={s.after}>{`sold: ${entry.balanceAfter}`}</Text>
      </View>
    </View>
  );
}

/**
 * `left` takes the width that the points leave over, which is what makes a long description end in
 * an ellipsis instead of pushing the points aside.
 */
const useStyles = makeStyles(({ colors: c, derived: d }) => ({
  card: { marginBottom: SPACING.md },
  title: { color: c.text, marginBottom: SPACING.sm },
  empty: { color: c.textDim },
  row: {
    flexDirection: 'row',
    paddingVertical: SPACING.sm,
    borderTopWidth: 1,
    borderTopColor: c.border,
    gap: SPACING.md,
  },
  left: { flex: 1 },
  right: { alignItems: 'flex-end' },
  reason: { color: c.text },
  description: { color: c.textDim },
  when: { color: c.textDim },
  gain: { color: d.successOnSurface },
  loss: { color: d.dangerOnSurface },
  after: { color: c.textDim },
}));
