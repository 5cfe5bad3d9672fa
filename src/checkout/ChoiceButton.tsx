import { Pressable } from 'react-native';

import { Text } from '@/ui';

import { useCheckoutStyles } from './checkoutStyles';

type Props = { label: string; selected: boolean; onPress: () => void };

/** One of a row of exclusive choices: the delivery mode or a payment method (`PayOption`). */
export function ChoiceButton({ label, selected, onPress }: Props) {
  const k = useCheckoutStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={onPress}
      style={[k.choice, selected && k.choiceOn]}
    >
      <Text style={[k.choiceLabel, selected && k.choiceLabelOn]}>{label}</Text>
    </Pressable>
  );
}

export const PayOption = ChoiceButton;
