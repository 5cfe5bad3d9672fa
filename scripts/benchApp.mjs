#!/usr/bin/env node
// Builds the app and its floor (a blank Expo app of the same SDK using the same runtime
// libraries minimally) in one run and prints them side by side: Hermes bytecode and web
// JavaScript sizes, the largest packages of the web bundle, and the web cold start in Chromium
// at 4x CPU slowdown (median of 7 runs each, alternating). Runs under tsx (npm run bench:app)
// to share the browser tests' Chromium lookup.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness.ts';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-app-'));
// BENCH_QUICK=1: the app's web build alone (no floor to download and build, no Android export),
// on the shared Metro cache, started once; only to keep the script working.
const QUICK = process.env.BENCH_QUICK === '1';
const RUNS = Number(process.env.BENCH_RUNS || (QUICK ? 1 : 7));
const CPU_SLOWDOWN = 4;
// The text of the first screen a person can use: the consent button, the floor's one button.
const APP_READY = 'Sunt de acord și continui';
const FLOOR_READY = 'Gata';

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  // A cache of its own, cold for both builds.
  ...(QUICK ? {} : { TMPDIR: path.join(work, 'tmp') }),
};
if (env.TMPDIR && !QUICK) fs.mkdirSync(env.TMPDIR);

/**
 * Standard output is dropped and the error output is shown only on failure. A command that could
 * not be started has a null status and a null stderr, so it counts as failed too.
 */
function sh(cmd, args, cwd) {
  const r = spawnSync(cmd, args, {
    cwd,
    env,
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
  });
  if (r.status !== 0) {
    process.stderr.write(r.stderr ?? '');
    throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
  }
}

/** The blank SDK 58 template with our floor source and exactly the app's dependency set. */
function makeFloor() {
  // Nothing is installed at this point: the template's own package.json is replaced further down,
  // and npm ci then installs from the app's.
  sh(
    'npx',
    [
      '--yes',
      'create-expo-app@5.0.0',
      'floor',
      '--template',
      'blank-typescript@58.0.2',
      '--no-install',
    ],
    work,
  );
  const dir = path.join(work, 'floor');
  for (const extra of ['AGENTS.md', 'CLAUDE.md', '.claude', '.git', 'LICENSE', 'App.tsx'])
    fs.rmSync(path.join(dir, extra), { recursive: true, force: true });
  for (const f of fs.readdirSync(path.join(root, 'bench', 'floor')))
    fs.copyFileSync(path.join(root, 'bench', 'floor', f), path.join(dir, f));
  // The manifest and the lockfile are copied as a pair because npm ci refuses to install when they
  // disagree.
  for (const f of ['package.json', 'package-lock.json'])
    fs.copyFileSync(path.join(root, f), path.join(dir, f));
  sh('npm', ['ci', '--omit=dev', '--ignore-scripts', '--no-audit', '--no-fund'], dir);
  return dir;
}

function exportBoth(projectDir, name) {
  const out = path.join(work, name);
  const expo = path.join(projectDir, 'node_modules', '.bin', 'expo');
  // The quick form leaves the Android export to the test run's own step.
  if (!QUICK)
    sh(
      expo,
      ['export', '--platform', 'android', '--output-dir', path.join(out, 'android')],
      projectDir,
    );
  sh(
    expo,
    ['export', '--platform', 'web', '--source-maps', '--output-dir', path.join(out, 'web')],
    projectDir,
  );
  return out;
}

/**
 * A missing folder gives an empty list, which sizes then reports as 0 bytes. Subfolders are not
 * searched.
 */
function filesIn(dir, ext) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith(ext))
    .map((f) => path.join(dir, f));
}

/**
 * Each file is compressed on its own and the results are added up, so text repeated across files
 * is paid for in each of them.
 */
function sizes(files) {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const b = fs.readFileSync(f);
    raw += b.length;
    gzip += zlib.gzipSync(b, { level: 9 }).length;
  }
  return { raw, gzip };
}

// --- package breakdown from the web source maps -------------------------------------------

const B64 = Object.fromEntries(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/**
 * Reads one source map segment. Each character carries five bits of value, lowest first, and a
 * sixth (32) that says more follow; the lowest bit of the finished number is its sign. In "gBD", g
 * is 32 and B is 1, which gives 32 and after dropping the sign bit 16; D is 3, which gives -1. The
 * result is [16, -1].
 */
function decodeVlq(segment) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = B64[ch];
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

function packageOf(source) {
  const m = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/g);
  return m ? m[m.length - 1].replace('node_modules/', '') : '(own source)';
}

/** Bytes of minified output attributed to each package, segment by segment. */
function packageBytes(jsFiles) {
  const totals = new Map();
  for (const js of jsFiles) {
    const mapFile = `${js}.map`;
    // A script without a map is left out of the breakdown, though sizes still counts it.
    if (!fs.existsSync(mapFile)) continue;
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    const lines = fs.readFileSync(js, 'utf8').split('\n');
    // Newer Metro writes an indexed map: one section per module, each placed at an offset.
    const sections = map.sections ?? [{ offset: { line: 0, column: 0 }, map }];
    const starts = new Map(); // output line -> [column, package][]
    for (const { offset, map: part } of sections) {
      // Source indexes are stored as differences that run on across the lines of a section, while
      // column differences start afresh on each line. That is why src lives outside the loop and
      // col inside it.
      let src = 0;
      // A section of a module that emitted no code carries no mappings.
      (part?.mappings ?? '').split(';').forEach((line, i) => {
        const at = offset.line + i;
        // The section's column offset applies to its first line only, since later lines begin at
        // column 0.
        let col = i === 0 ? offset.column : 0;
        // One section can end on the line where the next begins, so entries are added to the row
        // already there.
        const row = starts.get(at) ?? [];
        for (const seg of line ? line.split(',').map(decodeVlq) : []) {
          col += seg[0];
          // A segment with a single field gives a column but no source; it ends the previous
          // package's stretch and is counted as unmapped.
          if (seg.length > 1) src += seg[1];
          row.push([col, seg.length > 1 ? packageOf(part.sources?.[src] ?? '') : '(unmapped)']);
        }
        if (row.length) starts.set(at, row);
      });
    }
    for (const [at, row] of starts) {
      // Each stretch runs to the start of the next, which needs the columns in order. On a line of
      // 130 characters, starts at 0, 40 and 100 give 40, 60 and 30. Text before the first start is
      // given to no package.
      row.sort((a, b) => a[0] - b[0]);
      const len = lines[at]?.length ?? 0;
      row.forEach(([c, pkg], k) => {
        const end = k + 1 < row.length ? row[k + 1][0] : len;
        totals.set(pkg, (totals.get(pkg) ?? 0) + Math.max(0, end - c));
      });
    }
  }
  return totals;
}

// --- cold start in Chromium ------------------------------------------------------------

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
};

/** A static server with the single-page fallback; answers with gzip like a production host. */
function serve(dir) {
  const server = http.createServer((req, res) => {
    const url = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.join(dir, path.normalize(url));
    // A path with no file behind it, or one that names a folder such as "/", is answered with
    // index.html and status 200, so the app's own routes load.
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    const body = fs.readFileSync(file);
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    // Covers the text types and JSON; images and fonts go out as they are.
    const gzip =
      /gzip/.test(String(req.headers['accept-encoding'] ?? '')) && /text|json/.test(type);
    res.writeHead(200, { 'Content-Type': type, ...(gzip ? { 'Content-Encoding': 'gzip' } : {}) });
    res.end(gzip ? zlib.gzipSync(body) : body);
  });
  // Port 0 lets the system choose a free one, so the address is known only once the server
  // listens.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}/` }),
    ),
  );
}

async function coldStart(browser, url, readyText) {
  // A new context starts with an empty cache and empty storage, which makes each run a cold one
  // and brings the app's consent screen back.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the navigation, so that loading and running the scripts are slowed from the start.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // An init script runs before the page's own, so the observer is in place before anything is
  // drawn. It looks at added nodes only: text changed inside an existing text node would go
  // unnoticed. performance.now() counts from the start of the navigation, as the paint entry does,
  // so the two times compare directly.
  await page.addInitScript((text) => {
    window.__ready = null;
    new MutationObserver((records) => {
      if (window.__ready !== null) return;
      for (const r of records)
        for (const n of r.addedNodes)
          if (n.textContent && n.textContent.includes(text)) {
            window.__ready = performance.now();
            return;
          }
    }).observe(document, { childList: true, subtree: true });
  }, readyText);
  await page.goto(url);
  await page.waitForFunction(() => window.__ready !== null, null, { timeout: 120000 });
  // The usable screen can be in the page before its first paint is recorded: wait for that too.
  await page
    .waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      {
        timeout: 10000,
      },
    )
    .catch(() => undefined);
  // When no paint was recorded within the wait, paint is NaN while the ready time still stands.
  const t = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    return { paint: fcp ? fcp.startTime : NaN, ready: window.__ready };
  });
  await context.close();
  return t;
}

const median = (xs) => {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// --- run -------------------------------------------------------------------------------

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : '—');
const row = (cells, widths) => cells.map((c, i) => String(c).padEnd(widths[i])).join('  ');

try {
  console.log(`Building the app and its floor in ${work} …`);
  const floorDir = QUICK ? null : makeFloor();
  const appOut = exportBoth(root, 'app');
  const floorOut = floorDir ? exportBoth(floorDir, 'floor') : path.join(work, 'no-floor');
  if (QUICK) console.log('Quick form: no floor is built; its columns stay empty.');

  const measure = (out) => {
    const webJs = filesIn(path.join(out, 'web', '_expo', 'static', 'js', 'web'), '.js');
    return {
      hbc: sizes(filesIn(path.join(out, 'android', '_expo', 'static', 'js', 'android'), '.hbc')),
      web: sizes(webJs),
      packages: packageBytes(webJs),
    };
  };
  const app = measure(appOut);
  const floor = measure(floorOut);

  const W = [28, 14, 14, 8];
  console.log(`\n${row(['Size', 'app', 'floor', 'ratio'], W)}`);
  for (const [label, a, f] of [
    ['Hermes bytecode (raw)', app.hbc.raw, floor.hbc.raw],
    ['Hermes bytecode (gzip)', app.hbc.gzip, floor.hbc.gzip],
    ['Web JavaScript (raw)', app.web.raw, floor.web.raw],
    ['Web JavaScript (gzip)', app.web.gzip, floor.web.gzip],
  ])
    console.log(row([label, kb(a), kb(f), ratio(a, f)], W));

  console.log('\nLargest packages of the web bundle (minified bytes)');
  // The ranking follows the app alone: a package found only in the floor is not listed, and one
  // missing from the floor shows as 0.
  const top = [...app.packages.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12);
  for (const [pkg, bytes] of top)
    console.log(row([pkg, kb(bytes), kb(floor.packages.get(pkg) ?? 0)], [44, 12, 12]));
  console.log('  (columns: app, floor)');

  const appSite = await serve(path.join(appOut, 'web'));
  const floorSite = floorDir ? await serve(path.join(floorOut, 'web')) : null;
  const args = [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
  const runs = { app: [], floor: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      runs.app.push(await coldStart(browser, appSite.url, APP_READY));
      if (floorSite) runs.floor.push(await coldStart(browser, floorSite.url, FLOOR_READY));
    }
  } finally {
    await browser.close();
    appSite.server.close();
    floorSite?.server.close();
  }
  const ms = (n) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : '—');
  console.log(`\nWeb cold start, Chromium at ${CPU_SLOWDOWN}× CPU slowdown, median of ${RUNS}`);
  console.log(row(['', 'app', 'floor', 'ratio'], W));
  for (const [label, key] of [
    ['First paint (FCP)', 'paint'],
    ['First usable screen', 'ready'],
  ]) {
    const a = median(runs.app.map((r) => r[key]));
    const f = median(runs.floor.map((r) => r[key]));
    console.log(row([label, ms(a), ms(f), ratio(a, f)], W));
  }
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
