/*
 * Compares the computed cell positions of a two-section menu list with offsets worked out by hand.
 */
import { makeProduct } from '../../test/catalogueFixtures';

import { menuItemLayout } from './menuLayout';

it('places headers, rows and empty footers one after another below the banners', () => {
  const section = (key: string, n: number) => ({
    key,
    title: key,
    data: Array.from({ length: n }, (_, i) => makeProduct({ id: `${key}${i}` })),
  });
  // Rows are 100 high and headers 60, so section b starts at 150 + 60 + 200 = 410.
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
