// The operator's palette arrives at run time, so tints and readable shades are derived from it.

type Rgb = [number, number, number];

function parse(hex: string): Rgb | null {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  if (!m) return null;
  const n = Number.parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const toHex = (c: Rgb) => `#${c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

function luminance([r, g, b]: Rgb): number {
  const f = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
}

export function contrastRatio(a: string, b: string): number {
  const x = parse(a);
  const y = parse(b);
  if (!x || !y) return 1;
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p);
  return (hi + 0.05) / (lo + 0.05);
}

/** `color` moved towards `target` by the share `t` (0..1). */
export function mix(color: string, target: string, t: number): string {
  const a = parse(color);
  const b = parse(target);
  if (!a || !b) return color;
  return toHex([0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t) as Rgb);
}

/** A pale ground of the colour, for notices and the chosen option. */
export const tint = (color: string): string => mix(color, '#ffffff', 0.88);

/** The colour, darkened just enough to be read on `background` (4.5:1). */
export function readableOn(color: string, background: string): string {
  let out = color;
  for (let i = 1; i <= 20 && contrastRatio(out, background) < 4.5; i++)
    out = mix(color, '#000000', i * 0.05);
  return out;
}
