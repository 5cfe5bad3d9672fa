/*
 * Drives the running app through a browser page and checks its menu, its product configurator, its
 * nutrition sheet and its home screen. The tests enter the app, reach a screen by its Romanian
 * labels and then compare what the screen shows with fixed texts and prices. Where a product is
 * added, the result is read from the cart that the page keeps in localStorage, so the label and
 * price on a button can be held against the stored line. Locator waits come before immediate reads
 * such as count() or cartLines, because those reads do not retry.
 */
import assert from 'node:assert/strict';
import { after, before, describe } from 'node:test';
import type { Page } from 'playwright-core';

import { answerDialog, enterApp, expectNoSeriousA11yViolations, openTab } from './flows.ts';
import { appTest, startE2E, type E2E } from './harness.ts';

/**
 * The tests receive this through a function, since it is still undefined when they are registered
 * and is only assigned once the before hook has run.
 */
let e2e: E2E;
before(async () => {
  e2e = await startE2E();
});
// If startup failed, e2e is still undefined and the optional call leaves nothing to close.
after(() => e2e?.close());

type Line = { productId: number; name: string; qty: number; unitPrice: number; size?: string };

/**
 * Reads the saved cart inside the page and unwraps state.items. A cart that was never written
 * gives null from localStorage and becomes an empty list, so a test can compare with [] either
 * way.
 */
async function cartLines(page: Page): Promise<Line[]> {
  // The cart writes its document right after each change.
  const raw = await page.evaluate(() => localStorage.getItem('zarvo-cart-mobile'));
  return raw ? (JSON.parse(raw) as { state: { items: Line[] } }).state.items : [];
}

/**
 * Waits for the screen's heading, so callers can read the menu at once. The exact match keeps
 * longer headings that contain the word from counting.
 */
async function openMenu(page: Page): Promise<void> {
  await openTab(page, 'Meniu');
  await page.getByRole('heading', { name: 'Meniu', exact: true }).waitFor();
}

/**
 * Returns the labels in page order. The pattern is anchored and lists whole names, so 'Pizza' and
 * 'Pizza la metru' match separately and other buttons stay out. A new category has to be added
 * here as well as to the expected array, or it will not appear in the result.
 */
const filterNames = (page: Page) =>
  page
    .getByRole('button', {
      name: /^(Toate|Salate|Pizza|Pizza la metru|Băuturi|Paste|Deserturi|Oferte speciale|Altele)$/,
    })
    .allInnerTexts();

describe('menu', () => {
  appTest(
    'sections in their order, one filter each, and a filter that scrolls back to the top',
    () => e2e,
    async (page) => {
      await enterApp(page, e2e);
      await openMenu(page);
      // Absent sortOrder counts as 0; an unlisted category and "Altele" come last.
      assert.deepEqual(
        (await filterNames(page)).map((t) => t.trim()),
        [
          'Toate',
          'Salate',
          'Pizza',
          'Pizza la metru',
          'Băuturi',
          'Paste',
          'Deserturi',
          'Oferte speciale',
          'Altele',
        ],
      );
      await page.getByRole('heading', { name: 'Salate', exact: true }).waitFor();
      await expectNoSeriousA11yViolations(page, 'the menu');

      await page.getByRole('button', { name: 'Paste', exact: true }).click();
      await page.getByRole('heading', { name: 'Paste', exact: true }).waitFor();
      // count() answers immediately, so the wait for the 'Paste' heading has to come first;
      // otherwise this could look at the list before the filter has taken effect.
      assert.equal(await page.getByRole('heading', { name: 'Salate', exact: true }).count(), 0);
      await page.getByRole('button', { name: 'Adaugă: Lasagna' }).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Adaugă: Tiramisu' }).count(), 0);

      await page.getByRole('button', { name: 'Toate', exact: true }).click();
      await page.getByRole('heading', { name: 'Salate', exact: true }).waitFor();
      await page.getByText('Parteneri', { exact: true }).last().waitFor();
    },
  );

  appTest(
    'a plain product with sizes added twice is one line of quantity 2 at its first size',
    () => e2e,
    async (page) => {
      await enterApp(page, e2e);
      await openMenu(page);
      await page.getByRole('button', { name: 'Băuturi', exact: true }).click();
      // The dialog is answered in each round, so it is gone before the next tap. Its text names
      // 400 ml although no size was chosen, which shows that the default was applied.
      for (let i = 0; i < 2; i++) {
        await page.getByRole('button', { name: 'Adaugă: Limonadă' }).click();
        await answerDialog(page, 'Adăugat', 'OK', 'Limonadă (400 ml) a fost adăugat în coș.');
      }
      const lines = await cartLines(page);
      // The second add raises qty from 1 to 2 on the same line, while unitPrice stays at 14, the
      // price of one piece rather than the line total of 28.
      assert.deepEqual(
        lines.map((l) => [l.name, l.size, l.qty, l.unitPrice]),
        [['Limonadă', '400 ml', 2, 14]],
      );
    },
  );

  appTest(
    'a metre pizza with a custom section waits for its description; label and price match',
    () => e2e,
    async (page) => {
      await enterApp(page, e2e);
      await openMenu(page);
      await page.getByRole('button', { name: 'Pizza la metru', exact: true }).click();
      // first() takes one button when several carry a matching name; a click on a locator with
      // more than one match would be refused.
      await page.getByRole('button', { name: 'Alege: Pizza la metru' }).first().click();
      const sheet = page.getByRole('dialog', { name: 'Pizza la metru' });
      await sheet.waitFor();
      // The button carries the running price that the later steps build on: 89 at the start, 94
      // with the custom section (+5), and 100 once Bacon is ticked, which therefore adds 6.
      await sheet.getByRole('button', { name: 'Adaugă în coș · 89.00 lei' }).waitFor();
      await expectNoSeriousA11yViolations(page, 'the configurator');

      await sheet.getByRole('button', { name: 'Secțiunea 2: Personalizată +5.00' }).click();
      const editor = page.getByRole('dialog', { name: 'Secțiunea 2 · Personalizată' });
      await editor.waitFor();
      // An empty description cannot be saved. Cancelling instead leaves the section chosen but
      // undescribed, which the hint in the sheet then reports.
      assert.equal(await editor.getByRole('button', { name: 'Salvează' }).isDisabled(), true);
      await editor.getByRole('button', { name: 'Anulează' }).click();
      await editor.waitFor({ state: 'detached' });
      await sheet.getByText('✏️ Scrie ce pui pe personalizată').waitFor();

      // Adding reopens the editor on the undescribed section instead of adding.
      await sheet.getByRole('button', { name: 'Adaugă în coș · 94.00 lei' }).click();
      await editor.waitFor();
      // Read only after the editor has reappeared, when the tap has had its effect, so an empty
      // cart here means that the add was held back.
      assert.deepEqual(await cartLines(page), []);
      // The surrounding spaces are deliberate: the stored label further down contains 'ton, ceapă'
      // without them.
      await editor.getByRole('textbox').fill('  ton, ceapă ');
      await editor.getByRole('button', { name: 'Salvează' }).click();
      await editor.waitFor({ state: 'detached' });
      await sheet.getByRole('checkbox', { name: 'Bacon' }).click();
      await sheet.getByRole('button', { name: 'Adaugă în coș · 100.00 lei' }).click();
      await answerDialog(page, 'Adăugat', 'OK', 'Pizza la metru a fost adăugat în coș.');

      const [line] = await cartLines(page);
      // The label lists the sections in order, with the description in brackets after its section
      // and the extras after the dot. The untouched sections keep Margherita.
      assert.equal(line.size, 'Margherita, Personalizată (ton, ceapă), Margherita · +Bacon');
      assert.equal(line.unitPrice, 100);
      assert.equal(line.qty, 1);
    },
  );

  appTest(
    'the nutrition sheet opens with both tables and closes',
    () => e2e,
    async (page) => {
      await enterApp(page, e2e);
      await openMenu(page);
      // Without exact, 'Pizza' would also match the 'Pizza la metru' filter, because names are
      // matched as substrings by default.
      await page.getByRole('button', { name: 'Pizza', exact: true }).click();
      await page.getByRole('button', { name: 'Valori nutriționale: Margherita' }).click();
      const sheet = page.getByRole('dialog', { name: 'Valori nutriționale' });
      await sheet.getByText('Margherita', { exact: true }).waitFor();
      await sheet.getByText('Per 100 g', { exact: true }).waitFor();
      // The weight and the energy figures are matched by shape, so a change in the product's
      // nutrition data does not break the test.
      await sheet.getByText(/^Per porție \(\d+ g\)$/).waitFor();
      await sheet
        .getByText(/^\d+(\.\d+)? kcal \/ \d+ kJ$/)
        .first()
        .waitFor();
      await expectNoSeriousA11yViolations(page, 'the nutrition sheet');
      await sheet.getByRole('button', { name: 'Închide' }).click();
      await sheet.waitFor({ state: 'detached' });
    },
  );
});

describe('home', () => {
  appTest(
    'a featured product with choices opens the configurator; its sections reach the cart',
    () => e2e,
    async (page) => {
      await enterApp(page, e2e);
      await page.getByRole('button', { name: 'Vezi meniul →' }).waitFor();
      await page.getByRole('button', { name: 'Adaugă Pizza la metru în coș' }).waitFor();
      await expectNoSeriousA11yViolations(page, 'Acasă');
      await page.getByRole('button', { name: 'Adaugă Pizza la metru în coș' }).click();
      const sheet = page.getByRole('dialog', { name: 'Pizza la metru' });
      await sheet.getByRole('button', { name: 'Adaugă în coș · 89.00 lei' }).click();
      // The sheet closes without any choice being made, so the preselected sections are enough for
      // a valid order at the base price of 89.
      await sheet.waitFor({ state: 'detached' });
      const dialog = page.getByRole('dialog', { name: 'Adăugat în coș' });
      await dialog.getByText('Pizza la metru a fost adăugat.', { exact: true }).waitFor();
      await dialog.getByRole('button', { name: 'Vezi coșul' }).click();
      await dialog.waitFor({ state: 'detached' });
      assert.equal(
        await page.getByRole('tab', { name: /Coș/ }).getAttribute('aria-selected'),
        'true',
      );
      const [line] = await cartLines(page);
      assert.deepEqual([line.name, line.qty, line.unitPrice], ['Pizza la metru', 1, 89]);
      // The plus after the group asks for at least two sections, all Margherita, without fixing
      // how many there are.
      assert.match(line.size ?? '', /^Margherita(, Margherita)+$/);
    },
  );

  appTest(
    'a partner banner opens its link only when it is http or https',
    () => e2e,
    async (page) => {
      // An init script takes effect on documents loaded after it is added, so it is installed
      // before the app is entered. The replaced window.open records each address as a string and
      // opens nothing.
      await page.addInitScript(() => {
        const opened: string[] = [];
        (window as unknown as { __opened: string[] }).__opened = opened;
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
      // The canned answer must also be in place before the home screen asks for its sponsors. The
      // allow-origin header lets the page read it when the API is on a different origin.
      await page.route('**/api/v1/sponsors?placement=MOBILE_HOME', (route) =>
        route.fulfill({
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: JSON.stringify({
            success: true,
            data: [
              {
                id: 1,
                name: 'Sigur',
                imageUrl: '/uploads/sponsors/1.png',
                linkUrl: 'https://example.com/a',
              },
              {
                id: 2,
                name: 'Script',
                imageUrl: '/uploads/sponsors/2.png',
                linkUrl: 'javascript:alert(1)',
              },
              {
                id: 3,
                name: 'Intent',
                imageUrl: '/uploads/sponsors/4.png',
                linkUrl: 'intent://x#Intent;end',
              },
              { id: 4, name: 'Fără imagine', imageUrl: '', linkUrl: 'https://example.com/b' },
            ],
          }),
        }),
      );
      await enterApp(page, e2e);
      // The web link is clicked last, so both other schemes have had their chance to reach
      // window.open before the recording is read.
      for (const name of ['Script', 'Intent', 'Sigur']) {
        await page.getByRole('link', { name: `Partener: ${name}` }).click();
      }
      // A sponsor with an empty imageUrl gets no banner. The clicks above show that the list has
      // already been drawn, so a count of zero is meaningful.
      assert.equal(await page.getByRole('link', { name: 'Partener: Fără imagine' }).count(), 0);
      const opened = await page.evaluate(
        () => (window as unknown as { __opened: string[] }).__opened,
      );
      assert.deepEqual(opened, ['https://example.com/a']);
    },
  );
});
