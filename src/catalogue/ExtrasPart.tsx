/*
 * Draws a product's extras as checkbox rows under a title. It keeps no state of its own: the
 * parent holds the chosen names, a press only reports the row's name, and the tick appears once
 * the parent passes a new list.
 */
import { View } from 'react-native';

import { makeStyles, PressableRow, RADIUS, SPACING, Text } from '@/ui';

import { PartTitle } from './PartTitle';
import type { ExtraOption } from './records';

/**
 * An extra is known by its name alone: the name is the React key, the entry in `chosen` and the
 * argument of `onToggle`. Names must therefore be unique within the list, or two rows would tick
 * together.
 */
type Props = { extras: ExtraOption[]; chosen: string[]; onToggle: (name: string) => void };

/** One tickable row per extra on offer, in the product's order. */
export function ExtrasPart({ extras, chosen, onToggle }: Props) {
  const s = useStyles();
  return (
    <View style={s.part}>
      <PartTitle>Extra toppinguri</PartTitle>
      {extras.map((e) => {
        const on = chosen.includes(e.name);
        // The price has to be a number already, as strings have no toFixed; 6 is shown as "+6.00
        // lei".
        return (
          <PressableRow
            key={e.name}
            onPress={() => onToggle(e.name)}
            role="checkbox"
            accessibilityLabel={e.name}
            accessibilityState={{ checked: on }}
            aria-checked={on}
            style={() => [s.row, on && s.rowOn]}
          >
            <View style={[s.box, on && s.boxOn]}>
              {on ? (
                <Text preset="small" weight="black" style={s.tick}>
                  ✓
                </Text>
              ) : null}
            </View>
            <Text preset="body" style={s.name}>
              {e.name}
            </Text>
            <Text preset="small" weight="bold" style={s.price}>
              {`+${e.priceRon.toFixed(2)} lei`}
            </Text>
          </PressableRow>
        );
      })}
    </View>
  );
}

/**
 * Ticking changes colours only. Border widths and the 22 by 22 box stay the same, so rows do not
 * shift.
 */
const useStyles = makeStyles(({ colors: c }) => ({
  part: { marginBottom: SPACING.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: SPACING.md,
    borderRadius: RADIUS.md,
    borderWidth: 1.5,
    borderColor: c.border,
    marginBottom: SPACING.sm,
    backgroundColor: c.surface,
  },
  rowOn: { borderColor: c.success },
  box: {
    width: 22,
    height: 22,
    borderRadius: RADIUS.sm,
    borderWidth: 1.5,
    borderColor: c.textDim,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: SPACING.md,
  },
  boxOn: { borderColor: c.success, backgroundColor: c.success },
  tick: { color: c.surface },
  name: { flex: 1, color: c.text },
  price: { color: c.text },
}));
