import { parseProduct, type Product } from '@/catalogue/records';

/** A parsed product for tests; fails loudly when the fixture itself is unusable. */
export function makeProduct(over: Record<string, unknown> = {}): Product {
  const p = parseProduct({ id: 1, name: 'Margherita', priceRon: 30, ...over });
  if (!p) throw new Error('fixture did not parse');
  return p;
}
