/*
 * Reads products and locations from SQLite and reshapes the rows for two uses. Product rows come
 * through one shared select, then become either response JSON, which keeps the price's entered
 * form, or the pricing input, where the price is a number. Columns holding JSON text are parsed on
 * each read, and 0/1 columns become booleans.
 */
import type { CatalogueProduct, ExtraOption, MeterConfig, SizeOption } from '../orders/pricing.ts';
import type { Static } from 'typebox';
import type { Location, Product } from '../schemas/catalogue.ts';
import type { DB } from './database.ts';
import { stmt } from './statements.ts';

type ProductRow = {
  id: number;
  name: string;
  description: string | null;
  price_ron: string;
  price_as_text: number;
  image_url: string | null;
  category_slug: string | null;
  category_name: string | null;
  is_featured: number;
  points_cost: number;
  available: number;
  allow_extras: number;
  size_options: string | null;
  meter_config: string | null;
  extras: string | null;
};

/**
 * The left join keeps products whose category is null or has no matching row; category_name is
 * then null and productJson falls back to the slug.
 */
const SELECT_PRODUCTS = `SELECT p.*, c.name AS category_name FROM products p
  LEFT JOIN categories c ON c.slug = p.category_slug`;

/**
 * Null and empty text give the fallback. Malformed JSON throws, which in listProducts fails the
 * whole list, and the cast to T checks nothing.
 */
const parse = <T>(text: string | null, fallback: T): T =>
  text ? (JSON.parse(text) as T) : fallback;

export function productJson(row: ProductRow): Static<typeof Product> {
  const out: Static<typeof Product> = {
    id: row.id,
    name: row.name,
    description: row.description ?? '',
    // Kept in the form it was entered in: some operators' back offices send prices as text.
    priceRon: row.price_as_text ? row.price_ron : Number(row.price_ron),
    imageUrl: row.image_url ?? '',
    isFeatured: row.is_featured === 1,
    pointsCost: row.points_cost,
    isAvailable: row.available === 1,
    allowExtras: row.allow_extras === 1,
    sizeOptions: parse<SizeOption[]>(row.size_options, []),
    meterConfig: parse<MeterConfig | null>(row.meter_config, null),
    extras: parse<ExtraOption[]>(row.extras, []),
  };
  // Without a slug the category key is absent, not null.
  if (row.category_slug)
    out.category = { slug: row.category_slug, name: row.category_name ?? row.category_slug };
  return out;
}

export function listProducts(db: DB, onlyAvailable: boolean): Static<typeof Product>[] {
  const rows = stmt(
    db,
    `${SELECT_PRODUCTS} ${onlyAvailable ? 'WHERE p.available = 1' : ''} ORDER BY p.position, p.id`,
  ).all() as ProductRow[];
  return rows.map(productJson);
}

/**
 * Unavailable products are returned too, so callers must look at the available column themselves.
 */
export function getProductRow(db: DB, id: number): ProductRow | undefined {
  return stmt(db, `${SELECT_PRODUCTS} WHERE p.id = ?`).get(id) as ProductRow | undefined;
}

export function catalogueProduct(db: DB, id: number | string): CatalogueProduct | undefined {
  // Text ids need one to nine digits: '12' becomes 12, while '1e3', '-1' and '' become NaN. The
  // next check turns NaN, and numbers such as 1.5, into undefined before any query runs.
  const n = typeof id === 'number' ? id : /^\d{1,9}$/.test(id) ? Number(id) : NaN;
  if (!Number.isSafeInteger(n)) return undefined;
  const row = getProductRow(db, n);
  if (!row) return undefined;
  return {
    id: row.id,
    name: row.name,
    priceRon: Number(row.price_ron),
    available: row.available === 1,
    sizeOptions: parse<SizeOption[]>(row.size_options, []),
    meterConfig: parse<MeterConfig | null>(row.meter_config, null),
    allowExtras: row.allow_extras === 1,
    extras: parse<ExtraOption[]>(row.extras, []),
  };
}

export type LocationRow = {
  id: number;
  slug: string;
  name: string;
  city: string;
  address: string;
  phone: string | null;
  delivery_fee_ron: number | null;
  min_order_ron: number | null;
  lat: number;
  lng: number;
  delivery_radius_km: number;
  active: number;
};

export function locationJson(l: LocationRow): Static<typeof Location> {
  return {
    id: l.id,
    slug: l.slug,
    name: l.name,
    city: l.city,
    address: l.address,
    phone: l.phone,
    deliveryFeeRon: l.delivery_fee_ron,
    minOrderRon: l.min_order_ron,
    lat: l.lat,
    lng: l.lng,
    deliveryRadiusKm: l.delivery_radius_km,
  };
}

export function activeLocations(db: DB): LocationRow[] {
  return stmt(
    db,
    'SELECT * FROM locations WHERE active = 1 ORDER BY position, id',
  ).all() as LocationRow[];
}

/**
 * Unlike activeLocations, this also finds inactive locations, so callers that care must check
 * active.
 */
export function getLocation(db: DB, id: number): LocationRow | undefined {
  return stmt(db, 'SELECT * FROM locations WHERE id = ?').get(id) as LocationRow | undefined;
}
