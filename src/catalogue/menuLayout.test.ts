/*
 * Checks the pure layout helpers of the menu: cell offsets for the windowed list, the column count
 * of the desktop grid and the cutting of sections into lines.
 */
import { makeProduct } from '../../test/catalogueFixtures';

import { gridColumns, gridSections, menuItemLayout } from './menuLayout';

it('places headers, rows and empty footers one after another below the banners', () => {
  const section = (key: string, n: number) => ({
    key,
    title: key,
    data: Array.from({ length: n }, (_, i) => makeProduct({ id: `${key}${i}` })),
  });
  // Offsets start at 150, the list header's height; each zero-length footer still takes an index,
  // so b's header is index 4 and shares offset 410 with a's footer.
  const layout = menuItemLayout([section('a', 2), section('b', 1)], 100, 60, 150);
  // a: header, row, row, footer; b: header, row, footer
  expect(
    [0, 1, 2, 3, 4, 5, 6].map((i) => [layout(null, i).offset, layout(null, i).length]),
  ).toEqual([
    [150, 60],
    [210, 100],
    [310, 100],
    [410, 0],
    [410, 60],
    [470, 100],
    [570, 0],
  ]);
});

describe('desktop grid', () => {
  it.each([
    [1024, 2],
    [1280, 3],
    [1920, 3],
    [3840, 3],
  ])('a %i px window lays out %i tiles a line', (width, columns) => {
    // At 1024, (1024 − 32 + 12) / 352 is about 2.85, floored to 2; wider windows stop at 3.
    expect(gridColumns(width, 16, 12)).toBe(columns);
  });

  it('cuts each section into lines, a short one last, and keeps the products in order', () => {
    const data = Array.from({ length: 7 }, (_, i) => makeProduct({ id: i }));
    const [section] = gridSections([{ key: 'pizza', title: 'Pizza', data }], 3);
    expect(section.data.map((line) => line.map((p) => p.id))).toEqual([[0, 1, 2], [3, 4, 5], [6]]);
    expect(section).toMatchObject({ key: 'pizza', title: 'Pizza' });
  });
});
