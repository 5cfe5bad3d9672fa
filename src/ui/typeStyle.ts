import type { TextStyle } from 'react-native';

import { FLUID_TYPE, TYPE, WEIGHT } from './theme';
import type { TextSize, TextWeight } from './Text';

/**
 * A size and weight of the scales as a style, for text the kit does not draw itself: a
 * navigator's header and tab labels, a third-party component's label.
 */
export function typeStyle(size: TextSize, weight?: TextWeight): TextStyle {
  return weight ? { fontSize: TYPE[size], fontWeight: WEIGHT[weight] } : { fontSize: TYPE[size] };
}

/** The size of a text that grows with the window, at this window width. */
export function fluidTypeStyle(name: keyof typeof FLUID_TYPE, windowWidth: number): TextStyle {
  const { perWidth, min, max } = FLUID_TYPE[name];
  return { fontSize: Math.min(max, Math.max(min, Math.floor(perWidth * windowWidth + 0.5))) };
}
