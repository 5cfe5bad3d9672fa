/*
 * Sends products and raw category lists through parsing and grouping, then compares the titles,
 * keys and product order that come out.
 */
import { makeProduct } from '../../test/catalogueFixtures';

import { groupSections, visibleSections } from './menuSections';
import { parseCategories } from './records';

const p = (id: number, category?: Record<string, unknown>) =>
  makeProduct({ id, name: `P${id}`, category });

const titles = (products: ReturnType<typeof p>[], categories: unknown) =>
  groupSections(products, parseCategories(categories)).map((s) => s.title);

describe('groupSections', () => {
  // Products 3 and 5 have no slug and share the `__other__` bucket. Product 7 has a slug without a
  // name, so it keeps its own section and only borrows the title, which is why "Altele" appears
  // twice in the expected titles.
  const products = [
    p(1, { slug: 'b', name: 'B' }),
    p(2, { slug: 'a', name: 'A' }),
    p(3),
    p(4, { slug: 'x', name: 'Neanunțată' }),
    p(5, { name: 'Fără slug' }),
    p(6, { slug: 'c', name: 'C' }),
    p(7, { slug: 'y' }),
    p(8, { slug: 'b', name: 'B' }),
  ];

  it.each<[string, unknown, string[]]>([
    [
      'sortOrder 2, absent and 1 give absent, 1, 2',
      [
        { slug: 'a', name: 'A', sortOrder: 2 },
        { slug: 'b', name: 'B' },
        { slug: 'c', name: 'C', sortOrder: 1 },
      ],
      ['B', 'C', 'A', 'Neanunțată', 'Altele', 'Altele'],
    ],
    [
      'equal orders keep the server order',
      [
        { slug: 'c', name: 'C', sortOrder: 1 },
        { slug: 'a', name: 'A', sortOrder: 1 },
        { slug: 'b', name: 'B', sortOrder: 1 },
      ],
      ['C', 'A', 'B', 'Neanunțată', 'Altele', 'Altele'],
    ],
    [
      'no categories: order of first appearance, "Altele" last',
      [],
      ['B', 'A', 'Neanunțată', 'C', 'Altele', 'Altele'],
    ],
  ])('%s', (_, categories, expected) => {
    expect(titles(products, categories)).toEqual(expected);
  });

  // Only `b` of the listed categories has products, so it comes first; a, x, c and y follow in the
  // order their first product appears.
  it('keeps the server order inside a section and makes no section for an empty category', () => {
    const sections = groupSections(
      products,
      parseCategories([
        { slug: 'b', name: 'B' },
        { slug: 'empty', name: 'Goală' },
      ]),
    );
    expect(sections.map((s) => [s.key, s.data.map((x) => x.id)])).toEqual([
      ['b', [1, 8]],
      ['a', [2]],
      ['x', [4]],
      ['c', [6]],
      ['y', [7]],
      ['__other__', [3, 5]],
    ]);
    expect(visibleSections(sections, 'c').map((s) => s.key)).toEqual(['c']);
    // `toBe` compares identity: without a filter the same array must come back, not a copy.
    expect(visibleSections(sections, null)).toBe(sections);
  });
});
