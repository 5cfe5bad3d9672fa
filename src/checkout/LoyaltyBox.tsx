/*
 * Lets a customer choose how many loyalty points to spend, by steps of ten, by typing or all at
 * once. Each control computes a new request and passes it to `setRequested`; the parent works out
 * the points really used and sends them back for display.
 */
import { View } from 'react-native';

import { Button, InputBox, makeStyles, SPACING, Text } from '@/ui';

import { parsePointsInput, pointsMinusTen, pointsPlusTen } from './amounts';
import { useCheckoutStyles } from './checkoutStyles';

type Props = {
  balance: number;
  /**
   * What the customer asked for, which may exceed what can be used; the buttons step from this
   * number.
   */
  requested: number;
  /**
   * What the field shows. Typing 400 with a balance of 25 shows 25, while the request is kept
   * apart.
   */
  pointsToRedeem: number;
  setRequested: (points: number) => void;
};

export function LoyaltyBox({ balance, requested, pointsToRedeem, setRequested }: Props) {
  const k = useCheckoutStyles();
  const s = useStyles();
  return (
    <View style={[k.box, k.neutralBox]}>
      <Text preset="body" weight="heavy">
        ⭐ Puncte fidelitate · sold {balance}
      </Text>
      <Text preset="body">
        1 punct = 1 leu. Folosește oricâte puncte ai (se consumă doar ce acoperă comanda).
      </Text>
      <View style={[k.row, k.gap, s.controls]}>
        <Button
          title="−10"
          variant="secondary"
          compact
          accessibilityLabel="−10 puncte"
          onPress={() => setRequested(pointsMinusTen(requested, balance))}
        />
        <InputBox
          accessibilityLabel="Puncte folosite"
          keyboardType="number-pad"
          value={String(pointsToRedeem)}
          onChangeText={(t) => setRequested(parsePointsInput(t))}
          style={s.field}
        />
        <Button
          title="+10"
          variant="secondary"
          compact
          accessibilityLabel="+10 puncte"
          onPress={() => setRequested(pointsPlusTen(requested, balance))}
        />
        <Button
          title="Tot"
          compact
          accessibilityLabel="Tot: folosește toate punctele"
          onPress={() => setRequested(balance)}
        />
      </View>
    </View>
  );
}

/**
 * `minWidth: 0` lets the field shrink so the three buttons still fit beside it.
 */
const useStyles = makeStyles(() => ({
  controls: { marginTop: SPACING.sm },
  field: { flex: 1, minWidth: 0, textAlign: 'center' },
}));
