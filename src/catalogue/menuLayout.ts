import type { MenuSection } from './menuSections';

export type ItemLayout = { length: number; offset: number; index: number };

/**
 * Positions of the menu list's cells without measuring them: rows and section headers have fixed
 * heights, so a long list can be windowed and scrolled without laying out what is off screen.
 * Indices count, per section, its header, its rows and its (empty) footer, as the list does.
 */
export function menuItemLayout(
  sections: MenuSection[],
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
