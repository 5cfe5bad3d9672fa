/*
 * Renders the payment part of checkout as a controlled component: the chosen method and the busy
 * flag come in as props, and taps go back through setMethod and onPlace. Cash is listed even with
 * both card flags off, when a note also says that cards are unavailable.
 */
import { View } from 'react-native';

import { Button, Heading, Text } from '@/ui';

import { PayOption } from './ChoiceButton';
import { useCheckoutStyles } from './checkoutStyles';
import { payChoices, type OfferedMethods } from './lookups';
import type { PaymentMethod } from './orderRequest';

type Props = {
  offered: OfferedMethods;
  /**
   * Has to be among the offered methods: with CARD_NETOPIA while netopia is off, no option shows
   * as selected, yet the button still names a card.
   */
  method: PaymentMethod;
  setMethod: (m: PaymentMethod) => void;
  placing: boolean;
  onPlace: () => void;
};

export function PaymentSection({ offered, method, setMethod, placing, onPlace }: Props) {
  const k = useCheckoutStyles();
  return (
    <View>
      <Heading level={2}>Metodă de plată</Heading>
      <View style={[k.row, k.gap]}>
        {payChoices(offered).map((choice) => (
          <PayOption
            key={choice.method}
            label={choice.label}
            selected={method === choice.method}
            onPress={() => setMethod(choice.method)}
          />
        ))}
      </View>
      {!offered.euplatesc && !offered.netopia ? (
        <Text preset="small" style={[k.dim, k.note]}>
          Plata cu cardul nu e disponibilă pe acest dispozitiv momentan. Poți plăti cash.
        </Text>
      ) : null}
      <View style={k.spacer} />
      <Button
        title={method === 'COD' ? 'Plasează comanda (cash)' : 'Plasează și plătește cu cardul'}
        onPress={onPlace}
        busy={placing}
      />
    </View>
  );
}
