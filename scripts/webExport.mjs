// The web export as browsers should meet it: Expo's export, then the work a static host would
// otherwise repeat on every request. The logo is shrunk to the size it is drawn at, the manifest
// and its icons come from the operator's file and brand assets, the page names what the first
// screen needs before the entry script runs, and every text file gets brotli and gzip twins that
// the server hands out as they are.
//
// `node scripts/webExport.mjs [outDir]` runs both steps; `finishWebExport` is the second alone.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import zlib from 'node:zlib';

import { renderFirstFrame } from './firstFrame.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** Side of the web logo: one and a half times the browser start-up frame's 240-point box, sharp
 * on most phones and light on a slow line. */
export const WEB_LOGO_SIDE = 360;
// Mean colour error (0 to 255 per channel) a smaller palette may add: below what the eye finds at
// the logo's size, and well above a faithful palette's rounding.
const LOGO_MAX_DISTANCE = 3;
const COMPRESSIBLE = /\.(js|html|css|json|webmanifest|svg|ico|map|txt)$/;
const JS_DIR = '_expo/static/js/web';
/** How long the entry scripts wait for the start-up frame's logo at most. */
const ENTRY_LONGEST_WAIT_MS = 3000;
// V8's explicit compile hint for a whole file.
const EAGER_HINT = '//# allFunctionsCalledOnLoad';
const MANIFEST_URL = '/manifest.webmanifest';

const hash = (buf) => crypto.createHash('md5').update(buf).digest('hex');

function listFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = path.join(dir, d.name);
    return d.isDirectory() ? listFiles(p) : [p];
  });
}

const urlOf = (outDir, file) => `/${path.relative(outDir, file).split(path.sep).join('/')}`;

/** Writes `buf` under `dir` with its content hash in the name, so it can be cached for good. */
function writeHashed(outDir, dir, base, ext, buf) {
  const file = path.join(outDir, dir, `${base}.${hash(buf)}${ext}`);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, buf);
  return urlOf(outDir, file);
}

const escapeAttr = (s) => String(s).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The page's one script tag. It starts the entry scripts once the start-up frame's logo has been
 * painted (their files are preloaded meanwhile), so a slow phone shows the brand before it spends
 * its first second on the scripts. Then it reads the stored documents that decide whether the
 * main navigation is the first view, a consent and a chosen location, and asks for that view's
 * chunks at once; the app's stores stay the documents' owners.
 */
function bootScript(entryUrls, chunkUrls) {
  const src = `(function () {
  var hint = function (href) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
  };
  var firstScreen = function () {
    try {
      var state = function (key) {
        var doc = JSON.parse(localStorage.getItem(key) || 'null');
        return doc && typeof doc === 'object' ? doc.state || {} : {};
      };
      if (!state('zarvo-gdpr-consent-mobile').acceptedVersion) return;
      if (!state('zarvo-selected-location-mobile').selected) return;
      ${JSON.stringify(chunkUrls)}.forEach(hint);
    } catch (e) {
      // No storage or an unreadable document: the app loads the chunks when it needs them.
    }
  };
  var started = false;
  var start = function () {
    if (started) return;
    started = true;
    var last;
    ${JSON.stringify(entryUrls)}.forEach(function (src) {
      last = document.createElement('script');
      last.src = src;
      // Inserted scripts run as they arrive unless told otherwise; the runtime goes first.
      last.async = false;
      document.body.appendChild(last);
    });
    firstScreen();
    // The manifest once the app runs: with it the browser fetches an install icon, which would
    // share a slow line with the entry scripts.
    last.addEventListener('load', function () {
      var link = document.createElement('link');
      link.rel = 'manifest';
      link.href = ${JSON.stringify(MANIFEST_URL)};
      document.head.appendChild(link);
    });
  };
  // A picture that never arrives must not hold the app.
  setTimeout(start, ${ENTRY_LONGEST_WAIT_MS});
  var logo = document.querySelector('#root img');
  var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
  // A page opened behind another tab paints nothing, and reports no paint, until it is shown.
  if (!logo || document.visibilityState === 'hidden') {
    start();
  } else if (types.indexOf('largest-contentful-paint') >= 0) {
    // The browser says when the picture has reached the screen, not only when it was decoded.
    new PerformanceObserver(function (list) {
      if (list.getEntries().some(function (e) { return e.url === logo.src; })) start();
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    logo.addEventListener('error', start);
  } else if (logo.decode) {
    logo.decode().then(function () {
      // The frame that draws the picture, then the task after its paint.
      requestAnimationFrame(function () {
        setTimeout(start, 0);
      });
    }, start);
  } else {
    start();
  }
})();
`;
  return src;
}

/**
 * The chunks the main navigation, its query cache and Home load, each with the shared chunks it
 * needs. A script lists them beside each `import()`, as `["/…/MainNavigator-<hash>.js",
 * "/…/__shared-…", …]`: the entry names the navigation's, and the navigation's chunks name Home's.
 */
export function firstScreenChunks(outDir, entries) {
  const wanted = /\/(MainNavigator|QueryRoot|HomeScreen)-[0-9a-f]{32}\.js$/;
  const urls = new Set();
  const read = new Set();
  const queue = [...entries];
  while (queue.length > 0) {
    const url = queue.shift();
    if (read.has(url)) continue;
    read.add(url);
    const file = path.join(outDir, ...url.split('/').filter(Boolean));
    if (!fs.existsSync(file)) continue;
    const code = fs.readFileSync(file, 'utf8');
    for (const m of code.matchAll(/\[("\/[^"\]]+\.js"(?:,"\/[^"\]]+\.js")*)\]/g)) {
      const list = JSON.parse(`[${m[1]}]`);
      if (!wanted.test(list[0])) continue;
      for (const u of list) urls.add(u);
      queue.push(...list);
    }
  }
  return [...urls];
}

/** Root-mean-square difference of two pictures of one size, each laid on the same ground. */
async function pictureDistance(sharp, a, b, ground) {
  const flat = (buf) => sharp(buf).flatten({ background: ground }).raw().toBuffer();
  const [x, y] = await Promise.all([flat(a), flat(b)]);
  let sum = 0;
  for (let i = 0; i < x.length; i++) sum += (x[i] - y[i]) ** 2;
  return Math.sqrt(sum / x.length);
}

/**
 * The logo at its web size in the fewest palette colours that still look like it on the grounds
 * it is drawn on: a flat logo needs far fewer than 256, and each byte is on a slow line's path to
 * the first screen.
 */
export async function webLogo(source, grounds) {
  const sharp = (await import('sharp')).default;
  const sized = await sharp(source)
    .resize(WEB_LOGO_SIDE, WEB_LOGO_SIDE, { fit: 'contain', background: '#0000' })
    .png()
    .toBuffer();
  const encode = (colours) =>
    sharp(sized).png({ compressionLevel: 9, palette: true, colours, effort: 10 }).toBuffer();
  for (const colours of [16, 32, 64, 128]) {
    const candidate = await encode(colours);
    const distances = await Promise.all(
      grounds.map((g) => pictureDistance(sharp, sized, candidate, g)),
    );
    if (Math.max(...distances) <= LOGO_MAX_DISTANCE) return candidate;
  }
  return encode(256);
}

async function resizeLogo(outDir, grounds) {
  const logos = listFiles(path.join(outDir, 'assets')).filter((f) =>
    /[/\\]logo-transparent\.[0-9a-f]{32}\.png$/.test(f),
  );
  for (const file of logos) {
    // The name's hash is of the source; the smaller file stays tied to that source alone.
    fs.writeFileSync(file, await webLogo(fs.readFileSync(file), grounds));
  }
  return logos.map((f) => urlOf(outDir, f));
}

async function writeIcons(outDir, exp, colors) {
  const sharp = (await import('sharp')).default;
  // The operator's pictures, as the resolved configuration names them.
  const icon = path.resolve(ROOT, exp.icon ?? 'assets/icon.png');
  const foreground = path.resolve(
    ROOT,
    exp.android?.adaptiveIcon?.foregroundImage ?? 'assets/android-icon-foreground.png',
  );
  const png = (img) => img.png({ compressionLevel: 9 }).toBuffer();
  const icons = [];
  for (const size of [192, 512]) {
    const buf = await png(sharp(icon).resize(size, size));
    icons.push({
      src: writeHashed(outDir, 'icons', `icon-${size}`, '.png', buf),
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    });
  }
  // The adaptive icon's foreground keeps its drawing inside the safe zone a mask may crop to.
  const maskable = await png(
    sharp(foreground)
      .resize(512, 512)
      .flatten({ background: exp.android?.adaptiveIcon?.backgroundColor ?? colors.bg }),
  );
  icons.push({
    src: writeHashed(outDir, 'icons', 'icon-maskable-512', '.png', maskable),
    sizes: '512x512',
    type: 'image/png',
    purpose: 'maskable',
  });
  const apple = writeHashed(
    outDir,
    'icons',
    'apple-touch-icon',
    '.png',
    await png(sharp(icon).resize(180, 180)),
  );
  return { icons, apple };
}

export function webManifest(exp, colors, icons) {
  const extra = exp.extra ?? {};
  return {
    name: exp.name,
    short_name: typeof extra.shortName === 'string' && extra.shortName ? extra.shortName : exp.name,
    lang: 'ro',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: colors.primary,
    background_color: colors.bg,
    icons,
  };
}

function compressAll(outDir) {
  for (const file of listFiles(outDir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const raw = fs.readFileSync(file);
    // Below one packet the header costs more than the saving.
    if (raw.length < 1024) continue;
    const br = zlib.brotliCompressSync(raw, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    });
    const gz = zlib.gzipSync(raw, { level: 9 });
    if (br.length < raw.length) fs.writeFileSync(`${file}.br`, br);
    if (gz.length < raw.length) fs.writeFileSync(`${file}.gz`, gz);
  }
}

/**
 * Asks the browser to compile every function of each script while the file streams in, off the
 * main thread: the modules all run at start, and compiled lazily their compilation lands on the
 * main thread, one module at a time, as the app starts. Browsers without the hint ignore the
 * comment. A source map, when there is one, moves down a line with its file.
 */
function hintEagerCompile(outDir) {
  for (const file of listFiles(path.join(outDir, JS_DIR))) {
    if (file.endsWith('.js')) {
      const code = fs.readFileSync(file, 'utf8');
      if (!code.startsWith(EAGER_HINT)) fs.writeFileSync(file, `${EAGER_HINT}\n${code}`);
    } else if (file.endsWith('.js.map')) {
      const map = JSON.parse(fs.readFileSync(file, 'utf8'));
      if (typeof map.mappings === 'string') map.mappings = `;${map.mappings}`;
      for (const section of map.sections ?? []) section.offset.line += 1;
      fs.writeFileSync(file, JSON.stringify(map));
    }
  }
}

/** Everything after Expo's export; `outDir` holds that export. */
export async function finishWebExport(outDir) {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
  const colors = JSON.parse(
    fs.readFileSync(path.join(ROOT, 'src', 'branding', 'defaultColors.json'), 'utf8'),
  );
  const indexFile = path.join(outDir, 'index.html');
  let html = fs.readFileSync(indexFile, 'utf8');

  const entries = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
  if (entries.length === 0)
    throw new Error('Pagina exportată nu numește niciun script de intrare.');
  const firstScreen = firstScreenChunks(outDir, entries);
  const logos = await resizeLogo(outDir, [colors.bg, colors.primary]);
  const { icons, apple } = await writeIcons(outDir, exp, colors);
  fs.writeFileSync(
    path.join(outDir, 'manifest.webmanifest'),
    JSON.stringify(webManifest(exp, colors, icons), null, 2),
  );

  const head = [
    `<meta name="theme-color" content="${escapeAttr(colors.primary)}" />`,
    `<meta name="description" content="${escapeAttr(`Comandă online de la ${exp.name}`)}" />`,
    // No large icon beside the template's favicon: a browser fetches it as soon as the page has
    // loaded, which is while the entry scripts still come down a slow line. The manifest names
    // the icons an installed app needs.
    `<link rel="apple-touch-icon" href="${apple}" />`,
    // The start-up frame's logo first: it is what the page shows until the first screen.
    ...logos.map((l) => `<link rel="preload" as="image" href="${l}" fetchpriority="high" />`),
    ...entries.map((e) => `<link rel="preload" as="script" href="${e}" />`),
  ];
  hintEagerCompile(outDir);
  const boot = writeHashed(outDir, JS_DIR, 'boot', '.js', bootScript(entries, firstScreen));
  // defer: it runs once the frame's markup has been read.
  head.push(`<script src="${boot}" defer></script>`);
  // The start-up frame, drawn at build time: the page paints it before any script arrives.
  const frame = await renderFirstFrame(
    Object.fromEntries(logos.map((l) => ['logo-transparent.png', l])),
  );
  if (!html.includes('<div id="root"></div>'))
    throw new Error('Pagina exportată nu are un element rădăcină gol.');
  html = html
    .replace('<div id="root"></div>', `<div id="root">${frame.html}</div>`)
    .replace(/\s*<\/head>/, `\n    ${frame.css}\n  </head>`)
    // react-native-web draws a picture as its box's background and keeps an invisible <img>
    // stretched over the box for saving and screen readers; fitted like the picture it stands
    // for, that copy no longer reads as a distorted image to audits.
    .replace('</style>', '  #root img { object-fit: cover; }\n    </style>')
    // React's attribute name slipped into the template; the browser ignores it.
    .replace(/\s*<meta httpEquiv="X-UA-Compatible"[^>]*>/, '')
    // The template's English line for a browser without scripts, and its notes to developers.
    .replace(/\s*<!--[^>]*-->/g, '')
    .replace(
      /<noscript>[\s\S]*?<\/noscript>/,
      '<noscript>Pentru a folosi aplicația, activează JavaScript în browser.</noscript>',
    )
    // The boot script starts the entry scripts.
    .replace(/\s*<script src="([^"]+)" defer><\/script>/g, (tag, src) =>
      entries.includes(src) ? '' : tag,
    )
    .replace(/\s*<\/head>/, `\n    ${head.join('\n    ')}\n  </head>`);
  fs.writeFileSync(indexFile, html);
  compressAll(outDir);
}

/** Expo's export for the web into `outDir`, then `finishWebExport`. */
export async function exportWeb(outDir, env = process.env) {
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const res = spawnSync(
    npx,
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { stdio: 'inherit', cwd: ROOT, env },
  );
  if (res.status !== 0) throw new Error(`expo export a eșuat (cod ${res.status ?? res.signal}).`);
  await finishWebExport(outDir);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outDir = path.resolve(process.argv[2] ?? path.join(ROOT, 'dist'));
  exportWeb(outDir).catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
