import { DESKTOP_CONTENT_MAX } from '@/ui';

import type { MenuSection } from './menuSections';
import type { Product } from './records';

export type ItemLayout = { length: number; offset: number; index: number };

/**
 * Positions of the menu list's cells without measuring them: rows and section headers have fixed
 * heights, so a long list can be windowed and scrolled without laying out what is off screen.
 * Indices count, per section, its header, its rows and its (empty) footer, as the list does.
 */
export function menuItemLayout(
  sections: readonly { data: readonly unknown[] }[],
  rowHeight: number,
  headerHeight: number,
  listHeader: number,
): (data: unknown, index: number) => ItemLayout {
  const lengths: number[] = [];
  for (const s of sections) {
    lengths.push(headerHeight);
    for (let i = 0; i < s.data.length; i++) lengths.push(rowHeight);
    lengths.push(0);
  }
  const offsets: number[] = [];
  let at = 0;
  for (const l of lengths) {
    offsets.push(at);
    at += l;
  }
  return (_data, index) => ({
    length: lengths[index] ?? 0,
    offset: listHeader + (offsets[index] ?? at),
    index,
  });
}

/** The menu's widest column on a desktop, where it lays its products out in a grid. */
export const GRID_MAX = DESKTOP_CONTENT_MAX;
const TILE_MIN = 340;

/** Columns of the desktop grid in a window this wide: as many tiles as fit, two to three. */
export function gridColumns(windowWidth: number, gutter: number, gap: number): number {
  const inner = Math.min(windowWidth, GRID_MAX) - 2 * gutter;
  return Math.max(2, Math.min(3, Math.floor((inner + gap) / (TILE_MIN + gap))));
}

export type GridSection = Omit<MenuSection, 'data'> & { data: Product[][] };

/** The sections with their products cut into lines of `columns`, the last one possibly short. */
export function gridSections(sections: MenuSection[], columns: number): GridSection[] {
  return sections.map((section) => {
    const lines: Product[][] = [];
    for (let i = 0; i < section.data.length; i += columns)
      lines.push(section.data.slice(i, i + columns));
    return { ...section, data: lines };
  });
}
