import { lei, sections } from '../../../contract/romanianCounts.ts';
import { badRequest } from '../http/envelope.ts';

export type SizeOption = { size: string; price: number };
/**
 * slots is the exact number of sections to fill. A choice without priceRon adds no surcharge.
 */
export type MeterConfig = { slots: number; choices: { name: string; priceRon?: number }[] };
export type ExtraOption = { name: string; priceRon?: number };

export type CatalogueProduct = {
  id: number;
  name: string;
  priceRon: number;
  available: boolean;
  sizeOptions: SizeOption[];
  meterConfig: MeterConfig | null;
  allowExtras: boolean;
  extras: ExtraOption[];
};

/**
 * Serves both as the client's input, where prices are ignored, and as the stored form, where they
 * come from the catalogue.
 */
export type ItemOptions = {
  size?: string;
  sizePrice?: number;
  label?: string;
  meter?: { name: string; priceRon?: number; customNote?: string; custom?: string[] }[];
  extras?: { name: string; priceRon?: number }[];
};

/** The most of one line an order may hold; the app bounds its cart by the same number. */
export const MAX_LINE_QTY = 99;

export type OrderItemInput = { productId: number | string; qty: number; options?: ItemOptions };

export type PricingInput = {
  items: OrderItemInput[];
  pickup: boolean;
  location: { name: string; deliveryFeeRon: number | null; minOrderRon: number | null };
  /** Points the customer asks to spend (already 0 for guests). */
  pointsToRedeem: number;
  balance: number;
};

export type PricedLine = {
  productId: number;
  name: string;
  qty: number;
  unitPriceRon: number;
  lineTotalRon: number;
  options: ItemOptions | null;
};

/**
 * The amounts satisfy totalRon = subtotalRon + deliveryFeeRon - discountRon. One point is worth
 * one leu, so discountRon and pointsRedeemed are equal.
 */
export type PricedOrder = {
  lines: PricedLine[];
  subtotalRon: number;
  deliveryFeeRon: number;
  discountRon: number;
  pointsRedeemed: number;
  totalRon: number;
  pointsEarned: number;
};

/** Every refusal of the pricing, as the document lists them; `{…}` is taken from the order. */
export const PRICING_REFUSALS = [
  'Coșul este gol.',
  'Un produs din coș nu mai este în meniu. Scoate-l din coș și încearcă din nou.',
  '„{product}” nu se mai poate comanda momentan.',
  'Cantitate invalidă pentru „{product}”.',
  'Mărimea „{size}” nu există pentru „{product}”.',
  '„{product}” nu se poate compune pe secțiuni.',
  '„{product}” are {sections}; alege câte un sortiment pentru fiecare.',
  'Sortimentul „{name}” nu există pentru „{product}”.',
  '„{product}” nu se poate comanda cu toppinguri extra.',
  'Toppingul „{name}” nu există pentru „{product}”.',
  'Toppingul „{name}” apare de două ori.',
  'Comanda minimă pentru livrare de la {location} este {minimum}. Subtotal actual: {subtotal}.',
] as const;

/** The texts of those refusals, built from the order's own names and numbers. */
export const pricingRefusal = {
  empty: () => 'Coșul este gol.',
  // The cart sends only the id, which means nothing to the customer.
  gone: () => 'Un produs din coș nu mai este în meniu. Scoate-l din coș și încearcă din nou.',
  // Worded so that it agrees with a product name of any gender.
  unavailable: (product: string) => `„${product}” nu se mai poate comanda momentan.`,
  quantity: (product: string) => `Cantitate invalidă pentru „${product}”.`,
  size: (product: string, size: string) => `Mărimea „${size}” nu există pentru „${product}”.`,
  noSections: (product: string) => `„${product}” nu se poate compune pe secțiuni.`,
  sectionCount: (product: string, slots: number) =>
    `„${product}” are ${sections(slots)}; alege câte un sortiment pentru fiecare.`,
  kind: (product: string, name: string) => `Sortimentul „${name}” nu există pentru „${product}”.`,
  noExtras: (product: string) => `„${product}” nu se poate comanda cu toppinguri extra.`,
  extra: (product: string, name: string) => `Toppingul „${name}” nu există pentru „${product}”.`,
  twice: (name: string) => `Toppingul „${name}” apare de două ori.`,
  minimum: (location: string, minimum: number, subtotal: number) =>
    `Comanda minimă pentru livrare de la ${location} este ${lei(minimum)}. Subtotal actual: ${lei(subtotal, 2)}.`,
};

export const FREE_DELIVERY_FROM_RON = 80;
/**
 * Replaces a location fee of null; a fee of 0 is kept as free delivery.
 */
export const DEFAULT_DELIVERY_FEE_RON = 8;

// Everything is summed in whole bani so that 0.1 + 0.2 never shows up on a receipt.
const toBani = (lei: number) => Math.round(lei * 100);
const toLei = (bani: number) => bani / 100;

/**
 * The unit price in bani and the options as they are stored: the client's choices with the
 * catalogue's prices in place of whatever prices the client sent.
 */
function priceLine(
  product: CatalogueProduct,
  options: ItemOptions | undefined,
): { unit: number; options: ItemOptions | null } {
  let unit = toBani(product.priceRon);
  if (!options) return { unit, options: null };
  const stored: ItemOptions = {};
  if (options.size !== undefined) {
    const size = product.sizeOptions.find((s) => s.size === options.size);
    if (!size) throw badRequest(pricingRefusal.size(product.name, options.size));
    // A size's price is the whole unit price, never a surcharge.
    unit = toBani(size.price);
    stored.size = size.size;
    stored.sizePrice = size.price;
  }
  if (options.label !== undefined) stored.label = options.label;
  if (options.meter !== undefined) {
    const cfg = product.meterConfig;
    if (!cfg || !(cfg.slots > 0) || cfg.choices.length === 0) {
      throw badRequest(pricingRefusal.noSections(product.name));
    }
    if (options.meter.length !== cfg.slots) {
      throw badRequest(pricingRefusal.sectionCount(product.name, cfg.slots));
    }
    stored.meter = options.meter.map((section) => {
      const choice = cfg.choices.find((c) => c.name === section.name);
      if (!choice) throw badRequest(pricingRefusal.kind(product.name, section.name));
      unit += toBani(choice.priceRon ?? 0);
      return { ...section, priceRon: choice.priceRon ?? 0 };
    });
  }
  if (options.extras !== undefined) {
    if (options.extras.length > 0 && (!product.allowExtras || product.extras.length === 0)) {
      throw badRequest(pricingRefusal.noExtras(product.name));
    }
    const seen = new Set<string>();
    stored.extras = options.extras.map((chosen) => {
      const extra = product.extras.find((e) => e.name === chosen.name);
      if (!extra) throw badRequest(pricingRefusal.extra(product.name, chosen.name));
      if (seen.has(extra.name)) throw badRequest(pricingRefusal.twice(extra.name));
      seen.add(extra.name);
      unit += toBani(extra.priceRon ?? 0);
      return { name: extra.name, priceRon: extra.priceRon ?? 0 };
    });
  }
  return { unit, options: stored };
}

/**
 * Prices an order from the catalogue alone; whatever prices the client sent are ignored.
 * `findProduct` returns undefined for an unknown id.
 */
export function priceOrder(
  input: PricingInput,
  findProduct: (id: number | string) => CatalogueProduct | undefined,
): PricedOrder {
  if (input.items.length === 0) throw badRequest(pricingRefusal.empty());
  let subtotal = 0;
  const lines: PricedLine[] = input.items.map((item) => {
    const product = findProduct(item.productId);
    if (!product) throw badRequest(pricingRefusal.gone());
    if (!product.available) throw badRequest(pricingRefusal.unavailable(product.name));
    if (!Number.isInteger(item.qty) || item.qty < 1 || item.qty > MAX_LINE_QTY) {
      throw badRequest(pricingRefusal.quantity(product.name));
    }
    const { unit, options } = priceLine(product, item.options);
    subtotal += unit * item.qty;
    return {
      productId: product.id,
      name: product.name,
      qty: item.qty,
      unitPriceRon: toLei(unit),
      lineTotalRon: toLei(unit * item.qty),
      options,
    };
  });

  const { location } = input;
  if (!input.pickup && location.minOrderRon !== null && subtotal < toBani(location.minOrderRon)) {
    throw badRequest(pricingRefusal.minimum(location.name, location.minOrderRon, toLei(subtotal)));
  }

  let fee = 0;
  if (!input.pickup && subtotal > 0 && subtotal < toBani(FREE_DELIVERY_FROM_RON)) {
    fee = toBani(location.deliveryFeeRon ?? DEFAULT_DELIVERY_FEE_RON);
  }
  const gross = subtotal + fee;
  const redeem = Math.max(0, Math.min(toBani(input.pointsToRedeem), toBani(input.balance), gross));
  const earned = Math.floor((subtotal - Math.min(redeem, subtotal)) / 1000);

  return {
    lines,
    subtotalRon: toLei(subtotal),
    deliveryFeeRon: toLei(fee),
    discountRon: toLei(redeem),
    pointsRedeemed: toLei(redeem),
    totalRon: toLei(gross - redeem),
    pointsEarned: earned,
  };
}
