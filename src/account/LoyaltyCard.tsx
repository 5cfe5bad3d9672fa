/*
 * Shows the points balance, its worth in lei and, once a summary is there, the points earned and
 * used. It keeps no state: the figures come from the same props that the history panel takes, and
 * the balance passes through the formatters in loyalty.
 */
import { View } from 'react-native';

import { makeStyles, ON_FILL, RADIUS, SPACING, Text } from '@/ui';

import { formatDiscount, formatPoints, type LoyaltyPanelProps } from './loyalty';

/**
 * `loading` and `summary` are read independently: when both are set, only the large figure turns
 * into "…", while the lei line and the totals keep showing the summary at hand.
 */
export function LoyaltyCard({ summary, loading }: LoyaltyPanelProps) {
  const s = useStyles();
  // No summary counts as 0 points, so the lei line then reads "≈ 0.00 lei". A point is shown as
  // one leu: a balance of 50 gives "50" and "≈ 50.00 lei".
  const balance = summary?.balance ?? 0;
  return (
    <View style={s.card}>
      <Text preset="caption" weight="heavy" style={s.label}>
        PUNCTE LOIALITATE
      </Text>
      <Text preset="hero" weight="black" style={s.balance} testID="loyalty-balance">
        {loading ? '…' : formatPoints(balance)}
      </Text>
      <Text
        preset="small"
        style={s.line}
      >{`≈ ${formatDiscount(balance)} lei reducere la plată`}</Text>
      {summary ? (
        <View style={s.stats}>
          <View style={s.stat}>
            <Text preset="caption" style={s.statLabel}>
              Câștigate
            </Text>
            <Text
              preset="title"
              weight="heavy"
              style={s.statValue}
            >{`+${summary.totalEarned}`}</Text>
          </View>
          <View style={s.stat}>
            <Text preset="caption" style={s.statLabel}>
              Folosite
            </Text>
            <Text
              preset="title"
              weight="heavy"
              style={s.statValue}
            >{`\u2212${summary.totalRedeemed}`}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` on `stat` gives the two boxes equal widths, however long their numbers are.
 */
const useStyles = makeStyles(({ colors: c }) => ({
  card: {
    backgroundColor: c.primary,
    borderRadius: RADIUS.lg,
    padding: SPACING.lg,
    marginBottom: SPACING.md,
  },
  label: { color: ON_FILL, letterSpacing: 1 },
  balance: { color: ON_FILL, marginVertical: SPACING.xs },
  line: { color: ON_FILL },
  stats: { flexDirection: 'row', gap: SPACING.md, marginTop: SPACING.md },
  stat: {
    flex: 1,
    borderRadius: RADIUS.md,
    padding: SPACING.sm,
    backgroundColor: c.primaryDark,
  },
  statLabel: { color: ON_FILL },
  statValue: { color: ON_FILL },
}));
