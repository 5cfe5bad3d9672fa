import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';

import { openMainView } from './flows.ts';
import { appTest, startE2E, type E2E } from './harness.ts';

let e2e: E2E;
before(async () => {
  e2e = await startE2E();
});
// When the start itself fails, e2e is still undefined; the optional call keeps that from raising a
// second error here.
after(() => e2e?.close());

const sharpRaw = async (png: Buffer) =>
  (await import('sharp')).default(png).raw().toBuffer({ resolveWithObject: true });

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The answer's head exactly as a browser asking for brotli gets it. */
function head(url: string): Promise<http.IncomingMessage> {
  return new Promise((resolve, reject) => {
    // The callback runs once the headers are in. Node holds a response until it is read, so
    // resume() drains it and lets the socket go.
    const req = http.request(url, { method: 'HEAD', headers: { 'accept-encoding': 'br' } }, (res) =>
      resolve(res.resume()),
    );
    req.on('error', reject).end();
  });
}

const pageHtml = async () => (await fetch(e2e.baseUrl)).text();
/**
 * Gives the first capture group, or undefined when nothing matches, so a caller has to assert the
 * result before using it.
 */
const attr = (html: string, re: RegExp) => html.match(re)?.[1];

describe('the web build as served', () => {
  it('sends the entry script compressed with brotli and cached for good, the page fresh', async () => {
    const html = await pageHtml();
    const entry = attr(html, /<link rel="preload" as="script" href="([^"]+\/index-[^"]+)" \/>/);
    assert.ok(entry, 'the page names its entry script');
    const script = await head(e2e.baseUrl + entry);
    assert.equal(script.headers['content-encoding'], 'br');
    assert.equal(script.headers['cache-control'], IMMUTABLE);
    assert.match(String(script.headers.vary), /accept-encoding/i);
    const page = await head(`${e2e.baseUrl}/comenzi/1`);
    assert.equal(page.headers['cache-control'], 'no-cache');
    assert.equal(page.headers['content-encoding'], 'br');
  });

  it('keeps the navigation library and text inputs out of the scripts a first visit loads', async () => {
    const html = await pageHtml();
    const scripts = [...html.matchAll(/<link rel="preload" as="script" href="([^"]+)" \/>/g)].map(
      (m) => m[1],
    );
    assert.ok(scripts.length > 0);
    for (const src of scripts) {
      const code = await (await fetch(e2e.baseUrl + src)).text();
      // A message of React Navigation's core, kept in production builds.
      assert.ok(!code.includes("Couldn't find a navigation object"), `${src} holds the navigation`);
      // A prop only react-native-web's text input reads: the consent screen has no field, and
      // the start-up gates take the kit's pieces from their own files, not from its index.
      assert.ok(!code.includes('selectTextOnFocus'), `${src} holds a text input`);
    }
  });

  it('is installable: a manifest from the operator file, its icons, the theme colour', async () => {
    const html = await pageHtml();
    assert.match(html, /<meta name="theme-color" content="#[0-9a-f]{6}" \/>/i);
    assert.match(html, /<link rel="apple-touch-icon" href="\/icons\/[^"]+\.png" \/>/);
    const manifest = await (await fetch(`${e2e.baseUrl}/manifest.webmanifest`)).json();
    assert.equal(manifest.name, 'ZARVO-PIZZA');
    assert.equal(manifest.short_name, 'ZARVO');
    assert.equal(manifest.lang, 'ro');
    assert.equal(manifest.display, 'standalone');
    assert.match(manifest.theme_color, /^#[0-9a-f]{6}$/i);
    assert.match(manifest.background_color, /^#[0-9a-f]{6}$/i);
    const sizes = manifest.icons.map((i: { sizes: string; purpose: string }) => i.sizes);
    assert.ok(sizes.includes('192x192') && sizes.includes('512x512'));
    assert.ok(manifest.icons.some((i: { purpose: string }) => i.purpose === 'maskable'));
    for (const icon of manifest.icons) {
      const res = await head(e2e.baseUrl + icon.src);
      assert.equal(res.statusCode, 200, icon.src);
      assert.equal(res.headers['content-type'], 'image/png', icon.src);
      assert.equal(res.headers['cache-control'], IMMUTABLE, icon.src);
    }
  });
});

describe('the first load', () => {
  it('paints the start-up frame from the page alone, before any script has run', async () => {
    const context = await e2e.browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: 412, height: 915 },
    });
    try {
      const page = await context.newPage();
      await page.goto(e2e.baseUrl);
      await page.getByRole('progressbar', { name: 'Se încarcă' }).waitFor();
      // The line for a browser without scripts is Romanian too (text lookups skip <noscript>).
      const note = await page.locator('noscript').textContent();
      assert.equal(note?.trim(), 'Pentru a folosi aplicația, activează JavaScript în browser.');
      // The operator's logo above it, at the frame's size, from the file the export wrote.
      const logo = page.locator('#root [style*="/assets/assets/logo-transparent."]');
      const box = await logo.boundingBox();
      assert.deepEqual([box?.width, box?.height], [240, 240]);
      // The placeholder's cream ground over the whole window, not a white page.
      // Below the template's note for browsers without scripts, which a script-less page shows.
      const png = await page.screenshot({ clip: { x: 200, y: 880, width: 4, height: 4 } });
      const { data } = await sharpRaw(png);
      assert.deepEqual([data[0], data[1], data[2]], [0xff, 0xf5, 0xd0]);
    } finally {
      await context.close();
    }
  });

  const entryScript = 'script[src*="/index-"]';
  const consent = { name: 'Sunt de acord și continui' } as const;

  const mainChunkHint = 'link[rel="preload"][as="script"][href*="/MainNavigator-"]';
  const homeChunkHint = 'link[rel="preload"][as="script"][href*="/HomeScreen-"]';

  appTest(
    'asks for the main navigation at once only when a consent and a location are stored',
    () => e2e,
    async (page) => {
      await page.goto(e2e.baseUrl);
      await page.getByRole('button', consent).waitFor();
      assert.equal(await page.locator(mainChunkHint).count(), 0, 'a newcomer sees consent first');

      await openMainView(page, e2e);
      await page.reload();
      await page.getByRole('tab', { name: /Acasă/ }).waitFor();
      assert.equal(await page.locator(mainChunkHint).count(), 1);
      // Home's own chunk comes with it, not after the navigation has drawn and asked for it.
      assert.equal(await page.locator(homeChunkHint).count(), 1);
    },
  );

  appTest(
    "starts the app once the frame's logo is on screen, and without it when it fails",
    () => e2e,
    async (page) => {
      // A logo that takes its time: the frame stays, and the entry script waits for it.
      let serveLogo = () => {};
      const held = new Promise<void>((resolve) => (serveLogo = resolve));
      await page.route('**/logo-transparent.*', async (route) => {
        await held;
        await route.continue();
      });
      // The page's load waits for the logo.
      await page.goto(e2e.baseUrl, { waitUntil: 'domcontentloaded' });
      await page.getByRole('progressbar', { name: 'Se încarcă' }).waitFor();
      await page.waitForTimeout(500);
      assert.equal(await page.locator(entryScript).count(), 0, 'the app started before its frame');
      serveLogo();
      await page.getByRole('button', consent).waitFor();
      // With the app running, the page names its manifest for an install.
      const manifest = page.locator('link[rel="manifest"]');
      await manifest.waitFor({ state: 'attached' });
      assert.equal(await manifest.getAttribute('href'), '/manifest.webmanifest');

      // A logo that never comes does not hold the app.
      await page.unrouteAll();
      await page.route('**/logo-transparent.*', (route) => route.abort());
      await page.reload();
      await page.getByRole('button', consent).waitFor();
    },
  );

  appTest(
    'draws the logo from a file of the largest size it is drawn at',
    () => e2e,
    async (page) => {
      await page.goto(e2e.baseUrl);
      const logo = page.getByRole('img', { name: /^Logo/ });
      await logo.waitFor();
      const natural = await page.evaluate(async () => {
        const href = document.querySelector<HTMLLinkElement>(
          'link[rel="preload"][as="image"]',
        )!.href;
        const img = new Image();
        img.src = href;
        await img.decode();
        return img.naturalWidth;
      });
      // The largest it is drawn at is the start-up frame's 240 (measured above), then this one.
      const drawn = Math.max(240, (await logo.boundingBox())!.width);
      // Twice the drawn size at most: sharp on a phone's screen, no more bytes than that.
      assert.ok(natural >= drawn && natural <= 2 * drawn, `${natural} px for ${drawn} drawn`);
    },
  );
});
