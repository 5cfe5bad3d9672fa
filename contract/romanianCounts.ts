// Romanian counts: "1 punct", "2 puncte", "20 de puncte". Shared by the app and the server so that
// both say a number the same way.

/** A noun's singular and plural, as a count reads it. */
export type CountNoun = { readonly one: string; readonly many: string };

export const NOUNS = {
  point: { one: 'punct', many: 'puncte' },
  leu: { one: 'leu', many: 'lei' },
  section: { one: 'secțiune', many: 'secțiuni' },
  piece: { one: 'bucată', many: 'bucăți' },
  product: { one: 'produs', many: 'produse' },
  ingredient: { one: 'ingredient', many: 'ingrediente' },
  character: { one: 'caracter', many: 'caractere' },
  second: { one: 'secundă', many: 'secunde' },
  minute: { one: 'minut', many: 'minute' },
} as const satisfies Record<string, CountNoun>;

/**
 * Whether Romanian puts "de" between the number and the noun: from 20 on, and at 0, except where
 * the last two digits are 01–19 (101 puncte, 120 de puncte). A fraction takes none (37.5 lei).
 */
export function takesDe(n: number): boolean {
  if (!Number.isInteger(n)) return false;
  const tail = Math.abs(n) % 100;
  return tail === 0 || tail >= 20;
}

/**
 * `n` with its noun in agreement; `shown` is how the number itself is written, when it is not the
 * plain digits. A number written with decimals reads as on a receipt: "50.00 lei", "1.00 lei".
 */
export function countOf(n: number, noun: CountNoun, shown: string = String(n)): string {
  const decimal = /[.,]/.test(shown);
  if (n === 1 && !decimal) return `${shown} ${noun.one}`;
  return takesDe(n) && !decimal ? `${shown} de ${noun.many}` : `${shown} ${noun.many}`;
}

export const points = (n: number) => countOf(n, NOUNS.point);
export const sections = (n: number) => countOf(n, NOUNS.section);
export const pieces = (n: number) => countOf(n, NOUNS.piece);
export const products = (n: number) => countOf(n, NOUNS.product);

/** An amount in lei, as a plain number (50, 37.5) or with the given decimals (50.00 lei). */
export const lei = (amount: number, decimals?: number) =>
  countOf(amount, NOUNS.leu, decimals === undefined ? String(amount) : amount.toFixed(decimals));
