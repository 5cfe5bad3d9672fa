// Every control a finger has to hit is at least 48 by 48 of its own: a browser has no hit slop.
import assert from 'node:assert/strict';
import { after, before, describe } from 'node:test';
import type { Page } from 'playwright-core';

import {
  acceptConsent,
  menu,
  openMainView,
  openTab,
  placeOrder,
  seedCart,
  signUp,
} from './flows.ts';
import { appTest, startE2E, type E2E } from './harness.ts';

/**
 * Walks the app screen by screen, signed out and signed in, and measures the controls shown on
 * each. smallTargets does the measuring inside the browser and returns one line of text per
 * control that is too small. The first test gathers those lines from all its stops and asserts
 * once at the end, so a single run reports every screen it reached. The order of stops matters:
 * each step leaves the page where the next one starts. The second test measures one dialog button
 * without any tolerance.
 */
let e2e: E2E;
before(async () => {
  e2e = await startE2E();
});
after(() => e2e?.close());

const MIN = 48;

/** The controls shown now that are smaller than MIN either way, named for the report. */
async function smallTargets(page: Page, where: string): Promise<string[]> {
  // Gives transitions time to settle, since a control measured while it is still scaling would
  // report a passing size.
  await page.waitForTimeout(400);
  // The test's compiler names the helpers below through a function the page does not have.
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  // The callback runs in the page and cannot see MIN, so the limit goes in as its argument.
  const found = await page.evaluate((min) => {
    const CONTROLS =
      'a[href], button, input, textarea, select, [role=button], [role=link], [role=tab], ' +
      '[role=checkbox], [role=radio], [role=switch], [role=spinbutton]';
    // Walks up to the root because a child's own computed display does not tell that an ancestor
    // is display: none. One hidden or aria-hidden ancestor is enough to leave the control out.
    const shown = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const st = getComputedStyle(e);
        if (st.display === 'none' || st.visibility === 'hidden') return false;
        if (e.getAttribute('aria-hidden') === 'true') return false;
      }
      // An element that produces no box has no client rects. One that is merely scrolled out of
      // view still has them and is measured.
      return el.getClientRects().length > 0;
    };
    // A link inside a sentence is exempt: it cannot grow without breaking the line.
    const inRunningText = (el: Element) => {
      // An explicit role wins over the tag. A link counts as running text when its parent holds
      // more text than the link does: 8 characters inside a parent of 40 is exempt, while a link
      // alone in its parent has equal lengths and is measured.
      const role = el.getAttribute('role') ?? (el.tagName === 'A' ? 'link' : '');
      const parent = el.parentElement;
      return (
        role === 'link' &&
        !!parent &&
        (parent.textContent ?? '').trim().length > (el.textContent ?? '').trim().length
      );
    };
    const out: string[] = [];
    const seen = new Set<Element>();
    for (const el of Array.from(document.querySelectorAll(CONTROLS))) {
      // A control nested in another is judged as the outer one.
      if (el.parentElement?.closest(CONTROLS) || seen.has(el) || !shown(el)) continue;
      seen.add(el);
      if (inRunningText(el)) continue;
      const r = el.getBoundingClientRect();
      // Half a pixel is allowed for fractional layout: 47.6 by 48 passes, 47.4 by 48 is reported
      // as 47x48. Both sides must pass, so a 120 by 40 button is reported too.
      if (r.width >= min - 0.5 && r.height >= min - 0.5) continue;
      // The operators are || and not ??, so an empty label also falls through to the next choice,
      // down to the tag name.
      const name =
        el.getAttribute('aria-label') ||
        el.getAttribute('placeholder') ||
        (el.textContent ?? '').trim().slice(0, 40) ||
        el.tagName.toLowerCase();
      out.push(`${name} ${Math.round(r.width)}x${Math.round(r.height)}`);
    }
    return out;
  }, MIN);
  return found.map((f) => `${where}: ${f}`);
}

describe('touch targets', () => {
  appTest(
    'no button, tab, chip, link or field under 48x48 on any screen',
    () => e2e,
    async (page) => {
      const small: string[] = [];
      // Bound to page; the signed-out stops below run on another page and so call smallTargets
      // themselves.
      const check = async (where: string) => small.push(...(await smallTargets(page, where)));

      await page.goto(e2e.baseUrl);
      await page.getByRole('button', { name: 'Sunt de acord și continui' }).waitFor();
      // Must come before acceptConsent, which takes this screen away.
      await check('consent');
      await acceptConsent(page);
      await page.getByRole('button', { name: /ZARVO Centru.*Comandă de aici/ }).waitFor();
      await check('location picker');

      const account = await signUp(e2e, 'Radu Degetul');
      // A product with no sizes and no meterConfig can be ordered by id and quantity alone.
      const plain = (await menu(e2e)).find((p) => !p.sizeOptions?.length && !p.meterConfig)!;
      // Placed ahead of the walk so that this account has an order to open at the tracking stop.
      const order = await placeOrder(e2e, account.accessToken, {
        items: [{ productId: plain.id, qty: 2 }],
      });
      // A separate page covers the signed-out screens, and page itself is signed in afterwards.
      const fresh = await e2e.newPage();
      try {
        await openMainView(fresh, e2e);
        for (const tab of ['Acasă', 'Meniu', 'Coș', 'Comenzi', 'Cont']) {
          await openTab(fresh, tab);
          small.push(...(await smallTargets(fresh, `${tab}, signed out`)));
        }
        // The loop ended on Cont, and the sign-in button is pressed from there.
        await fresh.getByRole('button', { name: 'Autentificare', exact: true }).click();
        await fresh.getByRole('button', { name: 'Intră', exact: true }).waitFor();
        small.push(...(await smallTargets(fresh, 'login')));
      } finally {
        await fresh.close();
      }

      await openMainView(page, e2e, account);
      await check('Acasă');
      await openTab(page, 'Meniu');
      await page.getByRole('button', { name: 'Alege: Margherita' }).first().waitFor();
      await check('Meniu');
      await page.getByRole('button', { name: 'Alege: Margherita' }).first().click();
      await page.getByRole('dialog', { name: 'Margherita' }).waitFor();
      await check('configurator');
      await page.keyboard.press('Escape');
      // Waits until the dialog has left the DOM, so its controls are not counted at the next stop.
      await page.getByRole('dialog', { name: 'Margherita' }).waitFor({ state: 'detached' });
      await page
        .getByRole('button', { name: /Informații nutriționale|nutri/i })
        .first()
        .click();
      await page.waitForTimeout(600);
      await check('nutrition');
      await page.keyboard.press('Escape');
      await page.waitForTimeout(400);

      // The cart is measured with a line in it rather than empty.
      await seedCart(page, [{ productId: 10, name: 'Spaghetti Carbonara', qty: 2, unitPrice: 34 }]);
      await openTab(page, 'Coș');
      await page.getByRole('heading', { name: 'Coș', exact: true }).waitFor();
      await check('Coș');
      // Switching to pickup changes the cart's form, so the same tab is measured a second time.
      await page.getByRole('button', { name: '🏪 Ridicare' }).click();
      await check('Coș, pickup');

      await openTab(page, 'Comenzi');
      // Matches from the start only, as the button's name may go on after the order number.
      await page.getByRole('button', { name: new RegExp(`^${order.orderNumber}`) }).click();
      await page.getByRole('heading', { name: order.orderNumber }).waitFor();
      await check('tracking');
      await page.getByRole('link', { name: 'Înapoi' }).click();

      await openTab(page, 'Comenzi');
      await check('Comenzi');
      await openTab(page, 'Cont');
      await page.getByRole('button', { name: 'Deconectare' }).waitFor();
      await check('Cont');
      await page.getByRole('button', { name: '📶 Status conexiune & noutăți versiuni' }).click();
      await page.getByText('● activ').waitFor();
      await check('about');
      // Back to Cont, where the button for the server settings is.
      await page.getByRole('link', { name: 'Înapoi' }).click();
      await page.getByRole('button', { name: '⚙️ Setări server (avansat)' }).click();
      await page.getByText('⚙️ Setări server', { exact: true }).waitFor();
      await check('server settings');

      // Comparing with an empty list makes any entry a failure, and the message gives screen, name
      // and size of each.
      assert.deepEqual(small, [], `controls under ${MIN}x${MIN}:\n${small.join('\n')}`);
    },
    120_000,
  );

  appTest(
    'a dialog\u2019s buttons are at least 48 by 48, to the pixel',
    () => e2e,
    async (page) => {
      await openMainView(page, e2e);
      await openTab(page, 'Meniu');
      await page.getByRole('button', { name: 'Băuturi', exact: true }).click();
      await page.getByRole('button', { name: 'Adaugă: Limonadă' }).click();
      const ok = page.getByRole('dialog', { name: 'Adăugat' }).getByRole('button', { name: 'OK' });
      // boundingBox gives null for an element that is not visible, hence the assertion before its
      // sides are read.
      const box = await ok.boundingBox();
      assert.ok(box, 'the OK button');
      // No half pixel here: a height of 47.6 would pass smallTargets but fails this check.
      assert.ok(box.height >= MIN && box.width >= MIN, `OK is ${box.width}x${box.height}`);
    },
  );
});
