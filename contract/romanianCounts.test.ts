/*
 * Compares whole strings from the shared count helpers, so the number, an optional "de" and the
 * noun form are checked together.
 */
import { countOf, lei, NOUNS, pieces, points, products, sections } from './romanianCounts';

describe('Romanian counts', () => {
  it.each([
    [0, '0 de puncte'],
    [1, '1 punct'],
    [2, '2 puncte'],
    [19, '19 puncte'],
    [20, '20 de puncte'],
    [21, '21 de puncte'],
    [100, '100 de puncte'],
    [101, '101 puncte'],
    [119, '119 puncte'],
    [120, '120 de puncte'],
    [1001, '1001 puncte'],
    [1000, '1000 de puncte'],
  ])('%d → %s', (n, text) => {
    // The rule looks at the last two digits: 101 leaves 1 and takes no "de", 120 leaves 20 and
    // takes it.
    expect(points(n)).toBe(text);
  });

  it('agrees every noun the project counts', () => {
    const all = (n: number) => [
      lei(n),
      sections(n),
      pieces(n),
      products(n),
      countOf(n, NOUNS.character),
      countOf(n, NOUNS.ingredient),
    ];
    // One value for each branch of `countOf`: singular, bare plural, plural after "de".
    expect([1, 2, 20].map(all)).toEqual([
      ['1 leu', '1 secțiune', '1 bucată', '1 produs', '1 caracter', '1 ingredient'],
      ['2 lei', '2 secțiuni', '2 bucăți', '2 produse', '2 caractere', '2 ingrediente'],
      [
        '20 de lei',
        '20 de secțiuni',
        '20 de bucăți',
        '20 de produse',
        '20 de caractere',
        '20 de ingrediente',
      ],
    ]);
  });

  it('writes amounts with decimals as a receipt does', () => {
    // "1.00" contains a point, so the singular is skipped although the amount is 1.
    expect([lei(37.5), lei(50, 2), lei(1, 2), lei(12.5, 2)]).toEqual([
      '37.5 lei',
      '50.00 lei',
      '1.00 lei',
      '12.50 lei',
    ]);
  });
});
