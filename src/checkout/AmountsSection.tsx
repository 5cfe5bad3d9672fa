/*
 * Renders the checkout's order note and price breakdown, from subtotal through delivery and points
 * discount to the total. It holds no state: amounts arrive already computed, and edits to the note
 * or the requested points go back through the setters in the props. Rows that don't apply, such as
 * the loyalty box for a guest or the delivery estimate for pickup, are left out.
 */
import { View } from 'react-native';

import { countOf, NOUNS } from '../../contract/romanianCounts';

import { Heading, InputBox, Text } from '@/ui';
import { DELIVERY_TIME_INFO_FULL } from '@/config/deliveryTime';

import { formatLei, freeDeliveryGapBani, type Amounts, type FulfilmentMode } from './amounts';
import { useCheckoutStyles } from './checkoutStyles';
import { LoyaltyBox } from './LoyaltyBox';

export const NOTES_MAX = 500;

/** "mai ai loc de 1 caracter", "… de 20 de caractere"; a full note says so plainly. */
const noteRoomText = (room: number) =>
  room > 0 ? `mai ai loc de ${countOf(room, NOUNS.character)}` : 'nu mai ai loc';

type Props = {
  mode: FulfilmentMode;
  notes: string;
  /**
   * Receives text already cut to noteRoom, since the change handler slices it in addition to the
   * field's maxLength.
   */
  setNotes: (notes: string) => void;
  /** How long the note may be, after the address details sent before it. */
  noteRoom: number;
  /**
   * The discount row and the loyalty box both read pointsToRedeem from here, so they show the same
   * number whatever was requested.
   */
  amounts: Amounts;
  signedIn: boolean;
  /**
   * The loyalty box needs a signed-in customer and a balance above zero; null and 0 both hide it.
   */
  balance: number | null;
  /**
   * The points asked for, handed to the loyalty box beside the pointsToRedeem the amounts settled
   * on; the two may differ.
   */
  requested: number;
  setRequested: (points: number) => void;
};

/**
 * noteRoom must not be negative, because slice(0, -5) would drop the last five characters instead
 * of emptying the text. If it shrinks below the current note, the note stays uncut until the next
 * edit: room 100 with 120 characters gives −20, shown as "nu mai ai loc".
 */
export function AmountsSection(p: Props) {
  const k = useCheckoutStyles();
  const { amounts: a } = p;
  const pickup = p.mode === 'PICKUP';
  // Pickup is tested first, so a zero fee reads "gratuită" only for a delivery.
  const fee = pickup ? '—' : a.fee === 0 ? 'gratuită' : formatLei(a.fee);
  // Worked out from subtotal and fee, not from the mode; the free delivery hint appears only while
  // it is above zero.
  const gap = freeDeliveryGapBani(a.subtotal, a.fee);
  return (
    <View>
      <Heading level={2}>Detalii comandă</Heading>
      <InputBox
        accessibilityLabel="Detalii comandă"
        placeholder="ex: fără ceapă, mai multă maioneză…"
        multiline
        maxLength={p.noteRoom}
        value={p.notes}
        onChangeText={(t) => p.setNotes(t.slice(0, p.noteRoom))}
        style={k.multiline}
      />
      <Text preset="caption" style={k.dim}>
        {`Mesaj pentru bucătărie (opțional) · ${noteRoomText(p.noteRoom - p.notes.length)}`}
      </Text>
      <View style={k.divider} />
      <Line label="Subtotal" value={formatLei(a.subtotal)} />
      <Line label={pickup ? 'Ridicare personală' : 'Livrare'} value={fee} />
      {gap > 0 ? (
        <Text
          preset="small"
          style={k.dim}
        >{`Mai adaugă ${formatLei(gap)} pentru livrare gratuită`}</Text>
      ) : null}
      {p.signedIn && p.balance !== null && p.balance > 0 ? (
        <LoyaltyBox
          balance={p.balance}
          requested={p.requested}
          pointsToRedeem={a.pointsToRedeem}
          setRequested={p.setRequested}
        />
      ) : null}
      {a.discount > 0 ? (
        <Line
          label={`Reducere puncte (${a.pointsToRedeem}p)`}
          value={`−${formatLei(a.discount)}`}
          tone="success"
        />
      ) : null}
      <View style={[k.between, k.totalRule]}>
        <Text preset="body" weight="heavy">
          Total
        </Text>
        <Text preset="heading" weight="black" style={k.accent}>
          {formatLei(a.total)}
        </Text>
      </View>
      {p.signedIn && a.pointsEarned > 0 ? (
        <View style={[k.box, k.okBox]}>
          <Text preset="small" style={k.earnedText}>
            ✨ Câștigi <Text weight="heavy">{a.pointsEarned}</Text> puncte cu această comandă (1
            punct la fiecare 10 lei)
          </Text>
        </View>
      ) : null}
      {!pickup ? (
        <View style={[k.box, k.neutralBox]}>
          <Text preset="body" weight="heavy">
            Termen aproximativ de livrare
          </Text>
          <Text preset="small" style={k.dim}>
            {DELIVERY_TIME_INFO_FULL}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * With a tone, label and value are both bold and take the success style; without one, the value is
 * heavy and the label keeps its default weight.
 */
function Line({ label, value, tone }: { label: string; value: string; tone?: 'success' }) {
  const k = useCheckoutStyles();
  return (
    <View style={[k.between, k.line]}>
      <Text preset="body" weight={tone ? 'bold' : undefined} style={tone && k.success}>
        {label}
      </Text>
      <Text preset="body" weight={tone ? 'bold' : 'heavy'} style={tone && k.success}>
        {value}
      </Text>
    </View>
  );
}
