/*
 * Reads the catalogue from the database in two shapes: records for the API, and leaner ones for
 * pricing an order. Statements are prepared once in the constructor, and rows pass through small
 * mappers that turn 0/1 flags into booleans and JSON text into objects. Pricing records and
 * locations are served from maps that remember the version they were built at and are rebuilt on
 * the first lookup after it changes. Seeding fills an empty database in one transaction and then
 * raises that version. The plugin at the end puts the shared repository on the Fastify instance.
 */
import fp from 'fastify-plugin';
import type { Static } from 'typebox';
import type { DB } from '../db/database.ts';
import { CATEGORIES, INGREDIENTS, LOCATIONS, PRODUCTS, SPONSORS } from '../db/seedData.ts';
import type { CatalogueProduct, ExtraOption, MeterConfig, SizeOption } from '../orders/pricing.ts';
import type { Campaign, Category, Location, Product, Sponsor } from '../schemas/catalogue.ts';
import type { Repositories } from './index.ts';

/**
 * A product as the query returns it, before any mapping. Flags are 0 or 1, and the size, meter and
 * extras columns hold JSON text or NULL.
 */
export type ProductRow = {
  id: number;
  name: string;
  description: string | null;
  price_ron: string;
  /**
   * 1 when the price was entered as text. It decides whether the API gives the price back as a
   * string or as a number.
   */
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

/** A record whose absent members came back as NULL: they are left out, as some back offices do. */
function present<T>(row: Record<string, unknown>): T {
  // Deletes from the row it was given, so pass a fresh one. Only NULL counts as absent: an empty
  // string stays unless the query has already turned it into NULL.
  for (const key of Object.keys(row)) if (row[key] === null) delete row[key];
  return row as T;
}
/**
 * An ingredient of a product with its weight in the recipe. The nutrient values belong to the
 * ingredient and are null when they are not known.
 */
export type RecipeLine = {
  name: string;
  grams: number;
  kcal: number | null;
  fat: number | null;
  saturated_fat: number | null;
  carbs: number | null;
  sugars: number | null;
  fiber: number | null;
  proteins: number | null;
  salt: number | null;
  allergen: string | null;
};

/**
 * The left join keeps products without a category, or whose slug matches none; their category_name
 * is then NULL.
 */
const SELECT_PRODUCTS = `SELECT p.*, c.name AS category_name FROM products p
  LEFT JOIN categories c ON c.slug = p.category_slug`;
const DAY = 24 * 3600 * 1000;

/**
 * NULL and empty text both give the fallback. Malformed JSON throws, and the cast does not check
 * the shape.
 */
const parse = <T>(text: string | null, fallback: T): T =>
  text ? (JSON.parse(text) as T) : fallback;

/**
 * The product as the API shows it. A price stored as '32.50' comes out as the text '32.50' when it
 * was entered as text, otherwise as the number 32.5.
 */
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
  // Without a slug the member is left out altogether. A slug with no matching category row still
  // gives one, named by the slug itself.
  if (row.category_slug)
    out.category = { slug: row.category_slug, name: row.category_name ?? row.category_slug };
  return out;
}

/**
 * Keeps nulls in place, unlike the records that go through `present`, and leaves out `active`,
 * which callers have to check on the row.
 */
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

/**
 * Here the price is a number however it was entered, so '32.50' becomes 32.5 and the arithmetic
 * never meets text.
 */
function pricingRecord(row: ProductRow): CatalogueProduct {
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

/**
 * Products, categories, campaigns, partners, locations and recipes. The catalogue only changes
 * when it is seeded; each change bumps `version`, and what is derived from it is rebuilt then.
 */
export class CatalogueRepository {
  private readonly q;
  /**
   * Lives in memory and starts at 0 with each new repository. It dates the two maps below and is
   * not stored.
   */
  private currentVersion = 0;
  private pricing: { version: number; byId: Map<number, CatalogueProduct> } | null = null;
  private locations: { version: number; byId: Map<number, LocationRow> } | null = null;

  constructor(private readonly db: DB) {
    // Preparing fails when a table is missing, so the schema has to exist before the repository is
    // constructed.
    this.q = {
      all: db.prepare(`${SELECT_PRODUCTS} ORDER BY p.position, p.id`),
      available: db.prepare(`${SELECT_PRODUCTS} WHERE p.available = 1 ORDER BY p.position, p.id`),
      product: db.prepare(`${SELECT_PRODUCTS} WHERE p.id = ?`),
      count: db.prepare('SELECT COUNT(*) AS n FROM products'),
      categories: db.prepare(
        'SELECT id, slug, name, sort_order AS sortOrder FROM categories WHERE listed = 1 ORDER BY id',
      ),
      campaigns: db.prepare(
        `SELECT id, name, COALESCE(description, '') AS description, NULLIF(bg_color, '') AS bgColor,
           NULLIF(text_color, '') AS textColor, NULLIF(banner_image_url, '') AS bannerImageUrl,
           starts_at AS startsAt, ends_at AS endsAt
         FROM campaigns WHERE starts_at <= ? AND ends_at > ? ORDER BY starts_at DESC`,
      ),
      sponsors: db.prepare(
        `SELECT id, name, COALESCE(image_url, '') AS imageUrl, NULLIF(link_url, '') AS linkUrl
         FROM sponsors WHERE active = 1 AND (? IS NULL OR placement = ?) ORDER BY position, id`,
      ),
      activeLocations: db.prepare('SELECT * FROM locations WHERE active = 1 ORDER BY position, id'),
      allLocations: db.prepare('SELECT * FROM locations'),
      recipe: db.prepare(
        `SELECT i.*, r.grams FROM recipe_lines r JOIN ingredients i ON i.id = r.ingredient_id
           WHERE r.product_id = ? ORDER BY r.grams DESC`,
      ),
    };
  }

  get version(): number {
    return this.currentVersion;
  }

  products(onlyAvailable: boolean): Static<typeof Product>[] {
    const rows = (onlyAvailable ? this.q.available : this.q.all).all() as ProductRow[];
    return rows.map(productJson);
  }

  productRow(id: number): ProductRow | undefined {
    return this.q.product.get(id) as ProductRow | undefined;
  }

  /** A product as the pricing sees it, from a table built once per catalogue version. */
  pricingProduct(id: number | string): CatalogueProduct | undefined {
    // Text must be one to nine digits: '12' and '012' both find product 12, while '', '-1', '1.5'
    // and '1e3' become NaN and find nothing.
    const n = typeof id === 'number' ? id : /^\d{1,9}$/.test(id) ? Number(id) : NaN;
    if (!Number.isSafeInteger(n)) return undefined;
    // Before the first build the optional chain gives undefined, which differs from any version
    // number, so one test covers both an absent and an outdated map.
    if (this.pricing?.version !== this.currentVersion) {
      // Unavailable products are included as well, so a caller has to look at `available` to tell
      // a sold-out product from an unknown one.
      const rows = this.q.all.all() as ProductRow[];
      this.pricing = {
        version: this.currentVersion,
        byId: new Map(rows.map((r) => [r.id, pricingRecord(r)])),
      };
    }
    // The same object is handed out until the next rebuild. A caller that changed it would change
    // later prices too.
    return this.pricing.byId.get(n);
  }

  categories(): Static<typeof Category>[] {
    return (this.q.categories.all() as Record<string, unknown>[]).map(
      present<Static<typeof Category>>,
    );
  }

  activeCampaigns(nowIso: string): Static<typeof Campaign>[] {
    // The same moment is bound twice: a campaign runs from its start up to, but not including, its
    // end. The dates are compared as text, which works while they share the form toISOString
    // writes.
    return (this.q.campaigns.all(nowIso, nowIso) as Record<string, unknown>[]).map(
      present<Static<typeof Campaign>>,
    );
  }

  /** Active partner banners, of one placement or all. */
  sponsors(placement: string | null): Static<typeof Sponsor>[] {
    // Bound twice as well: a null placement makes the first test true for all rows, otherwise the
    // second one compares it.
    return (this.q.sponsors.all(placement, placement) as Record<string, unknown>[]).map(
      present<Static<typeof Sponsor>>,
    );
  }

  activeLocations(): LocationRow[] {
    return this.q.activeLocations.all() as LocationRow[];
  }

  /**
   * Finds inactive locations too, unlike `activeLocations`, so an old reference still resolves.
   * The row is shared with the other callers.
   */
  location(id: number): LocationRow | undefined {
    if (this.locations?.version !== this.currentVersion) {
      const rows = this.q.allLocations.all() as LocationRow[];
      this.locations = { version: this.currentVersion, byId: new Map(rows.map((r) => [r.id, r])) };
    }
    return this.locations.byId.get(id);
  }

  /**
   * Heaviest ingredient first. A product without a recipe, or an unknown id, gives an empty list.
   */
  recipe(productId: number): RecipeLine[] {
    return this.q.recipe.all(productId) as RecipeLine[];
  }

  /** Fills an empty catalogue with the demo restaurant's; false when it held products already. */
  seedIfEmpty(): boolean {
    // Only the products are counted. Rows left in the other tables do not stop the seeding and may
    // clash with its fixed ids.
    if ((this.q.count.get() as { n: number }).n > 0) return false;
    const db = this.db;
    // One transaction for the whole fill: if it stopped halfway with products already stored, the
    // count above would refuse every later attempt.
    db.transaction(() => {
      const cat = db.prepare(
        'INSERT INTO categories (id, slug, name, sort_order, listed) VALUES (?, ?, ?, ?, ?)',
      );
      for (const c of CATEGORIES) cat.run(c.id, c.slug, c.name, c.sortOrder, c.listed ? 1 : 0);

      const prod = db.prepare(`INSERT INTO products
        (id, name, description, price_ron, price_as_text, image_url, category_slug, is_featured, points_cost,
         available, allow_extras, size_options, meter_config, extras, position)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
      // The index becomes the position, so products are listed in the order of the seed data. The
      // price is stored as text with a flag for its original type: 32.5 gives '32.5' and 0,
      // '32.50' gives '32.50' and 1.
      PRODUCTS.forEach((p, i) =>
        prod.run(
          p.id,
          p.name,
          p.description ?? null,
          String(p.price),
          typeof p.price === 'string' ? 1 : 0,
          `/uploads/products/${p.id}.png`,
          p.category ?? null,
          p.featured ? 1 : 0,
          p.pointsCost ?? 0,
          p.available === false ? 0 : 1,
          p.allowExtras ? 1 : 0,
          p.sizes ? JSON.stringify(p.sizes) : null,
          p.meter ? JSON.stringify(p.meter) : null,
          p.extras ? JSON.stringify(p.extras) : null,
          i,
        ),
      );

      const ing = db.prepare(`INSERT INTO ingredients
        (name, kcal, fat, saturated_fat, carbs, sugars, fiber, proteins, salt, allergen) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
      // An ingredient without values gets eight nulls, one for each column between name and
      // allergen, so the ten placeholders still match.
      for (const [name, v, allergen] of INGREDIENTS)
        ing.run(name, ...(v ?? Array(8).fill(null)), allergen);
      const ingId = db.prepare('SELECT id FROM ingredients WHERE name = ?');
      const line = db.prepare(
        'INSERT INTO recipe_lines (product_id, ingredient_id, grams) VALUES (?, ?, ?)',
      );
      for (const p of PRODUCTS) {
        for (const [name, grams] of p.recipe ?? []) {
          const row = ingId.get(name) as { id: number } | undefined;
          // A misspelt name in a recipe stops the seeding here instead of leaving a recipe that
          // silently lacks a line.
          if (!row) throw new Error(`unknown ingredient ${name}`);
          line.run(p.id, row.id, grams);
        }
      }

      // Campaign dates are set relative to the moment of seeding, so the first campaign is running
      // on a fresh database whenever that is.
      const now = Date.now();
      const camp =
        db.prepare(`INSERT INTO campaigns (id, name, description, bg_color, text_color, banner_image_url, starts_at, ends_at)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
      camp.run(
        1,
        'Weekend Pizza Fest',
        'A doua pizza la jumătate de preț, de vineri până duminică',
        '#1f2937',
        '#fbbf24',
        '/uploads/campaigns/1.png',
        new Date(now - 30 * DAY).toISOString(),
        new Date(now + 365 * DAY).toISOString(),
      );
      // Ended 60 days before seeding, so `activeCampaigns` has a row to leave out.
      camp.run(
        2,
        'Campanie încheiată',
        'Nu mai rulează',
        '#000000',
        '#ffffff',
        null,
        new Date(now - 90 * DAY).toISOString(),
        new Date(now - 60 * DAY).toISOString(),
      );

      const sp = db.prepare(
        'INSERT INTO sponsors (id, name, image_url, link_url, placement, position) VALUES (?, ?, ?, ?, ?, ?)',
      );
      SPONSORS.forEach((s, i) => sp.run(s.id, s.name, s.image, s.link, s.placement, i));

      const loc =
        db.prepare(`INSERT INTO locations (id, slug, name, city, address, phone, delivery_fee_ron, min_order_ron, lat, lng, delivery_radius_km, position)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
      LOCATIONS.forEach((l, i) =>
        loc.run(
          l.id,
          l.slug,
          l.name,
          l.city,
          l.address,
          l.phone,
          l.fee,
          l.min,
          l.lat,
          l.lng,
          l.radiusKm,
          i,
        ),
      );
    })();
    // Raised once the transaction has gone through; a throw skips it. Maps built from the empty
    // tables at version 0 are thereby outdated and get rebuilt at 1.
    this.currentVersion++;
    return true;
  }
}

/**
 * Adds the type only. The value exists once the plugin below has been registered.
 */
declare module 'fastify' {
  interface FastifyInstance {
    catalogueRepository: CatalogueRepository;
  }
}

/** Decorates the instance with the catalogue repository of the app's one set. */
export const catalogueRepository = fp<{ repositories: Repositories }>(
  async (app, { repositories }) => {
    // Hands on the existing repository instead of building another, since a second one would keep
    // its own version and maps. The fp wrapper makes the decoration visible outside this plugin.
    app.decorate('catalogueRepository', repositories.catalogue);
  },
  { name: 'catalogue-repository' },
);
