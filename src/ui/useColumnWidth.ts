import { useWindowDimensions } from 'react-native';

/** Windows wider than this read as a desktop: the content becomes a centred column. */
export const WIDE_WINDOW = 768;
/** The widest the content column grows. */
export const COLUMN_MAX = 720;

/** The width the content takes in a window of this width. */
export const columnWidth = (windowWidth: number): number =>
  windowWidth > WIDE_WINDOW ? Math.min(windowWidth, COLUMN_MAX) : windowWidth;

/** The content column's width, and whether the window is a wide one. */
export function useColumnWidth(): { width: number; wide: boolean } {
  const { width } = useWindowDimensions();
  return { width: columnWidth(width), wide: width > WIDE_WINDOW };
}
