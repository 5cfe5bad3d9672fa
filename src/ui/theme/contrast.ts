// Palette colours come from the operator's server; text drawn in them must still be readable.

type Rgb = [number, number, number];

function channels(hex: string): Rgb | null {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  if (!m) return null;
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const toHex = (c: Rgb) => `#${c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrastRatio(a: string, b: string): number | null {
  const ca = channels(a);
  const cb = channels(b);
  if (!ca || !cb) return null;
  const [hi, lo] = [luminance(ca), luminance(cb)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** `color` moved towards `target` by the share `t` (0..1); unparseable colours stay as they are. */
export function mix(color: string, target: string, t: number): string {
  const a = channels(color);
  const b = channels(target);
  if (!a || !b) return color;
  return toHex([0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t) as Rgb);
}

/** The colour itself when it reads at 4.5:1 on the background, else the first darker shade that does. */
export function readableOn(color: string, background: string, ratio = 4.5): string {
  const c = channels(color);
  if (!c || !channels(background)) return color;
  for (let f = 1; f >= 0; f -= 0.05) {
    const shade = toHex(c.map((v) => Math.round(v * f)) as Rgb);
    if ((contrastRatio(shade, background) ?? 0) >= ratio) return shade;
  }
  return '#000000';
}
