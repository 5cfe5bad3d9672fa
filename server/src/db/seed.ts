import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { hashPassword } from '../auth/passwords.ts';
import type { DB } from './database.ts';
import { getSetting, nowIso, setSetting } from './database.ts';
import { bannerPng, dishPng, writeImage } from './images.ts';
import {
  BRANDING,
  CATEGORIES,
  INGREDIENTS,
  LOCATIONS,
  MANIFEST,
  PAYMENT_METHODS,
  PRODUCTS,
  SPONSORS,
} from './seedData.ts';

const DAY = 24 * 3600 * 1000;

export function seedCatalogue(db: DB): void {
  const has = db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number };
  if (has.n > 0) return;
  db.transaction(() => {
    const cat = db.prepare(
      'INSERT INTO categories (id, slug, name, sort_order, listed) VALUES (?, ?, ?, ?, ?)',
    );
    for (const c of CATEGORIES) cat.run(c.id, c.slug, c.name, c.sortOrder, c.listed ? 1 : 0);

    const prod = db.prepare(`INSERT INTO products
      (id, name, description, price_ron, price_as_text, image_url, category_slug, is_featured, points_cost,
       available, allow_extras, size_options, meter_config, extras, position)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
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
    for (const [name, v, allergen] of INGREDIENTS)
      ing.run(name, ...(v ?? Array(8).fill(null)), allergen);
    const ingId = db.prepare('SELECT id FROM ingredients WHERE name = ?');
    const line = db.prepare(
      'INSERT INTO recipe_lines (product_id, ingredient_id, grams) VALUES (?, ?, ?)',
    );
    for (const p of PRODUCTS) {
      for (const [name, grams] of p.recipe ?? []) {
        const row = ingId.get(name) as { id: number } | undefined;
        if (!row) throw new Error(`unknown ingredient ${name}`);
        line.run(p.id, row.id, grams);
      }
    }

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

    setSetting(db, 'branding', BRANDING);
    setSetting(db, 'paymentMethods', PAYMENT_METHODS);
    setSetting(db, 'manifest', MANIFEST);
  })();
}

export function seedImages(uploadsDir: string): void {
  const want: [string, () => Buffer][] = [
    ...PRODUCTS.map((p): [string, () => Buffer] => [
      `products/${p.id}.png`,
      () => dishPng(p.color, '#fff5d0'),
    ]),
    ...SPONSORS.filter((s) => s.image).map((s): [string, () => Buffer] => [
      `sponsors/${s.id}.png`,
      () => bannerPng(s.colors[0], s.colors[1]),
    ]),
    ['campaigns/1.png', () => bannerPng('#1f2937', '#c8361a')],
    ['branding/logo.png', () => dishPng('#c8361a', '#ffffff', 256)],
  ];
  for (const [rel, draw] of want) {
    if (!fs.existsSync(path.join(uploadsDir, rel))) writeImage(uploadsDir, rel, draw());
  }
}

export async function seedDemoUser(
  db: DB,
  email: string,
  password: string,
  scryptN: number,
): Promise<void> {
  const exists = db.prepare('SELECT 1 FROM users WHERE email = ?').get(email);
  if (exists) return;
  const hash = await hashPassword(password, scryptN);
  const id = crypto.randomUUID();
  const now = nowIso();
  db.transaction(() => {
    db.prepare(
      `INSERT INTO users (id, email, full_name, phone, birthday, password_hash, created_at, updated_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, email.toLowerCase(), 'Client Demo', '0722000000', null, hash, now, now);
    const ledger =
      db.prepare(`INSERT INTO loyalty_ledger (user_id, reason, description, points_delta, balance_after, created_at)
      VALUES (?, ?, ?, ?, ?, ?)`);
    ledger.run(id, 'WELCOME_BONUS', 'Bonus de bun venit', 50, 50, now);
    ledger.run(id, 'CAMPAIGN_BONUS', 'Weekend Pizza Fest', 70, 120, now);
  })();
}

/** The signing secret lives with the data it protects, so a fresh database never shares one. */
export function ensureJwtSecret(db: DB, configured: string): string {
  if (configured) return configured;
  const stored = getSetting<string>(db, 'jwtSecret');
  if (stored) return stored;
  const secret = crypto.randomBytes(48).toString('base64url');
  setSetting(db, 'jwtSecret', secret);
  return secret;
}
