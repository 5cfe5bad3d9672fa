/*
 * Renders one set of nutrient values as a titled table, with a fixed list of rows deciding order,
 * label and emphasis. Each row looks up its value by key and turns it into text with its unit, so
 * the same table serves values per 100 g and per portion.
 */
import { View } from 'react-native';

import { Heading, makeStyles, RADIUS, SPACING, Text } from '@/ui';

import { formatNutrient, kilojoules, type NutrientKey, type NutritionValues } from './nutrition';

type Look = 'bold' | 'indented' | 'plain';

/**
 * Array order is screen order: each "din care" row must directly follow the nutrient it is part
 * of. The key also serves as the React key, so a nutrient may appear only once.
 */
const ROWS: [NutrientKey, string, Look][] = [
  ['caloriesKcal', 'Valoare energetică', 'bold'],
  ['fatG', 'Grăsimi', 'bold'],
  ['saturatedFatG', 'din care saturate', 'indented'],
  ['carbsG', 'Glucide', 'bold'],
  ['sugarsG', 'din care zaharuri', 'indented'],
  ['fiberG', 'Fibre', 'plain'],
  ['proteinsG', 'Proteine', 'bold'],
  ['saltG', 'Sare', 'bold'],
];

/**
 * Energy alone shows two units. Its null is handled here, giving "— kcal" with no kJ part, while
 * the other nutrients leave null to formatNutrient. The kJ figure is computed from the raw value,
 * not from the formatted kcal text.
 */
function valueText(key: NutrientKey, v: number | null): string {
  if (key !== 'caloriesKcal') return `${formatNutrient(v)} g`;
  return v === null ? '— kcal' : `${formatNutrient(v)} kcal / ${kilojoules(v)} kJ`;
}

export function NutritionTable({ title, values }: { title: string; values: NutritionValues }) {
  const s = useStyles();
  return (
    <View style={s.box}>
      <Heading level={2} size="caption" weight="heavy" style={s.title}>
        {title}
      </Heading>
      {ROWS.map(([key, label, look]) => (
        <View key={key} style={s.row}>
          <Text
            preset="small"
            weight={look === 'bold' ? 'heavy' : undefined}
            style={[s.label, look === 'indented' && s.indented]}
          >
            {label}
          </Text>
          <Text preset="small" weight={look === 'bold' ? 'heavy' : undefined} style={s.value}>
            {valueText(key, values[key])}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Equal-width digits keep the figures aligned from row to row, and a long label shrinks and wraps
 * instead of pushing its value out.
 */
const useStyles = makeStyles(({ colors: c }) => ({
  box: {
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: RADIUS.md,
    padding: SPACING.md,
    marginBottom: SPACING.md,
  },
  title: {
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    color: c.text,
    marginBottom: SPACING.sm,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: SPACING.xs,
    borderBottomWidth: 1,
    borderBottomColor: c.border,
  },
  label: { color: c.text, flexShrink: 1 },
  indented: { paddingLeft: SPACING.lg, color: c.textDim },
  value: { color: c.text, fontVariant: ['tabular-nums'] },
}));
