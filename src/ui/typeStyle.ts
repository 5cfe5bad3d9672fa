import type { TextStyle } from 'react-native';

import { TYPE, WEIGHT } from './theme';
import type { TextSize, TextWeight } from './Text';

/**
 * A size and weight of the scales as a style, for text the kit does not draw itself: a
 * navigator's header and tab labels, a third-party component's label.
 */
export function typeStyle(size: TextSize, weight?: TextWeight): TextStyle {
  return weight ? { fontSize: TYPE[size], fontWeight: WEIGHT[weight] } : { fontSize: TYPE[size] };
}
