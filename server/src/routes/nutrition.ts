/*
 * Turns a product's recipe into nutrition values and serves them as JSON or as a printable HTML
 * label. computeNutrition adds up the ingredient lines unrounded, derives the per-100 g figures
 * from those sums and rounds both sets last; labelHtml draws its rows from that result. Both
 * routes first turn the id text into a number, and answer a plain-text 404 when the product or its
 * recipe is absent.
 */
import { countOf, NOUNS } from '../../../contract/romanianCounts.ts';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { ok } from '../http/envelope.ts';
import { PRINT_SCRIPT } from '../http/securityHeaders.ts';
import type { CatalogueRepository } from '../repositories/catalogue.ts';
import { Nutrition as NutritionSchema } from '../schemas/catalogue.ts';
import { envelope, idParam, opt, query, str, Type } from '../schemas/common.ts';
import { operations } from '../schemas/operation.ts';

const doc = operations('catalogue');

/**
 * These keys drive the types, the rounding and the per-100 g division, so a new nutrient starts
 * here. The compiler then demands it in `total`, but not in the summing loop or in LABELS, where a
 * forgotten entry would stay 0 or go undrawn.
 */
const KEYS = [
  'caloriesKcal',
  'fatG',
  'saturatedFatG',
  'carbsG',
  'sugarsG',
  'fiberG',
  'proteinsG',
  'saltG',
] as const;
type Key = (typeof KEYS)[number];
type Values = Record<Key, number>;

// Rounding steps of the EU labelling guidance (Reg. 1169/2011): coarser as values grow.
function roundFor(key: Key, v: number): number {
  // Rounds to the nearest multiple of s. The product can carry binary noise, as 3 * 0.1 gives
  // 0.30000000000000004, which the toFixed(2) at the end removes.
  const step = (s: number) => Math.round(v / s) * s;
  let r: number;
  // Salt keeps finer steps at low values: 1.26 becomes 1.3, 0.126 becomes 0.13 and 0.01 becomes 0.
  // The other nutrients in grams are whole from 10 up, so 12.4 becomes 12, while 9.96 goes through
  // the 0.1 step and becomes 10.
  if (key === 'caloriesKcal') r = Math.round(v);
  else if (key === 'saltG') r = v >= 1 ? step(0.1) : v >= 0.0125 ? step(0.01) : 0;
  else r = v >= 10 ? Math.round(v) : step(0.1);
  return Number(r.toFixed(2));
}

const roundAll = (v: Values): Values =>
  Object.fromEntries(KEYS.map((k) => [k, roundFor(k, v[k])])) as Values;

/**
 * The values at the top level cover the whole recipe, and `per100g` repeats the same keys for 100
 * g of it. Both are already rounded, so they are for showing, not for further sums.
 */
export type Nutrition = Values & {
  productId: number;
  productName: string;
  totalGrams: number;
  per100g: Values;
  allergens: string[];
  missing: { ingredient: string; grams: number }[];
};

/** The declaration computed from the recipe, or null for a product without one. */
export function computeNutrition(
  catalogue: CatalogueRepository,
  productId: number,
): Nutrition | null {
  const product = catalogue.productRow(productId);
  // An unknown product and an empty recipe both end in null; the routes call productRow themselves
  // to tell the two apart.
  if (!product) return null;
  const lines = catalogue.recipe(productId);
  if (lines.length === 0) return null;
  const total: Values = {
    caloriesKcal: 0,
    fatG: 0,
    saturatedFatG: 0,
    carbsG: 0,
    sugarsG: 0,
    fiberG: 0,
    proteinsG: 0,
    saltG: 0,
  };
  let grams = 0;
  const missing: Nutrition['missing'] = [];
  const allergens = new Set<string>();
  for (const l of lines) {
    // The weight is added before the check for data, so an ingredient without values still counts
    // in totalGrams and in the divisor of the per-100 g figures.
    grams += l.grams;
    // The field is a comma-separated list. Trimming lets 'lapte, ou' and 'ou' share one entry for
    // 'ou' in the Set.
    if (l.allergen) for (const a of l.allergen.split(',')) allergens.add(a.trim());
    // Null calories mark the whole ingredient as without data. When calories are present, a null
    // in another column counts as 0 and is not reported.
    if (l.kcal === null) {
      missing.push({ ingredient: l.name, grams: l.grams });
      continue;
    }
    // Recipe values are per 100 g, so the factor is in hundreds of grams: 250 g at 120 kcal adds
    // 120 * 2.5 = 300 kcal.
    const f = l.grams / 100;
    total.caloriesKcal += l.kcal * f;
    total.fatG += (l.fat ?? 0) * f;
    total.saturatedFatG += (l.saturated_fat ?? 0) * f;
    total.carbsG += (l.carbs ?? 0) * f;
    total.sugarsG += (l.sugars ?? 0) * f;
    total.fiberG += (l.fiber ?? 0) * f;
    total.proteinsG += (l.proteins ?? 0) * f;
    total.saltG += (l.salt ?? 0) * f;
  }
  // Works on the unrounded sums, so no rounding is applied twice: 300 kcal in 400 g gives 75. A
  // recipe weighing 0 g gives zeros instead of NaN.
  const per100 = Object.fromEntries(
    KEYS.map((k) => [k, grams > 0 ? (total[k] * 100) / grams : 0]),
  ) as Values;
  // The spread of the rounded totals puts the nutrient keys at the top level. Allergens are sorted
  // by Romanian rules, since sorting by character code would push names with diacritics to the
  // end.
  return {
    productId,
    productName: product.name,
    ...roundAll(total),
    totalGrams: Number(grams.toFixed(1)),
    per100g: roundAll(per100),
    allergens: [...allergens].sort((a, b) => a.localeCompare(b, 'ro')),
    missing,
  };
}

/**
 * The `!` holds because the pattern matches exactly the five keys of the map. Quotes are included,
 * so the result also fits inside a quoted attribute.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * Gives the order of the label's rows. A name starting with 'din care' is drawn indented as a part
 * of the row above, so it has to stay right after its parent.
 */
const LABELS: [Key, string, string][] = [
  ['caloriesKcal', 'Valoare energetică', 'kcal'],
  ['fatG', 'Grăsimi', 'g'],
  ['saturatedFatG', 'din care saturate', 'g'],
  ['carbsG', 'Glucide', 'g'],
  ['sugarsG', 'din care zaharuri', 'g'],
  ['fiberG', 'Fibre', 'g'],
  ['proteinsG', 'Proteine', 'g'],
  ['saltG', 'Sare', 'g'],
];

/**
 * Expects values that are already rounded and prints them as they are. The product name and the
 * allergens come from data and go through escapeHtml; any other text from data added here needs
 * the same.
 */
export function labelHtml(n: Nutrition, print: boolean): string {
  const rows = LABELS.map(([k, label, unit]) => {
    // Kilojoules come from the rounded kcal, so the two printed numbers agree: 75 kcal * 4.184 =
    // 313.8, shown as 314 kJ. The other rows get an empty string.
    const kj = k === 'caloriesKcal' ? ` / ${Math.round(n.per100g[k] * 4.184)} kJ` : '';
    const kjP = k === 'caloriesKcal' ? ` / ${Math.round(n[k] * 4.184)} kJ` : '';
    const indent = label.startsWith('din care') ? ' class="sub"' : '';
    return `<tr${indent}><td>${label}</td><td>${n.per100g[k]} ${unit}${kj}</td><td>${n[k]} ${unit}${kjP}</td></tr>`;
  }).join('\n');
  const allergens = n.allergens.length
    ? `<p><strong>Alergeni:</strong> ${n.allergens.map(escapeHtml).join(', ')}</p>`
    : '';
  const missing = n.missing.length
    ? `<p class="note">* ${countOf(n.missing.length, NOUNS.ingredient)} fără date — valoarea poate fi parțială.</p>`
    : '';
  return `<!doctype html>
<html lang="ro"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Etichetă nutrițională — ${escapeHtml(n.productName)}</title>
<style>
body{font-family:system-ui,sans-serif;max-width:640px;margin:24px auto;padding:0 16px;color:#1f2937}
h1{font-size:22px}table{width:100%;border-collapse:collapse}td,th{border-bottom:1px solid #e5e7eb;padding:6px;text-align:left}
td:not(:first-child),th:not(:first-child){text-align:right;font-variant-numeric:tabular-nums}.sub td:first-child{padding-left:20px;color:#6b7280}
.note{color:#6b7280;font-size:13px}@media print{body{margin:0}}
</style></head><body>
<h1>${escapeHtml(n.productName)}</h1>
<p>Declarație nutrițională · porție ${Math.round(n.totalGrams)} g</p>
<table><thead><tr><th></th><th>Per 100 g</th><th>Per porție (${Math.round(n.totalGrams)} g)</th></tr></thead>
<tbody>
${rows}
</tbody></table>
${allergens}
${missing}
<p class="note">Rotunjire conform Reg. UE 1169/2011 · Ordin MADR 201/2022. Valorile sunt orientative, calculate din rețetă.</p>
${print ? `<script>${PRINT_SCRIPT}</script>` : ''}
</body></html>`;
}

/**
 * Accepts one to nine digits and nothing else: '12' gives 12, while '-1', '1.5' and '1e3' give
 * null. Nine digits stay well within the exact integers of a number.
 */
function productIdFrom(raw: string): number | null {
  return /^\d{1,9}$/.test(raw) ? Number(raw) : null;
}

function refuseText(reply: FastifyReply, status: number, text: string) {
  // The nutrition sheet shows a failed answer's body as it is, so the refusal is plain text.
  return reply.status(status).type('text/plain; charset=utf-8').send(text);
}

const plainText = (description: string, example: string) => ({
  description,
  content: { 'text/plain': { schema: Type.String({ examples: [example] }) } },
});

/** Nutrition declarations and printable labels, computed from the recipes. */
export const nutritionRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const catalogue = app.catalogueRepository;
  const noRecipe = 'Produsul nu are rețetă, așa că valorile nutriționale nu pot fi calculate.';

  app.get(
    '/nutrition/products/:id',
    {
      schema: doc("A product's nutrition declaration, computed from its recipe", {
        description:
          'No envelope on refusals: a 404 answers plain text that can be shown as it is.',
        params: idParam,
        response: {
          200: envelope(NutritionSchema, 'Per portion and per 100 g, rounded as labels are.'),
          404: plainText('No such product, or no recipe for it.', 'Produsul nu există.'),
        },
      }),
    },
    async (request, reply) => {
      const id = productIdFrom(request.params.id);
      // A malformed id is answered like an unknown product. With the row checked here, a null from
      // computeNutrition can only mean that the recipe is empty.
      if (id === null || !catalogue.productRow(id))
        return refuseText(reply, 404, 'Produsul nu există.');
      const n = computeNutrition(catalogue, id);
      if (!n) return refuseText(reply, 404, noRecipe);
      return ok(n);
    },
  );

  app.get(
    '/nutrition/products/:id/label.html',
    {
      schema: doc('Printable nutrition label (HTML)', {
        description: 'With `print=1` the page opens the print dialog when it loads.',
        params: idParam,
        querystring: query({ print: opt(str(5)) }),
        response: {
          200: {
            description: 'The label page.',
            content: { 'text/html': { schema: Type.String() } },
          },
          404: plainText('No such product, or no recipe for it.', 'Produsul nu există.'),
        },
      }),
    },
    async (request, reply) => {
      const id = productIdFrom(request.params.id);
      const n = id === null ? null : computeNutrition(catalogue, id);
      // Here the reason is looked up after the failure: if the id is well formed and its product
      // exists, the recipe is what is missing.
      if (!n)
        return refuseText(
          reply,
          404,
          id !== null && catalogue.productRow(id) ? noRecipe : 'Produsul nu există.',
        );
      // Just the exact text '1' adds the print script; 'true' passes the schema but gives the
      // plain page.
      const print = request.query.print === '1';
      return reply.type('text/html; charset=utf-8').send(labelHtml(n, print));
    },
  );
};
