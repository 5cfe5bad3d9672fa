/*
 * Builds PNG files byte by byte and writes them below an uploads directory. A caller gives
 * encodePng a size and a function that returns the colour at each point; it fills a raw RGB
 * buffer, compresses it and wraps it in chunks, each with a checksum taken from a table built once
 * at load. dishPng and bannerPng supply such functions, and writeImage stores the result.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// Seed pictures are drawn here rather than downloaded: small flat PNGs in the brand colours.

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; >>> 0 makes it unsigned, since writeUInt32BE throws
  // on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone while the checksum covers type and data, so the empty IEND
 * chunk is 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export type Rgb = [number, number, number];

export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb,
): Buffer {
  // A row is one filter byte plus three bytes a pixel: 160 by 160 needs 481 × 160 = 76,960 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function hexToRgb(hex: string): Rgb {
  const h = hex.replace('#', '');
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

/** A round "dish" on a gradient ground: reads as a product photo stand-in at thumbnail size. */
export function dishPng(main: string, ground: string, size = 160): Buffer {
  const c = hexToRgb(main);
  const g = hexToRgb(ground);
  const crust = mix(c, [255, 220, 150], 0.55);
  const r = size * 0.38;
  return encodePng(size, size, (x, y) => {
    const dx = x - size / 2;
    const dy = y - size / 2;
    const d = Math.sqrt(dx * dx + dy * dy);
    if (d < r * 0.82) {
      // Spots fill 14-pixel cells whose column and row add up to a multiple of 5: at the centre of
      // a 160-pixel dish, 5 + 5 = 10.
      const spot = (Math.floor(x / 14) + Math.floor(y / 14)) % 5 === 0 && d < r * 0.7;
      return spot ? mix(c, [255, 255, 255], 0.45) : c;
    }
    if (d < r) return crust;
    // The factor stays below 0.5, so the ground fades at most halfway to white.
    return mix(g, [255, 255, 255], y / size / 2);
  });
}

/** A wide banner: diagonal stripes over a two-colour gradient. */
export function bannerPng(from: string, to: string, width = 640, height = 200): Buffer {
  const a = hexToRgb(from);
  const b = hexToRgb(to);
  return encodePng(width, height, (x, y) => {
    const base = mix(a, b, x / width);
    return Math.floor((x + y) / 24) % 2 === 0 ? base : mix(base, [255, 255, 255], 0.12);
  });
}

export function writeImage(uploadsDir: string, rel: string, png: Buffer): void {
  const file = path.join(uploadsDir, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, png);
}
