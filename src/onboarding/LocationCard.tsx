/*
 * Draws one location as a pressable card with its name, address, phone, opening hours, delivery
 * fee and minimum order. It keeps no state: a press hands the whole entry back through `onSelect`,
 * and the parent decides what choosing means. A missing phone or minimum is filled in before
 * drawing.
 */
import { View } from 'react-native';

import { COMPANY } from '@/config/company';
import { deliveryFeeOf } from '@/state/locationRecord';
import { Card, Glyph, makeStyles, PressableRow, RADIUS, SPACING, Text } from '@/ui';

import type { LocationEntry } from './locationEntry';

type Props = { entry: LocationEntry; onSelect: (entry: LocationEntry) => void };

export function LocationCard({ entry, onSelect }: Props) {
  const s = useStyles();
  // Tests for truthiness and not just null, so an empty phone string also falls back to the
  // company number; `??` would leave a bare 📞.
  const phone = entry.phone ? entry.phone : COMPANY.phoneDisplay;
  // The fee the checkout will charge; a missing minimum is none, and reads as 0.
  const fee = deliveryFeeOf(entry.deliveryFeeRon);
  // A minimum of 45 reads "Min. 45 lei"; null reads "Min. 0 lei".
  const minimum = entry.minOrderRon ?? 0;
  // The hours come from `COMPANY` and not from the entry, so all cards show the same ones.
  return (
    <PressableRow onPress={() => onSelect(entry)} style={s.spaced}>
      <Card style={s.row}>
        <Glyph size="md" style={s.icon}>
          📍
        </Glyph>
        <View style={s.body}>
          <Text preset="title" weight="heavy" style={s.name}>
            {entry.name}
          </Text>
          <Text preset="body" style={s.line}>{`${entry.address}, ${entry.city}`}</Text>
          <Text preset="body" style={s.line}>{`📞 ${phone}`}</Text>
          <Text
            preset="body"
            style={s.line}
          >{`🕒 ${COMPANY.hoursLabel} ${COMPANY.hoursValue}`}</Text>
          <View style={s.pills}>
            <Text preset="caption" weight="bold" style={s.pill}>{`Livrare ${fee} lei`}</Text>
            <Text preset="caption" weight="bold" style={s.pill}>{`Min. ${minimum} lei`}</Text>
          </View>
          <Text preset="body" weight="heavy" style={s.cta}>
            Comandă de aici →
          </Text>
        </View>
      </Card>
    </PressableRow>
  );
}

const useStyles = makeStyles(({ colors: c }) => ({
  spaced: { marginBottom: SPACING.md },
  row: { flexDirection: 'row' },
  icon: { marginRight: SPACING.md },
  body: { flex: 1 },
  name: { color: c.text, marginBottom: SPACING.xs },
  line: { color: c.text, marginBottom: 2 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginTop: SPACING.sm },
  pill: {
    backgroundColor: c.bg,
    color: c.text,
    borderRadius: RADIUS.pill,
    paddingHorizontal: 10,
    paddingVertical: SPACING.xs,
    overflow: 'hidden',
  },
  cta: { marginTop: 10, color: c.primary },
}));
