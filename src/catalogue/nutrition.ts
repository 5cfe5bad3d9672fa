import { recordOf, type Answer } from '@/net/contract';
import { isRecord } from '@/net/isRecord';
import { toAmount } from '@/money/toAmount';

export const NUTRIENT_KEYS = [
  'caloriesKcal',
  'fatG',
  'saturatedFatG',
  'carbsG',
  'sugarsG',
  'fiberG',
  'proteinsG',
  'saltG',
] as const;

export type NutrientKey = (typeof NUTRIENT_KEYS)[number];
/** One table's values; null where the server gave no number. */
export type NutritionValues = Record<NutrientKey, number | null>;

export type ProductNutrition = NutritionValues & {
  totalGrams: number | null;
  /** Null when the answer has no per-100 g values: that table is left out. */
  per100g: NutritionValues | null;
  allergens: string[];
  missingCount: number;
};

/** Half up, as everything rounded for display: 2.5 gives 3. */
export const roundHalfUp = (v: number): number => Math.floor(v + 0.5);

export const kilojoules = (kcal: number): number => roundHalfUp(kcal * 4.184);

function parseValues(v: unknown): NutritionValues | null {
  if (!isRecord(v)) return null;
  const out = {} as NutritionValues;
  for (const k of NUTRIENT_KEYS) out[k] = toAmount(v[k]);
  return out;
}

/** The nutrition record of an answer, inside the envelope's `data` or bare; null when neither. */
export function parseNutrition(body: unknown): ProductNutrition | null {
  const bare = isRecord(body) && body.data !== undefined && body.data !== null ? body.data : body;
  const record = recordOf<Answer<'getNutritionProductsById'>>(bare);
  const values = parseValues(record);
  if (!values || !record) return null;
  return {
    ...values,
    totalGrams: toAmount(record.totalGrams),
    per100g: parseValues(record.per100g),
    allergens: Array.isArray(record.allergens)
      ? record.allergens.filter((a): a is string => typeof a === 'string' && a !== '')
      : [],
    missingCount: Array.isArray(record.missing) ? record.missing.length : 0,
  };
}

/** A value as received, in its shortest decimal form; a dash where there is none. */
export const formatNutrient = (v: number | null): string => (v === null ? '—' : String(v));
