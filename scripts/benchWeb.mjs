#!/usr/bin/env node
// Lighthouse (mobile defaults: simulated slow 4G and 4x CPU) on the web build as a customer meets
// it, served by the development server: the consent screen of a first visit, Home for a returning
// customer (consent and location stored, nothing cached), and the menu after a tap on "Meniu".
// Then a first start over a slow line (400 kbps, 400 ms each way, no CPU slowdown): the time to
// the first frame drawn (not white) and to a usable consent screen (its button there and
// answering). Median of 3 runs of each. With `--baseline <checkout>` the same figures follow for the web build
// of that other checkout (for instance a worktree of an older commit, with its node_modules).
// Runs under tsx (npm run bench:web) to start the server from its sources.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';

import { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { findChromium } from '../e2e/harness.ts';
import { createServer } from '../server/src/app.ts';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
// BENCH_QUICK=1: one run of the consent screen only, to keep the script working.
const QUICK = process.env.BENCH_QUICK === '1';
const RUNS = Number(process.env.BENCH_RUNS || (QUICK ? 1 : 3));
const PORT = Number(process.env.BENCH_WEB_PORT || 4300);
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-web-'));
// A folder to keep every run's full Lighthouse reports in, for a closer look.
const SAVE = process.env.BENCH_WEB_SAVE ? path.resolve(process.env.BENCH_WEB_SAVE) : null;
let saved = 0;
const save = (name, flowResult) => {
  if (!SAVE) return;
  fs.mkdirSync(SAVE, { recursive: true });
  saved += 1;
  fs.writeFileSync(path.join(SAVE, `${saved}-${name}.json`), JSON.stringify(flowResult));
};

const args = process.argv.slice(2);
const baselineAt = args.indexOf('--baseline');
const baselineArg =
  baselineAt >= 0 ? (args[baselineAt + 1]?.startsWith('--') ? null : args[baselineAt + 1]) : null;

/**
 * The checkout to compare with: a folder as it is, or a commit of this repository (`main` when
 * none is named), unpacked beside the run and using this checkout's installed packages.
 */
function baselineCheckout(arg) {
  if (fs.existsSync(arg) && fs.statSync(arg).isDirectory()) return path.resolve(arg);
  const dir = fs.mkdtempSync(path.join(work, 'baseline-'));
  const tar = spawnSync('git', ['archive', '--format=tar', arg], {
    cwd: ROOT,
    maxBuffer: 1 << 30,
  });
  if (tar.status !== 0) throw new Error(`no folder or commit named ${arg}`);
  const x = spawnSync('tar', ['-x', '-C', dir], { input: tar.stdout });
  if (x.status !== 0) throw new Error(`could not unpack ${arg}`);
  for (const modules of ['node_modules', path.join('server', 'node_modules')])
    fs.symlinkSync(path.join(ROOT, modules), path.join(dir, modules));
  return dir;
}
const baseline = baselineAt >= 0 ? baselineCheckout(baselineArg ?? 'main') : null;
const baselineName = baselineAt >= 0 ? (baselineArg ?? 'main') : null;

/** The bundle names its server at build time: each build is made for the port it is served on. */
function build(checkout, outDir, port) {
  const base = `http://127.0.0.1:${port}`;
  const env = {
    ...process.env,
    APP_API_URL: `${base}/api/v1`,
    APP_WS_URL: base,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  const ours = path.join(checkout, 'scripts', 'webExport.mjs');
  const [cmd, cmdArgs] = fs.existsSync(ours)
    ? [process.execPath, [ours, outDir]]
    : ['npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear']];
  const r = spawnSync(cmd, cmdArgs, { cwd: checkout, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error(`web export failed in ${checkout}`);
}

async function serve(webDir, port) {
  const dir = fs.mkdtempSync(path.join(work, 'server-'));
  return createServer({
    port,
    host: '127.0.0.1',
    dbFile: path.join(dir, 'db.sqlite'),
    uploadsDir: path.join(dir, 'uploads'),
    webDir,
    seedDemo: false,
    outboxLog: false,
    logger: false,
  });
}

/** What a returning customer's browser holds: the consent and the chosen location. */
async function storedDocs(apiUrl) {
  const res = await fetch(`${apiUrl}/locations/active`);
  const l = (await res.json()).data[0];
  return {
    'zarvo-gdpr-consent-mobile': {
      state: { acceptedVersion: '1.0.0', acceptedAt: new Date().toISOString() },
      version: 1,
    },
    'zarvo-selected-location-mobile': {
      state: {
        selected: {
          id: l.id,
          slug: l.slug,
          name: l.name,
          city: l.city,
          address: l.address,
          phone: l.phone ?? null,
          deliveryFeeRon: l.deliveryFeeRon ?? null,
          minOrderRon: l.minOrderRon ?? null,
        },
      },
      version: 2,
    },
  };
}

const pick = (lhr) => {
  const a = (id) => lhr.audits[id]?.numericValue;
  const score = (c) =>
    lhr.categories[c]?.score == null ? undefined : lhr.categories[c].score * 100;
  return {
    performance: score('performance'),
    fcp: a('first-contentful-paint'),
    lcp: a('largest-contentful-paint'),
    tbt: a('total-blocking-time'),
    cls: a('cumulative-layout-shift'),
    tti: a('interactive'),
    bytes: a('total-byte-weight'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    failing: Object.values(lhr.categories)
      .filter((c) => c.id === 'accessibility' || c.id === 'best-practices')
      .flatMap((c) => c.auditRefs)
      .filter((r) => r.weight > 0 && lhr.audits[r.id].score !== null && lhr.audits[r.id].score < 1)
      .map((r) => r.id),
  };
};

/** One fresh browser per run: nothing cached, nothing stored but what the scenario puts there. */
async function measureOnce(baseUrl, apiUrl) {
  const browser = await puppeteer.launch({
    executablePath: findChromium(),
    headless: true,
    defaultViewport: null,
    args: [
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const out = {};
    {
      const page = await browser.newPage();
      const flow = await startFlow(page);
      await flow.navigate(baseUrl, { name: 'consent' });
      const result = await flow.createFlowResult();
      save('consent', result);
      out.consent = pick(result.steps[0].lhr);
      await page.close();
    }
    if (QUICK) return out;
    {
      // Stored consent and location, nothing cached: a returning customer after an update.
      const page = await browser.newPage();
      const docs = await storedDocs(apiUrl);
      await page.goto(`${baseUrl}/favicon.ico`);
      await page.evaluate((d) => {
        for (const [k, v] of Object.entries(d)) localStorage.setItem(k, JSON.stringify(v));
      }, docs);
      const cdp = await page.createCDPSession();
      await cdp.send('Network.clearBrowserCache');
      const flow = await startFlow(page);
      // Lighthouse would clear the stored documents with the cache; the cache is cleared above.
      await flow.navigate(baseUrl, { name: 'home, cold', disableStorageReset: true });
      const result = await flow.createFlowResult();
      save('home-cold', result);
      out.homeCold = pick(result.steps[0].lhr);
      await page.close();
    }
    {
      // What the visit above left behind, as Lighthouse measures a repeat visit: the stored
      // documents and the browser's cache of the hashed files.
      const page = await browser.newPage();
      const flow = await startFlow(page);
      await flow.navigate(baseUrl, { name: 'home', disableStorageReset: true });
      await page.waitForSelector('[role=tab]');
      await flow.startTimespan({ name: 'menu' });
      const tabs = await page.$$('[role=tab]');
      for (const t of tabs) {
        if ((await t.evaluate((e) => e.textContent ?? '')).includes('Meniu')) await t.tap();
      }
      // The menu has drawn once its first row's add button shows.
      await page.waitForSelector('[aria-label^="Adaugă: "]', { timeout: 30_000 });
      await new Promise((r) => setTimeout(r, 2000));
      await flow.endTimespan();
      const result = await flow.createFlowResult();
      save('returning', result);
      out.home = pick(result.steps[0].lhr);
      out.menu = pick(result.steps[1].lhr);
      await page.close();
    }
    return out;
  } finally {
    await browser.close();
  }
}

// The slow line: 400 kbps down and up, 400 ms of latency.
const SLOW_LINE = { latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 };

// Notes when the consent button is there and React has attached its handlers to it. A timer, not
// animation frames: a page still loading its scripts may draw none for a while.
const USABLE_PROBE = `(() => {
  const usable = () => {
    const b = [...document.querySelectorAll('[role=button]')].find((e) =>
      (e.getAttribute('aria-label') || e.textContent || '').includes('Sunt de acord'),
    );
    return !!b && Object.keys(b).some((k) => k.startsWith('__reactProps'));
  };
  const timer = setInterval(() => {
    if (!usable()) return;
    window.__usableAt = performance.now();
    clearInterval(timer);
  }, 10);
})();`;

/**
 * A first start over the slow line, in a fresh profile. The page itself notes when something
 * other than white is first painted and when the consent button first answers a press.
 */
async function measureSlowStart(baseUrl) {
  const browser = await puppeteer.launch({
    executablePath: findChromium(),
    headless: true,
    defaultViewport: { width: 412, height: 915, isMobile: true, hasTouch: true },
    args: [
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const page = await browser.newPage();
    const cdp = await page.createCDPSession();
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_LINE });
    // As text: tsx would wrap a function's inner functions in a helper the page does not have.
    await page.evaluateOnNewDocument(USABLE_PROBE);
    await page.goto(baseUrl, { waitUntil: 'domcontentloaded', timeout: 120_000 });
    for (const end = Date.now() + 120_000; Date.now() < end;) {
      const usable = await page.evaluate('window.__usableAt');
      if (typeof usable === 'number') {
        const firstFrame = await page.evaluate(
          `performance.getEntriesByName('first-contentful-paint')[0]?.startTime`,
        );
        return { firstFrame, usable };
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error('the consent screen never became usable');
  } finally {
    await browser.close();
  }
}

const median = (xs) => {
  const v = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  return v.length ? v[Math.floor(v.length / 2)] : undefined;
};

async function measure(label, checkout, port) {
  const outDir = path.join(work, `web-${port}`);
  console.error(`→ ${label}: web export of ${checkout}`);
  build(checkout, outDir, port);
  const server = await serve(outDir, port);
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      console.error(`→ ${label}: Lighthouse run ${i + 1} of ${RUNS}`);
      runs.push(await measureOnce(server.url, server.apiUrl));
    }
    const slow = [];
    for (let i = 0; i < RUNS; i++) {
      console.error(`→ ${label}: first start at 400 kbps / 400 ms, run ${i + 1} of ${RUNS}`);
      slow.push(await measureSlowStart(server.url));
    }
    const rows = {};
    for (const scenario of Object.keys(runs[0])) {
      const all = runs.map((r) => r[scenario]);
      const row = {};
      for (const k of Object.keys(all[0]))
        row[k] =
          k === 'failing'
            ? [...new Set(all.flatMap((x) => x.failing))]
            : median(all.map((x) => x[k]));
      rows[scenario] = row;
    }
    return {
      rows,
      slow: {
        firstFrame: median(slow.map((x) => x.firstFrame)),
        usable: median(slow.map((x) => x.usable)),
      },
    };
  } finally {
    await server.close();
  }
}

const fmt = {
  ms: (v) => (v === undefined ? '—' : `${(v / 1000).toFixed(2)} s`),
  n: (v) => (v === undefined ? '—' : String(Math.round(v))),
  cls: (v) => (v === undefined ? '—' : v.toFixed(3)),
  kb: (v) => (v === undefined ? '—' : `${Math.round(v / 1024)} KB`),
};
const NAMES = {
  consent: 'consent screen',
  home: 'Home, returning',
  homeCold: 'Home, nothing cached',
  menu: 'menu after tap',
};

function print(label, { rows, slow }) {
  console.log(`\n${label}`);
  const head = ['', 'perf', 'FCP', 'LCP', 'TTI', 'TBT', 'CLS', 'transferred', 'a11y', 'best pr.'];
  const lines = Object.entries(rows).map(([k, r]) => [
    NAMES[k],
    fmt.n(r.performance),
    fmt.ms(r.fcp),
    fmt.ms(r.lcp),
    fmt.ms(r.tti),
    `${fmt.n(r.tbt)} ms`,
    fmt.cls(r.cls),
    fmt.kb(r.bytes),
    fmt.n(r.accessibility),
    fmt.n(r.bestPractices),
  ]);
  const widths = head.map((_, i) => Math.max(...[head, ...lines].map((l) => l[i].length)));
  for (const l of [head, ...lines])
    console.log(
      l.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  '),
    );
  for (const [k, r] of Object.entries(rows))
    if (r.failing.length) console.log(`  ${NAMES[k]}: audits not passed: ${r.failing.join(', ')}`);
  console.log(
    `first start at 400 kbps / 400 ms: first frame drawn ${fmt.ms(slow.firstFrame)},` +
      ` consent screen usable ${fmt.ms(slow.usable)}`,
  );
}

try {
  const results = [['this checkout', await measure('this checkout', ROOT, PORT)]];
  if (baseline)
    results.push([`baseline ${baselineName}`, await measure('baseline', baseline, PORT + 1)]);
  console.log(
    `\nLighthouse ${RUNS} runs each, median. Returning: consent and location stored, the hashed` +
      ` files cached by a first visit; nothing cached: the same documents, an empty cache.` +
      ` The menu is a timespan after the tap (no FCP or LCP).`,
  );
  for (const [label, rows] of results) print(label, rows);
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
