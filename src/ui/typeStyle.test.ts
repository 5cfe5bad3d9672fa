/*
 * Checks the plain style objects built from the type scales, fixed and growing with the window.
 */
import type { FLUID_TYPE } from './theme';
import { TYPE, WEIGHT } from './theme';
import { fluidTypeStyle, typeStyle } from './typeStyle';

it('a style of the scales for text the kit does not draw', () => {
  expect(typeStyle('small')).toEqual({ fontSize: TYPE.small });
  expect(typeStyle('title', 'heavy')).toEqual({ fontSize: TYPE.title, fontWeight: WEIGHT.heavy });
});

// Covers both bounds and the rounding between: 360 × 0.052 = 18.72 gives 19, while 500 × 0.052 =
// 26 is held at 22.
it.each<[keyof typeof FLUID_TYPE, number, number]>([
  ['brandTitle', 320, 17],
  ['brandTitle', 360, 19],
  ['brandTitle', 412, 21],
  ['brandTitle', 500, 22],
  ['brandTagline', 300, 11],
  ['brandTagline', 360, 12],
  ['brandTagline', 412, 14],
  ['brandTagline', 1280, 14],
])('%s at a window %i wide is %i', (name, width, size) => {
  expect(fluidTypeStyle(name, width)).toEqual({ fontSize: size });
});
