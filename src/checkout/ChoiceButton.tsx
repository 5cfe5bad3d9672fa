import { PressableRow, Text } from '@/ui';

import { useCheckoutStyles } from './checkoutStyles';

type Props = { label: string; selected: boolean; onPress: () => void };

/** One of a row of exclusive choices: the delivery mode or a payment method (`PayOption`). */
export function ChoiceButton({ label, selected, onPress }: Props) {
  const k = useCheckoutStyles();
  return (
    <PressableRow
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={onPress}
      // The choice shows its state by its colours, not by dimming while pressed.
      style={() => [k.choice, selected && k.choiceOn]}
    >
      <Text preset="bodyStrong" style={[k.choiceLabel, selected && k.choiceLabelOn]}>
        {label}
      </Text>
    </PressableRow>
  );
}

export const PayOption = ChoiceButton;
