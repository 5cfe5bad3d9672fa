// Answers of the catalogue, locations and settings endpoints.
import { nullable, object, opt, Type } from './common.ts';

/**
 * Without a description the options stay an empty object, so no `description: undefined` member
 * gets into the schema.
 */
const text = (description?: string) => Type.String(description ? { description } : {});
const money = (description: string) => Type.Number({ description });

/**
 * This price replaces the base price and is not added to it: with `priceRon` 25 and a size at 32,
 * the unit starts from 32, not 57.
 */
export const SizeOption = object({
  size: text('Name of the size; unique within the product.'),
  price: money('Whole unit price in this size, in lei; replaces `priceRon`.'),
});

/**
 * The surcharge counts once for each section that takes the kind: two sections of a kind at 3 lei
 * add 6. `slots` gives the number of sections, while `choices` lists the kinds to pick from, so
 * the two need not be equal in length.
 */
export const MeterConfig = object(
  {
    slots: Type.Integer({ minimum: 0, description: 'How many sections the pizza has.' }),
    choices: Type.Array(
      object({
        name: text('Kind of a section; unique within the configuration.'),
        priceRon: opt(money('Surcharge per section with this kind, in lei.')),
      }),
    ),
  },
  'Pizza by the metre: one choice per section.',
);

/**
 * Unlike a section surcharge, this is added a single time to the unit price. An absent `priceRon`
 * is allowed, so readers must handle a topping without a price.
 */
export const ExtraOption = object({
  name: text('Name of the topping; unique within the product.'),
  priceRon: opt(money('Added once to the unit price, in lei.')),
});

/**
 * `priceRon` may come as text, so convert it before doing sums: '12.50' fits the pattern, while
 * '12,50', '.5' and '-1' do not. `meterConfig` is always present and null when unused, whereas
 * `category` may be missing altogether.
 */
export const Product = object({
  id: Type.Integer(),
  name: text(),
  description: text(),
  priceRon: Type.Union([Type.Number(), Type.String({ pattern: '^\\d+(\\.\\d+)?$' })], {
    description: 'Base unit price in lei, as a number or as text holding a decimal number.',
  }),
  imageUrl: text('Server image path (under /uploads/) or absolute URL; may be empty.'),
  isFeatured: Type.Boolean(),
  pointsCost: Type.Number({ description: 'Price in loyalty points; 0 when none.' }),
  isAvailable: Type.Boolean(),
  allowExtras: Type.Boolean(),
  sizeOptions: Type.Array(SizeOption),
  meterConfig: nullable(MeterConfig),
  extras: Type.Array(ExtraOption),
  category: opt(object({ slug: text(), name: text() })),
});

export const Category = object({
  id: Type.Integer(),
  slug: text(),
  name: text(),
  sortOrder: opt(Type.Number({ description: 'Sections are ordered by it; absent counts as 0.' })),
});

export const Campaign = object({
  id: Type.Integer(),
  name: text(),
  description: text(),
  bgColor: opt(text('Banner background colour.')),
  textColor: opt(text('Colour of title and description.')),
  bannerImageUrl: opt(text()),
  startsAt: Type.String({ format: 'date-time' }),
  endsAt: Type.String({ format: 'date-time' }),
});

export const Sponsor = object({
  id: Type.Integer(),
  name: text(),
  imageUrl: text(),
  linkUrl: opt(text()),
});

/**
 * Null in `deliveryFeeRon` or `minOrderRon` is a separate case from 0, so test for null before
 * using either as a number.
 */
export const Location = object({
  id: Type.Integer(),
  slug: text(),
  name: text(),
  city: text(),
  address: text(),
  phone: nullable(text()),
  deliveryFeeRon: nullable(Type.Number()),
  minOrderRon: nullable(Type.Number()),
  lat: Type.Number(),
  lng: Type.Number(),
  deliveryRadiusKm: Type.Number(),
});

/**
 * `nearest` can be left out, which covers a point that no location reaches. Each entry of `all`
 * has its own `canDeliver`, so a location that is too far can still be listed with its distance.
 */
export const ZoneCheck = object({
  canDeliver: Type.Boolean({ description: 'Whether any active location delivers to the point.' }),
  nearest: opt(
    object(
      {
        id: Type.Integer(),
        name: text(),
        distanceKm: Type.Number(),
        etaMin: Type.Integer({ description: 'Estimated minutes to delivery.' }),
      },
      'The location that would deliver: the preferred one when it can, else the closest that can.',
    ),
  ),
  all: Type.Array(
    object({
      id: Type.Integer(),
      name: text(),
      city: text(),
      distanceKm: Type.Number(),
      deliveryRadiusKm: Type.Number(),
      canDeliver: Type.Boolean(),
    }),
  ),
});

/**
 * All three flags are required, so a method that is switched off is sent as false and not omitted.
 */
export const PaymentMethods = object({
  cod: Type.Boolean({ description: 'Cash on delivery.' }),
  euplatesc: Type.Boolean({ description: 'Card through euplatesc.ro.' }),
  netopia: Type.Boolean({ description: 'Card through NETOPIA Payments.' }),
});

const colour = text();
/**
 * The palette members are built from a list of names, so the static type does not know them one by
 * one and a misspelt colour is not caught at compile time. At run time `additionalProperties:
 * false` limits the palette to these twelve.
 */
export const Branding = Type.Object(
  {
    name: opt(text()),
    shortName: opt(text()),
    tagline: opt(text()),
    logoUrl: opt(text()),
    palette: opt(
      Type.Object(
        Object.fromEntries(
          [
            'primary',
            'primaryDark',
            'secondary',
            'accent',
            'bg',
            'surface',
            'text',
            'textDim',
            'border',
            'danger',
            'warning',
            'success',
          ].map((k) => [k, opt(colour)]),
        ),
        { additionalProperties: false },
      ),
    ),
  },
  { additionalProperties: false, description: 'Run-time branding; every member may be absent.' },
);

export const Health = object({ status: Type.Literal('ok'), time: opt(Type.String()) });

/**
 * Used twice in `Nutrition`: spread flat beside the totals and nested under `per100g`. A nutrient
 * added here becomes required in both places.
 */
const nutrients = {
  caloriesKcal: Type.Number(),
  fatG: Type.Number(),
  saturatedFatG: Type.Number(),
  carbsG: Type.Number(),
  sugarsG: Type.Number(),
  fiberG: Type.Number(),
  proteinsG: Type.Number(),
  saltG: Type.Number(),
};

export const Nutrition = object({
  productId: Type.Integer(),
  productName: text(),
  ...nutrients,
  totalGrams: Type.Number(),
  per100g: object(nutrients),
  allergens: Type.Array(text()),
  missing: Type.Array(object({ ingredient: text(), grams: Type.Number() })),
});

/**
 * Every member is optional, so a partly filled entry is still valid. The stored `apkUrl` may be a
 * server path; the manifest route makes it absolute before the answer is checked against this
 * schema.
 */
export const ManifestEntry = object({
  versionCode: opt(Type.Integer()),
  versionName: opt(text()),
  apkUrl: opt(text('Absolute address of the package.')),
  mandatory: opt(Type.Boolean()),
  promptEnabled: opt(Type.Boolean()),
  notes: opt(text()),
});

/**
 * The keys are open: another app kind needs no schema change, only an entry of the same shape.
 */
export const Manifest = Type.Record(Type.String(), ManifestEntry, {
  description: 'Update manifest: one entry per app kind (`client`).',
});
