import { recordOf, type Answer } from '@/net/contract';
import { isRecord } from '@/net/isRecord';
import { toAmount } from '@/money/toAmount';

// Server records are untrusted: each parser turns a wrong type into its neutral value and leaves
// out a record that cannot be used (no id, no name), so no screen meets a malformed field.

export type ProductId = string | number;

type ProductRecord = Answer<'getProducts'>[number];

export type SizeOption = { size: string; price: number };
export type MeterChoice = { name: string; priceRon: number };
export type MeterConfig = { slots: number; choices: MeterChoice[] };
export type ExtraOption = { name: string; priceRon: number };
export type ProductCategory = { slug?: string; name?: string };

export type Product = {
  id: ProductId;
  name: string;
  description: string;
  /** The base price in lei; null when the server gave none that is usable. */
  priceRon: number | null;
  imageUrl: string;
  category: ProductCategory | null;
  isFeatured: boolean;
  pointsCost: number;
  sizeOptions: SizeOption[];
  meterConfig: MeterConfig | null;
  allowExtras: boolean;
  extras: ExtraOption[];
};

export type Category = { slug: string; name: string; sortOrder: number };

export type Campaign = {
  name: string;
  description: string;
  bgColor?: string;
  textColor?: string;
  bannerImageUrl: string;
};

/** More sections than this is no pizza a kitchen makes; such a configuration is refused. */
export const MAX_METER_SLOTS = 24;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const nonEmpty = (v: unknown): string | undefined =>
  typeof v === 'string' && v.trim() !== '' ? v : undefined;

/** A price in lei: a number or numeric text, never negative; anything else is null. */
export function toPrice(v: unknown): number | null {
  const n = toAmount(v);
  return n !== null && n >= 0 ? n : null;
}

/** The usable records of a list; a value that is not a list holds none. */
export function parseList<T>(v: unknown, parse: (item: unknown) => T | null): T[] {
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  for (const item of v) {
    const parsed = parse(item);
    if (parsed !== null) out.push(parsed);
  }
  return out;
}

/** Keeps the first record of each name: choices, sizes and extras are looked up by name. */
function uniqueBy<T>(items: T[], key: (item: T) => string): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const k = key(item);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

export function parseId(v: unknown): ProductId | null {
  if (typeof v === 'string') return v !== '' ? v : null;
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  return null;
}

function parseSize(v: unknown): SizeOption | null {
  if (!isRecord(v)) return null;
  const size = nonEmpty(v.size);
  const price = toPrice(v.price);
  return size !== undefined && price !== null ? { size, price } : null;
}

/** A named option with a surcharge; a missing or unusable surcharge counts as 0. */
function parseNamedPrice(v: unknown): { name: string; priceRon: number } | null {
  if (!isRecord(v)) return null;
  const name = nonEmpty(v.name);
  return name !== undefined ? { name, priceRon: toPrice(v.priceRon) ?? 0 } : null;
}

export function parseMeterConfig(v: unknown): MeterConfig | null {
  if (!isRecord(v)) return null;
  const slots = toAmount(v.slots) ?? 0;
  if (!Number.isInteger(slots) || slots < 0 || slots > MAX_METER_SLOTS) return null;
  const choices = uniqueBy(parseList(v.choices, parseNamedPrice), (c) => c.name);
  return { slots, choices };
}

function parseCategoryRef(v: unknown): ProductCategory | null {
  if (!isRecord(v)) return null;
  const slug = nonEmpty(v.slug);
  const name = nonEmpty(v.name);
  return { ...(slug !== undefined ? { slug } : {}), ...(name !== undefined ? { name } : {}) };
}

export function parseProduct(raw: unknown): Product | null {
  const v = recordOf<ProductRecord>(raw);
  if (!v) return null;
  const id = parseId(v.id);
  const name = nonEmpty(v.name);
  if (id === null || name === undefined) return null;
  const pointsCost = toAmount(v.pointsCost);
  return {
    id,
    name,
    description: text(v.description),
    priceRon: toPrice(v.priceRon),
    imageUrl: text(v.imageUrl),
    category: parseCategoryRef(v.category),
    isFeatured: v.isFeatured === true,
    pointsCost: pointsCost !== null && pointsCost > 0 ? pointsCost : 0,
    sizeOptions: uniqueBy(parseList(v.sizeOptions, parseSize), (s) => s.size),
    meterConfig: parseMeterConfig(v.meterConfig),
    allowExtras: v.allowExtras === true,
    extras: uniqueBy(parseList(v.extras, parseNamedPrice), (e) => e.name),
  };
}

export function parseCategory(raw: unknown): Category | null {
  const v = recordOf<Answer<'getCategories'>>(raw);
  if (!v) return null;
  const slug = nonEmpty(v.slug);
  const name = nonEmpty(v.name);
  if (slug === undefined || name === undefined) return null;
  return { slug, name, sortOrder: toAmount(v.sortOrder) ?? 0 };
}

// Hexadecimal, functional (rgb(), hsl()) or named colours; anything else falls back to the default
// rather than reaching the style system.
const COLOUR = /^(#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|(rgba?|hsla?)\([\d\s.,%+-]+\)|[a-z]+)$/i;

export function parseColour(v: unknown): string | undefined {
  const s = typeof v === 'string' ? v.trim() : '';
  return COLOUR.test(s) ? s : undefined;
}

export function parseCampaign(raw: unknown): Campaign | null {
  const v = recordOf<Answer<'getCampaignsActive'>>(raw);
  if (!v) return null;
  const name = nonEmpty(v.name);
  if (name === undefined) return null;
  const bgColor = parseColour(v.bgColor);
  const textColor = parseColour(v.textColor);
  return {
    name,
    description: text(v.description),
    ...(bgColor !== undefined ? { bgColor } : {}),
    ...(textColor !== undefined ? { textColor } : {}),
    bannerImageUrl: text(v.bannerImageUrl),
  };
}

/** A product listed twice keeps its first record: ids key rows and cart lines. */
export const parseProducts = (v: unknown) =>
  uniqueBy(parseList(v, parseProduct), (p) => `${typeof p.id}:${p.id}`);
export const parseCategories = (v: unknown) => parseList(v, parseCategory);
export const parseCampaigns = (v: unknown) => parseList(v, parseCampaign);

/** The metre part is active: a configuration with at least one section and one choice. */
export function hasMeter(p: Product): p is Product & { meterConfig: MeterConfig } {
  return p.meterConfig !== null && p.meterConfig.slots > 0 && p.meterConfig.choices.length > 0;
}

/** The extras on offer: the product's list, only when it allows extras. */
export function offeredExtras(p: Product): ExtraOption[] {
  return p.allowExtras ? p.extras : [];
}

/** Goes through the configurator rather than straight into the cart. Sizes alone do not count. */
export function isConfigurable(p: Product): boolean {
  return hasMeter(p) || offeredExtras(p).length > 0;
}

/** The price a row or card shows: its own, else its first size's; null when it has neither. */
export function shownPrice(p: Product): number | null {
  return p.priceRon ?? p.sizeOptions[0]?.price ?? null;
}

/**
 * Whether the product has a price to be ordered at: a size's (which replaces the base price) or
 * its own. One without either is shown as unpriced and cannot be added, never priced at 0 lei.
 */
export const isOrderable = (p: Product): boolean => p.sizeOptions.length > 0 || p.priceRon !== null;

/** "12.50 lei"; "Preț indisponibil" for a product without a usable price. */
export function formatPrice(amount: number | null): string {
  return amount === null ? PRICE_MISSING : `${amount.toFixed(2)} lei`;
}

export const PRICE_MISSING = 'Preț indisponibil';
