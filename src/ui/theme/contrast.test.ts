/*
 * Checks that readableOn darkens a colour only when its contrast with the background is too low.
 */
import { DEFAULT_COLORS } from './palette';
import { contrastRatio, readableOn } from './contrast';

describe('readableOn', () => {
  it.each([
    ['the default green on white', DEFAULT_COLORS.success, '#ffffff'],
    ['the default dim grey on cream', DEFAULT_COLORS.textDim, DEFAULT_COLORS.bg],
    ['a server yellow on white', '#ffff00', '#ffffff'],
  ])('darkens %s until it reads at 4.5:1, and no further', (_name, fg, bg) => {
    const shade = readableOn(fg, bg);
    expect(contrastRatio(shade, bg)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(fg, bg)).toBeLessThan(4.5);
  });

  it('keeps a colour that already reads, and one it cannot parse', () => {
    // The match is exact although the shade is rebuilt from its channels, so the default must be
    // lower-case hex with a leading #.
    expect(readableOn(DEFAULT_COLORS.danger, '#ffffff')).toBe(DEFAULT_COLORS.danger);
    expect(readableOn('tomato', '#ffffff')).toBe('tomato');
    // White over black gives (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21);
  });
});
