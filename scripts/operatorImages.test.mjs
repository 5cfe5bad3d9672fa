// An operator with pictures of its own (test/fixtures/operators/verde): its resolved configuration,
// a real Android prebuild and a real web export are made from them, while the demo's stay those
// of assets/.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const require = createRequire(import.meta.url);
const { getConfig } = require('expo/config');
const sharp = require('sharp');

const FIXTURES = path.join(root, 'test', 'fixtures', 'operators');
const VERDE = path.join(FIXTURES, 'verde');
/**
 * Holds the prebuild copies and the web export. Removing it unlinks the node_modules links inside
 * without following them.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'operator-images-'));
after(() => fs.rmSync(work, { recursive: true, force: true }));

/**
 * The colours are red, green and blue bytes, the same values as the hex texts checked below:
 * #2e7d32 is 46, 125, 50.
 */
const GREEN = [0x2e, 0x7d, 0x32]; // the fixture's leaf
const DARK_GREEN = [0x1b, 0x5e, 0x20]; // its logo and icon background
const WHITE = [0xff, 0xff, 0xff];

/** The pixel in the middle of a picture sharp can read, as [r, g, b, a]. */
async function centre(file) {
  const img = sharp(file);
  const { width, height } = await img.metadata();
  // Shifting by one halves and rounds down, so a picture 48 pixels wide is read at column 24.
  // ensureAlpha adds an alpha channel where there is none, so callers get four values whatever the
  // format.
  const px = await img
    .ensureAlpha()
    .extract({ left: width >> 1, top: height >> 1, width: 1, height: 1 })
    .raw()
    .toBuffer();
  return [...px];
}

/** Same, for the largest bitmap of a favicon.ico (BMP entries, bottom-up BGRA). */
function icoCentre(file) {
  const b = fs.readFileSync(file);
  // The number of pictures is at byte 4, and their 16-byte entries follow the 6-byte header, at 6,
  // 22, 38 and so on.
  const entries = Array.from({ length: b.readUInt16LE(4) }, (_, i) => 6 + 16 * i);
  // An entry's first byte is its width, where 0 stands for 256. Without `|| 256` the largest
  // picture would count as the smallest.
  const e = entries.reduce((a, c) => ((b[c] || 256) > (b[a] || 256) ? c : a));
  const side = b[e] || 256;
  // Bytes 12 to 15 of the entry say where its picture starts; 40 more skip the bitmap header. Rows
  // are stored from the bottom up, so for side 48 the middle row 24 is stored as row 23, and the
  // pixel is (23 × 48 + 24) × 4 = 4512 bytes into the pixel data.
  const at = b.readUInt32LE(e + 12) + 40 + ((side - 1 - (side >> 1)) * side + (side >> 1)) * 4;
  return [b[at + 2], b[at + 1], b[at], b[at + 3]];
}

function assertColour(actual, expected, what) {
  // Each channel may differ by 6, so 46 accepts 40 to 52; scaling and encoding can shift a colour
  // slightly. Only the three expected channels are compared, and an alpha value in `actual` is
  // ignored.
  const close = expected.every((v, i) => Math.abs(v - actual[i]) <= 6);
  assert.ok(close, `${what}: ${actual.slice(0, 3)} is not ${expected}`);
}

const resolve = (vars) => {
  const saved = { ...process.env };
  Object.assign(process.env, vars);
  // A release flag from the caller's shell would bring in the stricter rules, so it is dropped for
  // the call. The copy back from `saved` restores it.
  delete process.env.APP_RELEASE;
  try {
    return getConfig(root, { skipSDKVersionRequirement: true }).exp;
  } finally {
    // Deleting comes before restoring, as the copy back cannot remove a variable that did not
    // exist earlier. The `finally` does this even when the configuration throws, so the next test
    // starts clean.
    for (const k of Object.keys(vars)) delete process.env[k];
    Object.assign(process.env, saved);
  }
};

/** Every picture a configuration names. */
function pictures(exp) {
  const out = [exp.icon, exp.android.adaptiveIcon.foregroundImage];
  out.push(exp.android.adaptiveIcon.monochromeImage, exp.web.favicon);
  // A plugin is either a bare name or a pair of name and options. Only pairs can name pictures,
  // and there each text option ending in .png counts.
  for (const p of exp.plugins)
    if (Array.isArray(p))
      for (const v of Object.values(p[1] ?? {}))
        if (typeof v === 'string' && v.endsWith('.png')) out.push(v);
  return out;
}

describe('resolved configuration', () => {
  it('takes every picture and colour from the operator folder', () => {
    const exp = resolve({ OPERATORS_DIR: FIXTURES, OPERATOR: 'verde' });
    const own = (f) => `./test/fixtures/operators/verde/${f}`;
    assert.equal(exp.icon, own('icon.png'));
    assert.deepEqual(exp.android.adaptiveIcon, {
      backgroundColor: '#1b5e20',
      foregroundImage: own('android-icon-foreground.png'),
      monochromeImage: own('android-icon-monochrome.png'),
    });
    assert.equal(exp.web.favicon, own('favicon.png'));
    // Gives the options of a plugin listed as a pair, or undefined when it is missing or listed by
    // name alone.
    const plugin = (name) => exp.plugins.find((p) => Array.isArray(p) && p[0] === name)?.[1];
    const push = plugin('expo-notifications');
    assert.deepEqual([push.icon, push.color], [own('notification-icon.png'), '#2e7d32']);
    // The whole options object is compared, so an unexpected extra option would fail too.
    assert.deepEqual(plugin('expo-splash-screen'), {
      image: own('splash-icon.png'),
      imageWidth: 200,
      backgroundColor: '#e8f5e9',
    });
    // Build colours are no part of what the app reads at run time.
    assert.equal(exp.extra.androidColors, undefined);
  });

  it('keeps the demo on the pictures of assets/ and the template splash', () => {
    const exp = resolve({ OPERATOR: 'demo' });
    // The pattern allows no further slash, so a picture from an operator's folder would not match.
    for (const p of pictures(exp)) assert.match(p, /^\.\/assets\/[a-z-]+\.png$/);
    assert.equal(exp.android.adaptiveIcon.backgroundColor, '#fff5d0');
    // Covers both ways to list a plugin. For a bare name `p[0]` is just its first letter, which
    // cannot equal the full name.
    assert.equal(
      exp.plugins.some((p) => p === 'expo-splash-screen' || p[0] === 'expo-splash-screen'),
      false,
    );
  });
});

/** A copy of what a prebuild reads, with the demo and the fixture operator in operators/. */
function prebuild(id) {
  // One folder per operator, so the two builds do not write into the same android/ folder.
  const dir = path.join(work, `prebuild-${id}`);
  fs.mkdirSync(path.join(dir, 'src', 'branding'), { recursive: true });
  for (const f of ['app.config.ts', 'package.json', 'index.ts', 'tsconfig.json'])
    fs.copyFileSync(path.join(root, f), path.join(dir, f));
  fs.copyFileSync(
    path.join(root, 'src/branding/defaultColors.json'),
    path.join(dir, 'src/branding/defaultColors.json'),
  );
  for (const d of ['assets', 'plugins', 'scripts/operator', 'operators'])
    fs.cpSync(path.join(root, d), path.join(dir, d), { recursive: true });
  // The fixture is put among the copy's own operators and OPERATORS_DIR is removed below, so this
  // build takes the default path of operatorsRoot, unlike the configuration tests above.
  fs.cpSync(VERDE, path.join(dir, 'operators', 'verde'), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', OPERATOR: id };
  for (const k of ['OPERATORS_DIR', 'APP_RELEASE', 'GOOGLE_SERVICES_JSON']) delete env[k];
  execFileSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['prebuild', '--platform', 'android', '--no-install'],
    { cwd: dir, stdio: 'pipe', env },
  );
  const res = (f) => path.join(dir, 'android/app/src/main/res', f);
  // The folder of MainActivity.kt depends on the Android package, which differs between operators,
  // so the file is searched for by name.
  const main = fs.readdirSync(path.join(dir, 'android/app/src/main/java'), { recursive: true });
  const activity = main.find((f) => f.endsWith('MainActivity.kt'));
  return {
    res,
    colors: fs.readFileSync(res('values/colors.xml'), 'utf8'),
    mainActivity: fs.readFileSync(path.join(dir, 'android/app/src/main/java', activity), 'utf8'),
  };
}

describe('Android prebuild', () => {
  const builds = {};
  // Prebuilds are slow, so both are made once and the tests only read them. `builds` is filled
  // here because hooks run after the body of `describe` has finished.
  before(() => {
    builds.verde = prebuild('verde');
    builds.demo = prebuild('demo');
  });

  it("draws the launcher, splash and notification from the operator's pictures", async () => {
    const { res, colors, mainActivity } = builds.verde;
    assert.match(colors, /<color name="iconBackground">#1b5e20<\/color>/);
    assert.match(colors, /<color name="splashscreen_background">#e8f5e9<\/color>/);
    assert.match(colors, /<color name="notification_icon_color">#2e7d32<\/color>/);
    assertColour(await centre(res('mipmap-xxxhdpi/ic_launcher.webp')), GREEN, 'launcher icon');
    assertColour(
      await centre(res('mipmap-xxxhdpi/ic_launcher_foreground.webp')),
      GREEN,
      'adaptive foreground',
    );
    assertColour(
      await centre(res('mipmap-xxxhdpi/ic_launcher_monochrome.webp')),
      WHITE,
      'monochrome layer',
    );
    assertColour(await centre(res('drawable-xxxhdpi/splashscreen_logo.png')), GREEN, 'splash');
    assertColour(
      await centre(res('drawable-xxxhdpi/notification_icon.png')),
      WHITE,
      'notification icon',
    );
    // This call is the trace the splash plugin leaves in the activity. The demo does without the
    // plugin, and its test expects the opposite.
    assert.match(mainActivity, /SplashScreenManager\.registerOnActivity\(this\)/);
  });

  it('builds the demo from assets/, with the template splash', async () => {
    const { res, colors, mainActivity } = builds.demo;
    assert.match(colors, /<color name="iconBackground">#fff5d0<\/color>/);
    assert.match(colors, /<color name="notification_icon_color">#d83a1a<\/color>/);
    // The generated layer is compared with its source in assets/, so no colour of the demo is
    // written down here. Alpha is left out.
    assert.deepEqual(
      (await centre(res('mipmap-xxxhdpi/ic_launcher_foreground.webp'))).slice(0, 3),
      (await centre(path.join(root, 'assets/android-icon-foreground.png'))).slice(0, 3),
    );
    assert.doesNotMatch(mainActivity, /SplashScreenManager/);
  });
});

describe('web export', () => {
  const out = path.join(work, 'web');
  before(() => {
    // The folder has to exist before TMPDIR points to it.
    fs.mkdirSync(path.join(work, 'tmp'));
    const env = { ...process.env, OPERATORS_DIR: FIXTURES, OPERATOR: 'verde' };
    // A Metro cache of its own, so that the export's --clear touches no other checkout's.
    env.TMPDIR = path.join(work, 'tmp');
    // Address variables take precedence over the operator's own values, so those of the caller's
    // shell are removed.
    for (const k of ['APP_API_URL', 'APP_WS_URL', 'APP_WEB_URL', 'APP_RELEASE']) delete env[k];
    execFileSync(process.execPath, [path.join(root, 'scripts/webExport.mjs'), out], {
      cwd: root,
      stdio: 'pipe',
      env,
    });
  });

  it("draws the operator's logo and makes the icons from its pictures", async () => {
    const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
    const logo = html.match(
      /<link rel="preload" as="image" href="(\/assets\/test\/fixtures\/operators\/verde\/logo-transparent\.[0-9a-f]{32}\.png)"/,
    )?.[1];
    assert.ok(logo, 'the page preloads the operator logo');
    // The scripts are joined because the test does not rely on which of them holds the picture
    // paths.
    const bundle = fs
      .readdirSync(path.join(out, '_expo/static/js/web'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => fs.readFileSync(path.join(out, '_expo/static/js/web', f), 'utf8'))
      .join('\n');
    assert.match(bundle, /\/assets\/test\/fixtures\/operators\/verde/);
    // Exported pictures keep their source folder under /assets, so one from the checkout's assets/
    // would sit in /assets/assets. Its absence shows that the default logo was not bundled.
    assert.doesNotMatch(bundle, /"\/assets\/assets"/);
    assertColour(await centre(path.join(out, logo)), DARK_GREEN, 'logo');

    const manifest = JSON.parse(fs.readFileSync(path.join(out, 'manifest.webmanifest'), 'utf8'));
    assert.equal(manifest.name, 'Pizzeria Verde');
    // Picks an icon by purpose and size together. When the manifest has no such icon, reading
    // `src` throws and the test fails.
    const icon = (purpose, sizes) =>
      path.join(out, manifest.icons.find((i) => i.purpose === purpose && i.sizes === sizes).src);
    assertColour(await centre(icon('any', '192x192')), GREEN, 'manifest icon');
    // Reads the top left corner and not the middle: the background has to reach the edge, while
    // the leaf covers the centre.
    const maskable = await sharp(icon('maskable', '512x512'))
      .extract({ left: 0, top: 0, width: 1, height: 1 })
      .raw()
      .toBuffer();
    assertColour([...maskable], DARK_GREEN, 'maskable background');
    assertColour(icoCentre(path.join(out, 'favicon.ico')), GREEN, 'favicon');
  });
});
