// @ts-check
// An operator's own pictures, each falling back to the one in assets/ when its folder lacks it,
// and the checks that keep a launcher, the splash or the web app from being built from a picture
// Android or a browser would scale up, crop or refuse.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');
/** Width the splash image is drawn at, in dp; its picture must hold four times that. */
const SPLASH_IMAGE_WIDTH_DP = 200;

/**
 * @typedef {'icon' | 'adaptiveForeground' | 'adaptiveMonochrome' | 'splash' | 'notification' | 'favicon' | 'logo'} ImageKey
 * @typedef {{ file: string, use: string, square: boolean, min: number, alpha: boolean, orElse?: ImageKey }} ImageRule
 */

/**
 * The sizes are the largest Android draws each one at (dp × 4 on the densest screens), or what
 * the web app and the store ask for where that is more.
 * @type {Record<ImageKey, ImageRule>}
 */
const IMAGES = {
  icon: {
    file: 'icon.png',
    use: 'pictograma aplicației și a aplicației web',
    square: true,
    min: 512,
    alpha: false,
  },
  adaptiveForeground: {
    file: 'android-icon-foreground.png',
    use: 'stratul din față al pictogramei adaptive',
    square: true,
    min: 432,
    alpha: false,
  },
  adaptiveMonochrome: {
    file: 'android-icon-monochrome.png',
    use: 'pictograma monocromă (Android 13+)',
    square: true,
    min: 432,
    alpha: true,
  },
  splash: {
    file: 'splash-icon.png',
    use: 'imaginea de pornire',
    square: true,
    min: SPLASH_IMAGE_WIDTH_DP * 4,
    alpha: false,
  },
  notification: {
    file: 'notification-icon.png',
    use: 'pictograma notificărilor',
    square: true,
    min: 96,
    alpha: true,
    // Android draws only its shape: the monochrome layer is that shape already.
    orElse: 'adaptiveMonochrome',
  },
  favicon: {
    file: 'favicon.png',
    use: 'pictograma din fila browserului',
    square: true,
    min: 48,
    alpha: false,
  },
  logo: {
    file: 'logo-transparent.png',
    use: 'sigla din antet',
    square: false,
    min: 450,
    alpha: true,
  },
};

/** @type {ImageKey[]} */
const IMAGE_KEYS = /** @type {ImageKey[]} */ (Object.keys(IMAGES));

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Width, height and whether the picture can be transparent, from its header alone.
 * @param {Buffer} buf
 * @returns {{ width: number, height: number, alpha: boolean } | null} null when it is no PNG
 */
function pngInfo(buf) {
  if (buf.length < 33 || !buf.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  if (buf.toString('latin1', 12, 16) !== 'IHDR') return null;
  const width = buf.readUInt32BE(16);
  const height = buf.readUInt32BE(20);
  const colourType = buf[25];
  // Grey or colour with an alpha channel, or a palette or colour with a transparency chunk.
  let alpha = colourType === 4 || colourType === 6;
  for (let at = 8; !alpha && at + 8 <= buf.length;) {
    const length = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    if (type === 'tRNS') alpha = true;
    if (type === 'IDAT' || type === 'IEND') break;
    at += 12 + length;
  }
  return { width, height, alpha };
}

/**
 * The file for each picture: the operator's own when its folder has it, else the one in assets/.
 * @param {string} operatorDir
 * @returns {Record<ImageKey, string>} absolute paths
 */
function resolveImages(operatorDir) {
  /** @type {Partial<Record<ImageKey, string>>} */
  const out = {};
  /** @param {ImageKey} key @returns {string} */
  const pick = (key) => {
    const { file, orElse } = IMAGES[key];
    const own = path.join(operatorDir, file);
    if (fs.existsSync(own)) return own;
    return orElse ? pick(orElse) : path.join(ROOT, 'assets', file);
  };
  for (const key of IMAGE_KEYS) out[key] = pick(key);
  return /** @type {Record<ImageKey, string>} */ (out);
}

/**
 * A path as an operator reads it: from the checkout when it lies inside, else as it stands.
 * @param {string} file
 */
function shown(file) {
  const rel = path.relative(process.cwd(), file);
  return rel && !rel.startsWith('..') && !path.isAbsolute(rel)
    ? rel.split(path.sep).join('/')
    : file;
}

/**
 * Every fault of the given pictures, one message each.
 * @param {Record<ImageKey, string>} images
 * @returns {string[]}
 */
function checkImages(images) {
  /** @type {string[]} */
  const problems = [];
  for (const key of IMAGE_KEYS) {
    const rule = IMAGES[key];
    const file = images[key];
    // Standing in for another picture, it has been checked by that one's stricter rule.
    if (rule.orElse && file === images[rule.orElse]) continue;
    const name = `Imaginea ${shown(file)} (${rule.use})`;
    let buf;
    try {
      buf = fs.readFileSync(file);
    } catch {
      problems.push(`${name} lipsește.`);
      continue;
    }
    const info = pngInfo(buf);
    if (!info) {
      problems.push(`${name} nu este PNG.`);
      continue;
    }
    const size = `${info.width}×${info.height}`;
    if (rule.square && info.width !== info.height)
      problems.push(`${name} trebuie să fie pătrată; are ${size} pixeli.`);
    // A logo fits its box by its longer side.
    const side = rule.square
      ? Math.min(info.width, info.height)
      : Math.max(info.width, info.height);
    if (side < rule.min)
      problems.push(
        rule.square
          ? `${name} este prea mică: are ${size} pixeli, trebuie cel puțin ${rule.min}×${rule.min}.`
          : `${name} este prea mică: are ${size} pixeli, trebuie cel puțin ${rule.min} pe latura mare.`,
      );
    if (rule.alpha && !info.alpha)
      problems.push(`${name} trebuie să aibă fundal transparent; nu are canal de transparență.`);
  }
  return problems;
}

module.exports = {
  IMAGES,
  IMAGE_KEYS,
  SPLASH_IMAGE_WIDTH_DP,
  pngInfo,
  resolveImages,
  checkImages,
  shown,
  ROOT,
};
