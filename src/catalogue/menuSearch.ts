import type { MenuSection } from './menuSections';
import type { Product } from './records';

/**
 * Lower case without diacritics, so "placinta" finds "Plăcintă": the marks of ă, â, î, ș, ț (and
 * the cedilla forms ş, ţ) come apart under NFD and are dropped.
 */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** Each product's name and description, folded once per product list rather than per keystroke. */
export type SearchIndex = Map<Product, string>;

export function searchIndex(products: readonly Product[]): SearchIndex {
  return new Map(products.map((p) => [p, foldText(`${p.name}\n${p.description}`)]));
}

/** The words of a query, folded; none for a query of blanks. */
export function queryWords(query: string): string[] {
  return foldText(query).split(/\s+/).filter(Boolean);
}

/**
 * The sections with only the products whose name or description holds every word of the query,
 * in their order; sections left empty are dropped. No words: the sections as they are.
 */
export function searchSections(
  sections: MenuSection[],
  index: SearchIndex,
  query: string,
): MenuSection[] {
  const words = queryWords(query);
  if (words.length === 0) return sections;
  const out: MenuSection[] = [];
  for (const section of sections) {
    const data = section.data.filter((p) => {
      const text = index.get(p) ?? foldText(p.name);
      return words.every((w) => text.includes(w));
    });
    if (data.length > 0)
      out.push(data.length === section.data.length ? section : { ...section, data });
  }
  return out;
}
