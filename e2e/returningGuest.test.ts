// A customer who comes back: one-tap reorder from Acasă, menu search, size prices, and how to
// reach the restaurant from tracking.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { chromium, type BrowserContext, type Locator, type Page } from 'playwright-core';

import {
  answerDialog,
  expectNoSeriousA11yViolations,
  openMainView,
  openTab,
  placeOrder,
  seedCart,
} from './flows.ts';
import { appTest, findChromium, ROOT, startE2E, type E2E } from './harness.ts';

/**
 * Three suites run against one server: ordering again after the browser was closed, searching and
 * choosing sizes in the menu, and reaching the restaurant from tracking. The first launches its
 * own browser on a profile directory, because its state has to survive a close; the others take a
 * page from the harness. Helpers measure what the page shows, such as control sizes and the list's
 * scroll offset, and save screenshots along the way. Orders go into the shared database, and the
 * first suite finds its own there by taking the newest row.
 */
let e2e: E2E;
before(async () => {
  e2e = await startE2E();
  // Before any listing: the server builds the product list once and keeps it.
  e2e.server.ctx.db
    .prepare(
      "INSERT INTO products (id, name, description, price_ron, category_slug, position) VALUES (90, 'Plăcintă cu mere', 'Aluat fraged, mere și scorțișoară', '16.00', 'deserturi', 99)",
    )
    .run();
});
after(() => e2e?.close());

const SHOTS = path.join(ROOT, 'e2e', 'artifacts', 'screens');
const SIZES = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
];

/**
 * The pause gives the page time to settle before the picture. The viewport is part of the file
 * name, so one name shot at 412x915 and at 1280x800 gives two files, while a repeat at the same
 * size overwrites the first. The page must have a fixed viewport, since viewportSize() is null
 * without one.
 */
async function shoot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  const { width, height } = page.viewportSize()!;
  await page.screenshot({ path: path.join(SHOTS, `${name}-${width}x${height}.png`) });
}

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** Every control of the page, or of `within`, that a finger could miss. */
async function smallControls(page: Page, within: Locator): Promise<string[]> {
  // Nested controls match separately, so a small link inside a large button is still measured by
  // itself.
  const controls = within.locator('[role="button"], [role="link"], a, input, button');
  const out: string[] = [];
  for (let i = 0; i < (await controls.count()); i++) {
    const c = controls.nth(i);
    if (!(await c.isVisible())) continue;
    // A hidden element has no box and boundingBox() gives null for it, which is why visibility is
    // checked first.
    const box = (await c.boundingBox())!;
    // One short side is enough: 200x40 is reported, 48x48 passes. The comparison uses the
    // unrounded size, so a height of 47.6 is reported although the message prints it as 48.
    if (box.width < 48 || box.height < 48) {
      const name = (await c.getAttribute('aria-label')) ?? (await c.innerText()).slice(0, 30);
      out.push(`${name} ${Math.round(box.width)}x${Math.round(box.height)}`);
    }
  }
  void page;
  return out;
}

/** How far the menu list is scrolled: the scrolling box around its rows. */
function listScrollTop(page: Page): Promise<number> {
  return page.evaluate(() => {
    // Starts at the first product button and climbs through its parents until one both overflows
    // and has auto or scroll as its overflowY; a box that overflows without scrolling is passed
    // over. The result is -1 when there is no such button or no such parent, which keeps that case
    // apart from 0, the top of the list.
    let el = document.querySelector('[aria-label^="Adaugă: "], [aria-label^="Alege: "]');
    while (
      el &&
      !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))
    )
      el = el.parentElement;
    return el ? el.scrollTop : -1;
  });
}

/** A phone-shaped browser whose profile lives in `dir`, as a person's browser keeps one. */
function openProfile(dir: string): Promise<BrowserContext> {
  // Calling this again with the same `dir` brings back the storage of the earlier run, but the
  // earlier context has to be closed first, because Chromium locks a profile in use. The sandbox
  // is switched off for root alone, as Chromium will not start with it under that user.
  // process.getuid does not exist on Windows, hence the optional call.
  return chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
    locale: 'ro-RO',
    timezoneId: 'Europe/Bucharest',
    permissions: ['geolocation'],
    geolocation: { latitude: 45.7537, longitude: 21.2257 },
  });
}

const CARBONARA = { productId: 10, name: 'Spaghetti Carbonara', qty: 2, unitPrice: 34 };

/**
 * The parts of a posted order that are compared between the two visits. `items` and `address` stay
 * unknown because they are compared whole and never read into.
 */
type Body = { items: unknown[]; guestName?: string; guestPhone?: string; address?: unknown };

describe('a returning guest', () => {
  it(
    'orders the same again from Acasă in at most 3 taps and no field, after the browser closed',
    { timeout: 120_000 },
    async () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvo-profile-'));
      let context = await openProfile(dir);
      // A persistent context normally starts with a page already open, so that one is used and a
      // new page is the fallback.
      let page = context.pages()[0] ?? (await context.newPage());
      const bodies: Body[] = [];
      // The listener belongs to one page, so it has to be attached again after the second launch.
      // Both pages fill the same array: bodies[0] is the first order, bodies[1] the repeated one.
      const record = (p: Page) =>
        p.on('request', (r) => {
          if (r.method() === 'POST' && r.url().endsWith('/api/v1/orders'))
            bodies.push(JSON.parse(r.postData() ?? 'null'));
        });
      try {
        record(page);
        await openMainView(page, e2e);
        await seedCart(page, [CARBONARA]);
        await openTab(page, 'Coș');
        await field(page, 'Nume complet *').fill('Ion Client');
        await field(page, 'Telefon *').fill('0722100101');
        await field(page, 'Stradă *').fill('Str. Florilor');
        await field(page, 'Nr.').fill('12');
        await page.getByRole('button', { name: 'Plasează comanda (cash)' }).click();
        await answerDialog(page, 'Comandă plasată', 'Vezi statusul');
        const [placed] = e2e.server.ctx.db
          .prepare('SELECT id FROM orders ORDER BY created_at DESC LIMIT 1')
          .all() as { id: string }[];
        await e2e.dev.advanceOrder(placed.id, 'DELIVERED');
        // The profile directory outlives this context, as it is removed in the outer `finally`.
        // That is what the second launch finds its stored contact and address in.
        await context.close();

        // The next visit, from a cold start of the same browser.
        context = await openProfile(dir);
        page = context.pages()[0] ?? (await context.newPage());
        record(page);
        let taps = 0;
        // Clicks made through this helper are what counts as a tap; loading the page and waiting
        // do not. The path below makes two, 'Comandă din nou' and 'Plasează comanda (cash)',
        // against a limit of three.
        const tap = async (l: Locator) => {
          taps += 1;
          await l.click();
        };
        await page.goto(e2e.baseUrl);
        const again = page.getByRole('button', { name: 'Comandă din nou' });
        await again.waitFor({ timeout: 20_000 });
        assert.ok(await page.getByText('2 × Spaghetti Carbonara').isVisible());
        assert.deepEqual(await smallControls(page, page.locator('main')), []);
        await expectNoSeriousA11yViolations(page, 'Acasă with the reorder card');
        await shoot(page, 'reorder-home');

        await tap(again);
        await page.getByRole('heading', { name: 'Coș', exact: true }).waitFor();
        // Nothing to type: the contact and the address came back, and can still be changed.
        const shown = await Promise.all(
          ['Nume complet *', 'Telefon *', 'Stradă *', 'Nr.'].map((n) =>
            field(page, n).inputValue(),
          ),
        );
        assert.deepEqual(shown, ['Ion Client', '0722100101', 'Str. Florilor', '12']);
        assert.ok(await field(page, 'Nume complet *').isEditable());
        await tap(page.getByRole('button', { name: 'Plasează comanda (cash)' }));
        await page.getByRole('dialog', { name: 'Comandă plasată' }).waitFor();
        console.log(`reorder from a cold start: ${taps} taps, 0 fields`);
        assert.ok(taps <= 3, `${taps} taps`);
        // One body for each visit: an order sent twice by a double submission would make this
        // three.
        assert.equal(bodies.length, 2);
        assert.deepEqual(bodies[1].items, bodies[0].items);
        assert.deepEqual(
          [bodies[1].guestName, bodies[1].guestPhone, bodies[1].address],
          [bodies[0].guestName, bodies[0].guestPhone, bodies[0].address],
        );

        // The same card again in the wide layout. The repeated order is delivered first, so the
        // newest order is once more a finished one when Acasă loads.
        await page.setViewportSize(SIZES[1]);
        await e2e.dev.advanceOrder(
          (
            e2e.server.ctx.db
              .prepare('SELECT id FROM orders ORDER BY created_at DESC LIMIT 1')
              .all() as { id: string }[]
          )[0].id,
          'DELIVERED',
        );
        await page.goto(e2e.baseUrl);
        await page.getByRole('button', { name: 'Comandă din nou' }).waitFor({ timeout: 20_000 });
        await shoot(page, 'reorder-home');
      } catch (err) {
        fs.mkdirSync(path.join(ROOT, 'e2e', 'artifacts'), { recursive: true });
        // A page that is already gone cannot be photographed; that failure is swallowed so the
        // error from the test is the one thrown.
        await page
          .screenshot({ path: path.join(ROOT, 'e2e', 'artifacts', 'returning-guest-reorder.png') })
          .catch(() => {});
        throw err;
      } finally {
        // The context may already be closed when the failure came between the two launches. A
        // rejected close must neither replace the test's error nor keep the directory from being
        // removed.
        await context.close().catch(() => {});
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  );
});

describe('the menu for a returning customer', () => {
  for (const size of SIZES)
    appTest(
      `search finds without diacritics and says when nothing matches (${size.width})`,
      () => e2e,
      async (page) => {
        await page.setViewportSize(size);
        await openMainView(page, e2e);
        await openTab(page, 'Meniu');
        const search = page.getByRole('searchbox', { name: 'Caută în meniu' });
        // A row's button starts with one of two words, depending on the product, so both are
        // needed to count the rows.
        const rows = page.getByRole('button', { name: /^(Adaugă|Alege): / });
        await rows.first().waitFor();
        // Down the menu first: clearing the search comes back here.
        await page.mouse.move(size.width / 2, size.height * 0.75);
        // The wheel scrolls whatever lies under the pointer, which is why the mouse is moved over
        // the list first. The call returns before the scrolling has ended, hence the pause.
        await page.mouse.wheel(0, 1400);
        await page.waitForTimeout(400);
        // Inside this callback the name hides the imported `before` hook. The exact offset is
        // compared again once the search is cleared.
        const before = await listScrollTop(page);
        assert.ok(before > 500, `the menu scrolled down to ${before}`);

        await search.click();
        // Lower case and without diacritics, against the product 'Plăcintă cu mere'. The keys go
        // to whatever has the focus, so the click on the search box has to come first.
        await page.keyboard.type('placinta');
        assert.equal(await search.inputValue(), 'placinta');
        await page.getByRole('button', { name: 'Adaugă: Plăcintă cu mere' }).waitFor();
        // The list filters a moment after the typing (a deferred render): the row may have been
        // on screen already, so wait for the others to go.
        await rows.nth(1).waitFor({ state: 'detached' });
        // count() does not wait, so it is read after the second row has gone.
        assert.equal(await rows.count(), 1);
        await expectNoSeriousA11yViolations(page, 'the menu while searching');
        assert.deepEqual(await smallControls(page, page.getByRole('search')), []);
        const box = (await page.getByRole('search').boundingBox())!;
        const clear = (await page.getByRole('button', { name: 'Șterge căutarea' }).boundingBox())!;
        // The right edges are compared with 1 px to spare for fractional sizes: in a box that
        // starts at 16 and is 380 wide, the button may end at 397 at most.
        assert.ok(
          clear.x + clear.width <= box.x + box.width + 1,
          'the clear button inside the box',
        );
        await shoot(page, 'menu-search');

        await search.fill('carbonara xyz');
        await page.getByText('Niciun produs pentru „carbonara xyz”').waitFor();
        await page.getByRole('button', { name: 'Șterge căutarea' }).click();
        assert.equal(await search.inputValue(), '');
        await page.waitForTimeout(400);
        // The offset must be the same number as before the search, not merely somewhere down the
        // list.
        assert.equal(await listScrollTop(page), before);
      },
    );

  for (const size of SIZES)
    appTest(
      `a size button shows what it costs (${size.width})`,
      () => e2e,
      async (page) => {
        await page.setViewportSize(size);
        await openMainView(page, e2e);
        await openTab(page, 'Meniu');
        await page.getByRole('button', { name: 'Alege: Diavola' }).first().click();
        const dialog = page.getByRole('dialog', { name: 'Diavola' });
        // The medium size carries a full price and the large one a surcharge with a plus sign. The
        // anchored patterns fail if either label takes the other's form.
        const medium = dialog.getByRole('button', { name: /^Medie \(30 cm\), \d+\.\d\d lei$/ });
        const large = dialog.getByRole('button', { name: /^Mare \(40 cm\), \+\d+\.\d\d lei$/ });
        await medium.waitFor();
        // The number has to be followed by ' lei', which passes over the 30 in '30 cm'. If the
        // labels say 30.00 and +10.50, the add button must read 30.00 at first and 40.50 once the
        // large size is chosen.
        const first = Number(/([\d.]+) lei/.exec((await medium.getAttribute('aria-label'))!)![1]);
        const more = Number(/\+([\d.]+) lei/.exec((await large.getAttribute('aria-label'))!)![1]);
        // No size has been tapped yet, so this also shows that the medium one is chosen from the
        // start.
        await dialog
          .getByRole('button', { name: `Adaugă în coș · ${first.toFixed(2)} lei` })
          .waitFor();
        await large.click();
        await dialog
          .getByRole('button', { name: `Adaugă în coș · ${(first + more).toFixed(2)} lei` })
          .waitFor();
        assert.deepEqual(await smallControls(page, dialog), []);
        await expectNoSeriousA11yViolations(page, 'the configurator with size prices');
        await shoot(page, 'configurator-sizes');
      },
    );
});

describe('tracking, for reaching the restaurant', () => {
  appTest(
    'the call button dials the location, and a pickup order shows the way there',
    () => e2e,
    async (page) => {
      await openMainView(page, e2e);
      const delivery = await placeOrder(e2e, undefined, { items: [{ productId: 10, qty: 2 }] });
      await page.goto(`${e2e.baseUrl}/comenzi/${delivery.id}`);
      const call = page.getByRole('link', { name: '📞 Sună restaurantul' });
      await call.waitFor({ timeout: 20_000 });
      assert.equal(await call.getAttribute('href'), 'tel:0256000001');
      // count() does not wait either; it is read after the call link has appeared, so a zero does
      // not just mean that the page was still loading.
      assert.equal(
        await page.getByRole('link', { name: '🧭 Indicații spre restaurant' }).count(),
        0,
      );

      const pickup = await placeOrder(e2e, undefined, {
        items: [{ productId: 10, qty: 2 }],
        pickupAtLocation: true,
      });
      await page.goto(`${e2e.baseUrl}/comenzi/${pickup.id}`);
      const directions = page.getByRole('link', { name: '🧭 Indicații spre restaurant' });
      await directions.waitFor({ timeout: 20_000 });
      assert.match(
        (await directions.getAttribute('href'))!,
        /^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&destination=/,
      );
      await page.getByText(/^📍 .+, Timișoara$/).waitFor();
      // No network here: the maps page is answered locally, to see the tab open on it.
      await page.context().route('https://www.google.com/**', (r) => r.fulfill({ body: 'maps' }));
      // The wait starts before the click and is awaited after it. Started later, it could miss the
      // new tab; awaited here, it would hold up the click that opens the tab.
      const opened = page.context().waitForEvent('page');
      await directions.click();
      const maps = await opened;
      await maps.waitForURL(/^https:\/\/www\.google\.com\/maps\/dir\//);
      await maps.close();
      assert.deepEqual(await smallControls(page, page.locator('main')), []);
      await expectNoSeriousA11yViolations(page, 'tracking of a pickup order');
    },
  );
});
