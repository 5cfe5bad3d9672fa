/*
 * Checks, on a phone and on a desktop shape, that each visited screen can be scrolled until its
 * last control can be pressed and its last text is inside the window. readEnd measures that end
 * inside the page, scrollToEnd swipes or wheels until two measurements in a row bring no change,
 * and pressLastControl then presses at the measured point. The effect of the press is checked as
 * well: a fuller cart, a popup, a request or the next screen. The tests walk from screen to screen
 * by these presses, so their order matters. One server, started before the tests, is shared by
 * them all.
 */
import assert from 'node:assert/strict';
import { after, before, describe } from 'node:test';
import type { Page } from 'playwright-core';

import {
  acceptConsent,
  answerDialog,
  menu,
  openMainView,
  openTab,
  placeOrder,
  seedCart,
  signUp,
  type MenuProduct,
} from './flows.ts';
import { appTest, startE2E, type E2E, type PageShape } from './harness.ts';

// Orders stay where the test puts them.
process.env.E2E_SIM_SPEED = '0';

let e2e: E2E;
before(async () => {
  // Hooks run after the module body, so E2E_SIM_SPEED is already set when startE2E is called.
  e2e = await startE2E();
});
after(() => e2e?.close());

/**
 * Covers both native elements and elements that are controls only by their role. It is handed to
 * the page as an argument, because a function run by evaluate cannot see this module's constants.
 */
const CONTROLS =
  '[role=button], [role=link], [role=tab], [role=switch], [role=checkbox], [role=radio], button, a[href], input, textarea';

/**
 * A measurement in CSS pixels from the window's top left corner, so x and y can go straight to a
 * tap or a click. It holds for the current scroll position only and is out of date after the next
 * movement.
 */
type End = {
  /** The last control of the screen, its centre, and whether a finger there lands on it. */
  name: string;
  x: number;
  y: number;
  reachable: boolean;
  /** The bottom of the screen's last text, and the window's height. */
  textBottom: number;
  windowHeight: number;
};

/** Where the screen's end stands now: its last control and its last text. */
function readEnd(page: Page): Promise<End | null> {
  return page.evaluate((controls) => {
    // More than one main element can be in the document at once. The first one with a height is
    // taken as the current screen; those without a height are passed over.
    const main = [...document.querySelectorAll('[role=main]')].find(
      (m) => m.getBoundingClientRect().height > 0,
    );
    if (!main) return null;
    const shown = [...main.querySelectorAll<HTMLElement>(controls)].filter(
      (e) => e.getBoundingClientRect().height > 0,
    );
    // Last in document order, which is not measured against the positions on screen.
    const last = shown[shown.length - 1];
    if (!last) return null;
    const r = last.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    // elementFromPoint gives whatever lies on top at that point, so a bar or an overlay covering
    // the control is returned in its place. A centre above or below the window counts as no hit.
    const hit = y >= 0 && y < innerHeight ? document.elementFromPoint(x, y) : null;
    const texts = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
    let lastText: Node | null = null;
    // Blank text nodes are skipped, as they would give the end of white space and not of something
    // readable.
    for (let n = texts.nextNode(); n; n = texts.nextNode()) if (n.textContent?.trim()) lastText = n;
    // A text node has no box of its own to ask for, so a range around it supplies the bottom edge.
    // Without any text the result falls back to 0, which passes the later check.
    const range = document.createRange();
    if (lastText) range.selectNodeContents(lastText);
    return {
      name: (last.getAttribute('aria-label') || last.textContent || '').trim(),
      x,
      y,
      reachable: hit !== null && (hit === last || last.contains(hit)),
      textBottom: lastText ? range.getBoundingClientRect().bottom : 0,
      windowHeight: innerHeight,
    };
  }, CONTROLS);
}

/**
 * Clips the screen to the window, since a finger or a pointer cannot start outside it. With a
 * window 800 high, a main from -20 to 900 gives top 0 and bottom 800. The visible filter has to
 * leave exactly one match, or evaluate throws.
 */
async function screenArea(page: Page): Promise<{ x: number; top: number; bottom: number }> {
  const box = await page
    .getByRole('main')
    .filter({ visible: true })
    .evaluate((m) => {
      const r = m.getBoundingClientRect();
      return {
        x: r.left + r.width / 2,
        top: Math.max(r.top, 0),
        bottom: Math.min(r.bottom, innerHeight),
      };
    });
  return box;
}

/**
 * Scrolls down as a person does, a finger's swipe on a phone and the wheel on a desktop, until
 * the screen stops moving; then its last control must be on screen, uncovered, and its last text
 * inside the window.
 */
async function scrollToEnd(page: Page, shape: PageShape, where: string): Promise<End> {
  // Playwright's touchscreen offers a tap but no drag, so the phone swipe is sent as raw touch
  // events through a DevTools session, which needs a Chromium browser.
  const cdp = shape === 'phone' ? await page.context().newCDPSession(page) : null;
  // Measurements are compared as strings. The position of the last control is part of them, so a
  // scroll that moves it counts as a change.
  let before = JSON.stringify(await readEnd(page));
  // One unchanged reading is not enough to stop: any change sets the count back to 0, and two in a
  // row are needed. This also lets a list that loads more at its end continue.
  for (let still = 0, i = 0; still < 2; i++) {
    assert.ok(i < 60, `${where}: still moving after 60 swipes`);
    const area = await screenArea(page);
    // Starts at 70% of the height and travels half of it upwards. In an area from 0 to 800 the
    // finger goes down at 560, moves 400 and lifts at 160, so it stays inside the area.
    const from = area.top + (area.bottom - area.top) * 0.7;
    const distance = (area.bottom - area.top) * 0.5;
    if (cdp) {
      const at = (y: number) => [{ x: area.x, y }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
      // Ten small moves make a drag out of the touch; over a distance of 400 each is 40 pixels.
      for (let step = 1; step <= 10; step++)
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: at(from - (distance * step) / 10),
        });
      // The protocol wants an empty list of points when the last finger lifts.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } else {
      // The wheel acts on what lies under the pointer, so the pointer has to be over the screen
      // first.
      await page.mouse.move(area.x, from);
      await page.mouse.wheel(0, distance);
    }
    // A swipe carries on for a moment after the finger lifts.
    await page.waitForTimeout(350);
    const now = JSON.stringify(await readEnd(page));
    // A screen without controls reads as null each time, so the loop ends and the assertion below
    // reports it.
    still = now === before ? still + 1 : 0;
    before = now;
  }
  await cdp?.detach();
  const end = await readEnd(page);
  assert.ok(end, `${where}: no control`);
  assert.ok(end.reachable, `${where}: "${end.name}" is out of reach at y=${end.y}`);
  // Checked apart from the control, because text can stand below the last control and still be cut
  // off.
  assert.ok(
    end.textBottom <= end.windowHeight,
    `${where}: the last text ends at ${end.textBottom}, below the window (${end.windowHeight})`,
  );
  return end;
}

/** Scrolls to the end, checks the last control is the one expected, and presses it there. */
async function pressLastControl(page: Page, shape: PageShape, where: string, name: RegExp) {
  const end = await scrollToEnd(page, shape, where);
  // Matched before the press, so that an unexpected control is reported and not set off.
  assert.match(end.name, name, `${where}: the last control`);
  // Presses at raw coordinates on purpose of the check: a locator's click would scroll the control
  // into view by itself and hide a screen that cannot be scrolled there.
  if (shape === 'phone') await page.touchscreen.tap(end.x, end.y);
  else await page.mouse.click(end.x, end.y);
}

/**
 * Adds up the pieces, not the lines: two lines with 2 and 3 give 5. A cart that was never stored
 * counts as 0.
 */
const cartQuantity = (page: Page) =>
  page.evaluate(() => {
    const doc = JSON.parse(localStorage.getItem('zarvo-cart-mobile') ?? 'null');
    const items: { qty: number }[] = doc?.state?.items ?? [];
    return items.reduce((n, l) => n + l.qty, 0);
  });

/**
 * Polls for up to five seconds, since the stored cart may change only some time after the press.
 * The caller has to read the starting quantity before pressing, or the growth is already included
 * in it.
 */
async function expectCartGrows(page: Page, from: number, where: string) {
  const end = Date.now() + 5_000;
  while ((await cartQuantity(page)) <= from) {
    assert.ok(Date.now() < end, `${where}: the press added nothing to the cart`);
    await page.waitForTimeout(100);
  }
}

/**
 * Products without sizes, meter settings or extras, so an order line needs no more than an id and
 * a quantity. An empty list counts the same as a missing one.
 */
const plain = (products: MenuProduct[]) =>
  products.filter((p) => !p.sizeOptions?.length && !p.meterConfig && !p.extras?.length);

describe('every screen scrolls to its last control', () => {
  for (const shape of ['phone', 'desktop'] as const) {
    appTest(
      `${shape}: the tabs and the stack screens of a signed-in customer`,
      () => e2e,
      async (page) => {
        const auth = await signUp(e2e);
        const products = plain(await menu(e2e));
        // The oldest order, last in the list, is delivered: its tracking screen ends with reorder.
        const orders = [];
        // Placed one after another, so that orders[0] is the oldest. The quantity brings each
        // order to at least 45: at a price of 20, 45 / 20 rounds up to 3 pieces, 60 in all. Fewer
        // than eight plain products would make this throw.
        for (let i = 0; i < 8; i++)
          orders.push(
            await placeOrder(e2e, auth.accessToken, {
              items: [
                { productId: products[i].id, qty: Math.ceil(45 / Number(products[i].priceRon)) },
              ],
            }),
          );
        await e2e.dev.advanceOrder(orders[0].id, 'DELIVERED');
        await openMainView(page, e2e, auth);
        await seedCart(
          page,
          products.slice(0, 8).map((p) => ({
            productId: p.id,
            name: p.name,
            qty: 1,
            unitPrice: Number(p.priceRon),
          })),
        );

        let qty = await cartQuantity(page);
        await pressLastControl(page, shape, 'Acasă', /^Adaugă .+ în coș$/);
        await expectCartGrows(page, qty, 'Acasă');
        await answerDialog(page, 'Adăugat în coș', 'Continuă');

        await openTab(page, 'Meniu');
        // Read again, because the press on the previous tab has already raised the quantity.
        qty = await cartQuantity(page);
        await pressLastControl(page, shape, 'Meniu', /^Adaugă: /);
        await expectCartGrows(page, qty, 'Meniu');
        await answerDialog(page, 'Adăugat', 'OK');

        await openTab(page, 'Cont');
        // Each press is awaited beside what it brings, so that a failed press is what gets reported.
        const [popup] = await Promise.all([
          page.context().waitForEvent('page'),
          pressLastControl(page, shape, 'Cont', /^Zarvo Digital$/),
        ]);
        await popup.close();

        await page.getByRole('button', { name: /Status conexiune/ }).click();
        await page.getByRole('heading', { name: /Noutăți pe versiuni/ }).waitFor();
        await Promise.all([
          page.waitForRequest((r) => r.url().endsWith('/api/v1/health')),
          pressLastControl(page, shape, 'About', /^Verifică din nou conexiunea$/),
        ]);
        await page.getByRole('link', { name: 'Înapoi' }).click();

        await openTab(page, 'Comenzi');
        // Finding orders[0] as the last control shows that the whole list can be scrolled, down to
        // the oldest order.
        await pressLastControl(page, shape, 'Comenzi', new RegExp(`^${orders[0].orderNumber}`));
        await page.getByRole('heading', { name: orders[0].orderNumber }).waitFor();

        await pressLastControl(page, shape, 'OrderTracking', /^Comandă din nou$/);
        // The selected state shows that the reorder itself led to the cart; the test does not open
        // that tab.
        await page.getByRole('tab', { name: /Coș/, selected: true }).waitFor();

        // Only the start of the label is matched, so the payment method named after it does not
        // matter.
        await pressLastControl(page, shape, 'Coș', /^Plasează comanda/);
        await page.getByRole('dialog').waitFor();
      },
      120_000,
      shape,
    );

    appTest(
      `${shape}: the start-up gates`,
      () => e2e,
      async (page) => {
        // Loads the bare address, as openMainView would already take the page past the gates under
        // test.
        await page.goto(e2e.baseUrl);
        await page.getByRole('button', { name: 'Sunt de acord și continui' }).waitFor();
        const [popup] = await Promise.all([
          page.context().waitForEvent('page'),
          pressLastControl(page, shape, 'consent', /^Zarvo Digital$/),
        ]);
        await popup.close();
        // The last control of the consent screen is a link and not the consent button, so consent
        // still has to be given here.
        await acceptConsent(page);
        await page
          .getByRole('button', { name: /Comandă de aici/ })
          .first()
          .waitFor();
        // Here the press does the real work: it picks the last location in the list, and the tabs
        // appear only once one is chosen.
        await pressLastControl(page, shape, 'location picker', /Comandă de aici/);
        await page.getByRole('tab', { name: /Acasă/ }).waitFor();
      },
      60_000,
      shape,
    );

    appTest(
      `${shape}: the login screen and the server settings`,
      () => e2e,
      async (page) => {
        // Opened without an account, so that the account tab offers the sign-in button.
        await openMainView(page, e2e);
        await openTab(page, 'Cont');
        await page.getByRole('button', { name: 'Autentificare', exact: true }).click();
        await page.getByRole('button', { name: 'Intră', exact: true }).waitFor();
        await pressLastControl(page, shape, 'Login', /Setări server/);
        await page.getByRole('heading', { name: '⚙️ Setări server' }).waitFor();
        await pressLastControl(page, shape, 'server settings', /^Închide$/);
        await page.getByRole('tab', { name: /Acasă/ }).waitFor();
      },
      60_000,
      shape,
    );
  }
});
