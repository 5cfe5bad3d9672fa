import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { toAmount } from '@/net/toAmount';
import { storage } from '@/platform/storage';

import type { CartOptions } from './cartOptions';
import { persistOptions } from './persistDocument';

export type ProductId = string | number;

/** What the cart needs of a product record. */
export type CartProduct = { id: ProductId; name: string; priceRon: number | string };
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
  add: (product: CartProduct, size?: CartSize) => void;
  addConfigured: (
    product: CartProduct,
    config: { unitPrice: number; label: string; options: CartOptions },
  ) => void;
  addMany: (lines: CartLine[]) => void;
  setQty: (productId: ProductId, key: string | undefined, qty: number) => void;
  clear: () => void;
  subtotal: () => number;
  count: () => number;
};

/** Line identity: the same product (strictly) and the same key, absent read as empty. */
export function same(line: CartLine, productId: ProductId, key: string | undefined): boolean {
  return line.productId === productId && (line.size ?? '') === (key ?? '');
}

const price = (v: unknown): number => toAmount(v) ?? 0;

function bump(items: CartLine[], productId: ProductId, key: string | undefined): CartLine[] | null {
  const i = items.findIndex((l) => same(l, productId, key));
  if (i < 0) return null;
  return items.map((l, j) => (j === i ? { ...l, qty: l.qty + 1 } : l));
}

const isLine = (v: unknown): boolean => {
  if (!v || typeof v !== 'object') return false;
  const l = v as Record<string, unknown>;
  return (
    (typeof l.productId === 'string' || typeof l.productId === 'number') &&
    typeof l.name === 'string' &&
    Number.isInteger(l.qty) &&
    (l.qty as number) >= 1 &&
    typeof l.unitPrice === 'number' &&
    Number.isFinite(l.unitPrice) &&
    (l.size === undefined || typeof l.size === 'string') &&
    (l.options === undefined || (typeof l.options === 'object' && l.options !== null))
  );
};

export const useCart = create<State>()(
  persist(
    (set, get) => ({
      items: [],
      add: (product, size) => {
        const key = size?.size;
        const items = get().items;
        const bumped = bump(items, product.id, key);
        const line: CartLine = {
          productId: product.id,
          name: product.name,
          qty: 1,
          unitPrice: size ? price(size.price) : price(product.priceRon),
          ...(key !== undefined ? { size: key } : {}),
        };
        set({ items: bumped ?? [...items, line] });
      },
      addConfigured: (product, { unitPrice, label, options }) => {
        const items = get().items;
        const bumped = bump(items, product.id, label);
        const line: CartLine = {
          productId: product.id,
          name: product.name,
          qty: 1,
          unitPrice,
          size: label,
          options: { ...options, label },
        };
        set({ items: bumped ?? [...items, line] });
      },
      addMany: (lines) => {
        const next = [...get().items];
        for (const given of lines) {
          const i = next.findIndex((l) => same(l, given.productId, given.size));
          if (i >= 0) next[i] = { ...next[i], qty: next[i].qty + given.qty };
          else next.push({ ...given });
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
              : items.map((l) => (same(l, productId, key) ? { ...l, qty } : l)),
        });
      },
      clear: () => set({ items: [] }),
      subtotal: () => get().items.reduce((sum, l) => sum + l.unitPrice * l.qty, 0),
      count: () => get().items.reduce((sum, l) => sum + l.qty, 0),
    }),
    persistOptions<State, Data>('zarvo-cart-mobile', storage, {
      items: (v) => Array.isArray(v) && v.every(isLine),
    }),
  ),
);
