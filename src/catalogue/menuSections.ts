import type { Category, Product } from './records';

export const OTHER_KEY = '__other__';
export const OTHER_TITLE = 'Altele';

export type MenuSection = { key: string; title: string; data: Product[] };

/**
 * Sections of the menu: listed categories by `sortOrder` (stable), then categories the server did
 * not list in order of first appearance, then the products without a category under "Altele".
 */
export function groupSections(products: Product[], categories: Category[]): MenuSection[] {
  const buckets = new Map<string, Product[]>();
  for (const p of products) {
    const key = p.category?.slug ?? OTHER_KEY;
    const bucket = buckets.get(key);
    if (bucket) bucket.push(p);
    else buckets.set(key, [p]);
  }
  const sections: MenuSection[] = [];
  // Array.prototype.sort is stable, so equal orders keep the server's order.
  const ordered = [...categories].sort((a, b) => a.sortOrder - b.sortOrder);
  for (const c of ordered) {
    const data = buckets.get(c.slug);
    if (!data || c.slug === OTHER_KEY) continue;
    sections.push({ key: c.slug, title: c.name, data });
    buckets.delete(c.slug);
  }
  for (const [key, data] of buckets) {
    if (key === OTHER_KEY) continue;
    sections.push({ key, title: data[0].category?.name ?? OTHER_TITLE, data });
  }
  const other = buckets.get(OTHER_KEY);
  if (other) sections.push({ key: OTHER_KEY, title: OTHER_TITLE, data: other });
  return sections;
}

export function visibleSections(sections: MenuSection[], filter: string | null): MenuSection[] {
  return filter === null ? sections : sections.filter((s) => s.key === filter);
}
