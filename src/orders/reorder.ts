import { recordOf, type Answer } from '@/net/contract';
import { isRecord } from '@/net/isRecord';
import { toAmount } from '@/money/toAmount';
import { summarizeCartOptions, type CartOptions } from '@/state/cartOptions';
import type { CartLine, ProductId } from '@/state/useCart';

import type { OrderItem } from './order';

type Named = { name: string; priceRon: number };

/** What reorder needs of a menu product, read defensively. */
export type MenuProduct = {
  id: ProductId;
  name: string;
  /** Null for a product priced only by its sizes. */
  priceRon: number | null;
  sizes: { size: string; price: number }[];
  meter: { slots: number; choices: Named[] } | null;
  extras: Named[] | null;
};

const named = (v: unknown): Named | null =>
  isRecord(v) && typeof v.name === 'string'
    ? { name: v.name, priceRon: toAmount(v.priceRon) ?? 0 }
    : null;

const list = <T>(v: unknown, read: (e: unknown) => T | null): T[] =>
  Array.isArray(v) ? v.map(read).filter((e): e is T => e !== null) : [];

export function readMenuProduct(raw: unknown): MenuProduct | null {
  const v = recordOf<Answer<'getProducts'>>(raw);
  if (!v || typeof v.name !== 'string') return null;
  if (typeof v.id !== 'string' && typeof v.id !== 'number') return null;
  const priceRon = toAmount(v.priceRon);
  const sizes = list(v.sizeOptions, (s) => {
    const price = isRecord(s) ? toAmount(s.price) : null;
    return isRecord(s) && typeof s.size === 'string' && price !== null
      ? { size: s.size, price }
      : null;
  });
  // A size's price replaces the product's, so sizes alone price it.
  if (priceRon === null && sizes.length === 0) return null;
  const meter = isRecord(v.meterConfig) ? v.meterConfig : null;
  return {
    id: v.id,
    name: v.name,
    priceRon,
    sizes,
    meter:
      meter && typeof meter.slots === 'number'
        ? { slots: meter.slots, choices: list(meter.choices, named) }
        : null,
    extras: v.allowExtras === true ? list(v.extras, named) : null,
  };
}

const bani = (lei: number) => Math.round(lei * 100);

/** One order item as a cart line at today's menu prices, or null when the menu can no longer make it. */
function toLine(item: OrderItem, product: MenuProduct): CartLine | null {
  const opts = (item.options ?? {}) as CartOptions;
  const base = { productId: product.id, name: product.name, qty: item.qty };
  const sizeName = typeof opts.size === 'string' ? opts.size : undefined;
  // Without a size named, a product without a price of its own takes its first, as the configurator does.
  const size =
    sizeName !== undefined
      ? product.sizes.find((s) => s.size === sizeName)
      : product.priceRon === null
        ? product.sizes[0]
        : undefined;
  if (sizeName !== undefined && !size) return null;
  const basePrice = size ? size.price : product.priceRon;
  if (basePrice === null) return null;
  const meterIn = Array.isArray(opts.meter) ? opts.meter : undefined;
  const extrasIn = Array.isArray(opts.extras) ? opts.extras : undefined;
  const configured =
    meterIn !== undefined || (extrasIn?.length ?? 0) > 0 || typeof opts.label === 'string';
  if (!configured) {
    return size
      ? { ...base, unitPrice: size.price, size: size.size }
      : { ...base, unitPrice: basePrice };
  }

  let unit = bani(basePrice);
  const options: CartOptions = { ...opts };
  if (size) {
    options.size = size.size;
    options.sizePrice = size.price;
  }
  if (meterIn) {
    if (!product.meter || meterIn.length !== product.meter.slots) return null;
    const meter = [];
    for (const section of meterIn) {
      const choice = product.meter.choices.find((c) => c.name === section?.name);
      if (!choice) return null;
      unit += bani(choice.priceRon);
      meter.push({ ...section, priceRon: choice.priceRon });
    }
    options.meter = meter;
  }
  if (extrasIn && extrasIn.length > 0) {
    const extras = [];
    for (const chosen of extrasIn) {
      const extra = product.extras?.find((e) => e.name === chosen?.name);
      if (!extra) return null;
      unit += bani(extra.priceRon);
      extras.push({ ...chosen, priceRon: extra.priceRon });
    }
    options.extras = extras;
  }
  const label =
    typeof opts.label === 'string' && opts.label
      ? opts.label
      : summarizeCartOptions(opts).join(' · ');
  options.label = label;
  return { ...base, unitPrice: unit / 100, size: label, options };
}

/**
 * The cart lines that reorder an order's items at the menu's current prices, and the names of
 * the items the menu can no longer make (product withdrawn, size or topping gone).
 */
export function buildReorder(
  items: OrderItem[],
  menu: MenuProduct[],
): { lines: CartLine[]; skipped: string[] } {
  const lines: CartLine[] = [];
  const skipped: string[] = [];
  for (const item of items) {
    const product = menu.find((p) => p.id === item.productId);
    const line = product ? toLine(item, product) : null;
    if (line) lines.push(line);
    else skipped.push(item.name || String(item.productId));
  }
  return { lines, skipped };
}
