import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { toAmount } from '@/money/toAmount';
import { storage } from '@/platform/storage';
import { onSavedChange } from '@/platform/storageEvents';

import type { CartOptions } from './cartOptions';
import { persistOptions } from './persistDocument';

export type ProductId = string | number;

/** What the cart needs of a product record. */
export type CartProduct = { id: ProductId; name: string; priceRon: number | string | null };
export type CartSize = { size: string; price: number };

export type CartLine = {
  productId: ProductId;
  name: string;
  qty: number;
  unitPrice: number;
  size?: string;
  options?: CartOptions;
};

type Data = { items: CartLine[] };
type State = Data & {
  /** False, and nothing added, when neither the size nor the product has a usable price. */
  add: (product: CartProduct, size?: CartSize) => boolean;
  addConfigured: (
    product: CartProduct,
    config: { unitPrice: number; label: string; options: CartOptions },
  ) => void;
  addMany: (lines: CartLine[]) => void;
  setQty: (productId: ProductId, key: string | undefined, qty: number) => void;
  clear: () => void;
  /** Takes out what an order carried; lines added or raised since then stay. */
  removeSent: (sent: CartLine[]) => void;
  subtotal: () => number;
  count: () => number;
};

/** Line identity: the same product (strictly) and the same key, absent read as empty. */
export function same(line: CartLine, productId: ProductId, key: string | undefined): boolean {
  return line.productId === productId && (line.size ?? '') === (key ?? '');
}

// The ordering server refuses a line above this quantity, so no line may grow beyond it.
export const MAX_LINE_QTY = 99;

const bounded = (qty: number): number => Math.min(qty, MAX_LINE_QTY);

/** The lines with one more of `line`: its twin already in the cart gets +1, else it is appended. */
function addOne(items: CartLine[], line: CartLine): CartLine[] {
  const i = items.findIndex((l) => same(l, line.productId, line.size));
  if (i < 0) return [...items, line];
  return items.map((l, j) => (j === i ? { ...l, qty: bounded(l.qty + 1) } : l));
}

function firstOf(product: CartProduct, unitPrice: number) {
  return { productId: product.id, name: product.name, qty: 1, unitPrice };
}

// A saved price outside this bound could not have come from the menu.
export const MAX_UNIT_PRICE_RON = 100_000;

/**
 * A saved cart line, or null when it could not have come from the menu or the configurator.
 * A quantity above the limit (saved before the limit held) is brought down to it.
 */
export function parseCartLine(v: unknown): CartLine | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const l = v as Record<string, unknown>;
  if (typeof l.productId !== 'string' && typeof l.productId !== 'number') return null;
  if (typeof l.name !== 'string') return null;
  const { qty, unitPrice, size, options } = l;
  if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1) return null;
  if (typeof unitPrice !== 'number' || !(unitPrice >= 0 && unitPrice <= MAX_UNIT_PRICE_RON))
    return null;
  if (size !== undefined && typeof size !== 'string') return null;
  if (
    options !== undefined &&
    (typeof options !== 'object' || options === null || Array.isArray(options))
  )
    return null;
  return {
    productId: l.productId,
    name: l.name,
    qty: bounded(qty),
    unitPrice,
    ...(size !== undefined ? { size } : {}),
    ...(options !== undefined ? { options: options as CartOptions } : {}),
  };
}

/** The saved lines that can be read; one unreadable line costs only itself. */
function parseCartLines(v: unknown): CartLine[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return v.map(parseCartLine).filter((l): l is CartLine => l !== null);
}

const CART_KEY = 'zarvo-cart-mobile';

export const useCart = create<State>()(
  persist(
    (set, get) => ({
      items: [],
      add: (product, size) => {
        // A missing price must not turn into a free line.
        const unitPrice = toAmount(size ? size.price : product.priceRon);
        if (unitPrice === null || unitPrice < 0) return false;
        const key = size?.size;
        const line: CartLine = {
          ...firstOf(product, unitPrice),
          ...(key !== undefined ? { size: key } : {}),
        };
        set({ items: addOne(get().items, line) });
        return true;
      },
      addConfigured: (product, { unitPrice, label, options }) => {
        const line: CartLine = {
          ...firstOf(product, unitPrice),
          size: label,
          options: { ...options, label },
        };
        set({ items: addOne(get().items, line) });
      },
      addMany: (lines) => {
        const next = [...get().items];
        for (const given of lines) {
          const i = next.findIndex((l) => same(l, given.productId, given.size));
          if (i >= 0) next[i] = { ...next[i], qty: bounded(next[i].qty + given.qty) };
          else next.push({ ...given, qty: bounded(given.qty) });
        }
        set({ items: next });
      },
      setQty: (productId, key, qty) => {
        const items = get().items;
        if (!items.some((l) => same(l, productId, key))) return;
        set({
          items:
            qty <= 0
              ? items.filter((l) => !same(l, productId, key))
              : items.map((l) => (same(l, productId, key) ? { ...l, qty: bounded(qty) } : l)),
        });
      },
      clear: () => set({ items: [] }),
      removeSent: (sent) => {
        const items = get()
          .items.map((l) => {
            const out = sent.find((o) => same(l, o.productId, o.size));
            return out ? { ...l, qty: l.qty - out.qty } : l;
          })
          .filter((l) => l.qty > 0);
        set({ items });
      },
      subtotal: () => get().items.reduce((sum, l) => sum + l.unitPrice * l.qty, 0),
      count: () => get().items.reduce((sum, l) => sum + l.qty, 0),
    }),
    persistOptions<State, Data>(CART_KEY, storage, { items: parseCartLines }),
  ),
);

// Another tab's change is read back at once, so the next change here starts from it.
onSavedChange(CART_KEY, () => void useCart.persist.rehydrate());
