// A desktop window: the tabs along the top beside a compact brand header, the menu as a grid,
// the configurator as a centred dialog, and every tab within reach of the keyboard.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe } from 'node:test';
import type { Page } from 'playwright-core';

import { answerDialog, expectNoA11yViolations, openMainView } from './flows.ts';
import { appTest, ROOT, startE2E, type E2E } from './harness.ts';

/**
 * Assigned only when the hook below runs, so the tests receive it through a getter, `() => e2e`,
 * and not as a value read while the file loads.
 */
let e2e: E2E;
before(async () => {
  e2e = await startE2E();
});
// The `?.` covers a start that failed: `e2e` is then still undefined, and the hook must not add a
// second error to the first.
after(() => e2e?.close());

const SHOTS = path.join(ROOT, 'e2e', 'artifacts', 'screens');

async function shoot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  // Gives a transition that is still running time to end before the picture is taken.
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * The order matters: it is the expected focus order, and the boxes measured below are matched to
 * these labels by index.
 */
const TABS = ['Acasă', 'Meniu', 'Coș', 'Comenzi', 'Cont'];

/** The focused element's role and name, as the keyboard user meets it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused this is the body, whose text is the whole page; `tabTo` therefore looks
    // at the role before it trusts the name.
    const el = document.activeElement as HTMLElement | null;
    return {
      role: el?.getAttribute('role') ?? '',
      name: el?.getAttribute('aria-label') ?? el?.textContent ?? '',
    };
  });

/** Presses Tab from the top of the page until the tab named `name` holds the focus. */
async function tabTo(page: Page, name: string): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const seen: string[] = [];
  // The limit turns a tab that cannot be reached into a failure listing the tabs met, instead of
  // an endless loop.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    // Other focusable controls are passed over, and the target itself is recorded before the
    // return, so the list ends with it.
    if (f.role === 'tab') seen.push(f.name);
    if (f.role === 'tab' && f.name.startsWith(name)) return seen;
  }
  assert.fail(`the tab ${name} is never reached with Tab (tabs met: ${seen.join(', ')})`);
}

const SIZES = [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
] as const;

describe('desktop layout', () => {
  // One test per size. The size is part of the test's name and of each picture's name, so the
  // second run does not overwrite the first one's files.
  for (const size of SIZES) {
    const at = `${size.width}x${size.height}`;
    appTest(
      `${at}: top navigation, menu grid, configurator dialog, tabs by keyboard`,
      () => e2e,
      async (page) => {
        // The harness opens a desktop page at 1280x720; resizing before the first load means the
        // app starts at the size under test.
        await page.setViewportSize(size);
        await openMainView(page, e2e);
        await page.getByRole('heading', { name: '🔥 Recomandate' }).waitFor();

        // The tabs sit in one bar along the top, beside the compact brand header.
        const tabBoxes = await Promise.all(
          TABS.map(
            async (t) => (await page.getByRole('tab', { name: new RegExp(t) }).boundingBox())!,
          ),
        );
        for (const [i, b] of tabBoxes.entries()) {
          // The bottom edge counts, not the top: a tab at y 30 with a height of 60 ends at 90 and
          // passes.
          assert.ok(b.y + b.height <= 100, `${TABS[i]} tab at ${b.y}`);
          assert.ok(b.height >= 48 && b.width >= 48, `${TABS[i]} tab ${b.width}x${b.height}`);
        }
        const banner = (await page.getByRole('banner').first().boundingBox())!;
        assert.ok(banner.height <= 100, `brand header ${banner.height} high`);
        assert.ok(banner.x + banner.width <= tabBoxes[0].x, 'the brand header is left of the tabs');
        await expectNoA11yViolations(page, `Home at ${at}`);
        await shoot(page, `desktop-home-${at}`);

        // Every tab is reached with Tab, in the bar's order, and opens with Enter.
        const order = await tabTo(page, 'Cont');
        // Each name is turned back into its label, so extra text after a label does no harm. A tab
        // met twice, or one with an unknown label, makes the lists differ.
        assert.deepEqual(
          order.map((n) => TABS.find((t) => n.startsWith(t))),
          TABS,
          `tabs in focus order: ${order.join(', ')}`,
        );
        // Acasă comes last, when another tab is open, so that Enter has to switch to it and cannot
        // pass on a selection that was already there.
        for (const t of [...TABS.slice(1), TABS[0]]) {
          await tabTo(page, t);
          await page.keyboard.press('Enter');
          await page
            .locator('[role=tab][aria-selected=true]')
            .filter({ hasText: t })
            .waitFor({ timeout: 5_000 });
          // The selected mark alone says nothing about the content; a level 1 heading shows that a
          // screen was drawn under the bar.
          await page.getByRole('main').getByRole('heading', { level: 1 }).first().waitFor();
        }

        // The menu: product tiles in lines of three, every category chip in sight.
        await tabTo(page, 'Meniu');
        await page.keyboard.press('Enter');
        const adds = page.getByRole('button', { name: /^(Adaugă|Alege): / });
        // The index counts from zero: this waits for the fourth tile, the last one measured below.
        await adds.nth(3).waitFor();
        // Rounded so that fractions of a pixel do not split a line: 312.2 and 312.4 both become
        // 312.
        const tops = await Promise.all(
          [0, 1, 2, 3].map(async (i) => Math.round((await adds.nth(i).boundingBox())!.y)),
        );
        assert.equal(tops[0], tops[1], `tiles of a line: ${tops.join(', ')}`);
        assert.equal(tops[1], tops[2], `tiles of a line: ${tops.join(', ')}`);
        // Tops of 300, 300, 300 and 520 pass; four equal tops would mean four tiles in a line.
        assert.ok(tops[3] > tops[2], `the fourth tile starts a new line: ${tops.join(', ')}`);
        const chips = page.getByRole('main').getByRole('button', { name: /^(Toate|Pizza|Oferte)/ });
        for (const chip of await chips.all()) {
          const b = (await chip.boundingBox())!;
          assert.ok(b.x >= 0 && b.x + b.width <= size.width, `chip at ${b.x}..${b.x + b.width}`);
        }
        await expectNoA11yViolations(page, `Meniu at ${at}`);
        await shoot(page, `desktop-menu-${at}`);

        // The configurator opens as a centred dialog of a readable width; Escape closes it.
        const choose = page.getByRole('button', { name: /^Alege: / }).first();
        // The button's label supplies the product's name, so the test depends on no particular
        // product: "Alege: X" leaves "X", which must then name both the dialog and its heading.
        const product = ((await choose.getAttribute('aria-label')) ?? '').replace(/^Alege: /, '');
        await choose.click();
        const dialog = page.getByRole('dialog', { name: product });
        const add = dialog.getByRole('button', { name: /^Adaugă în coș/ });
        await add.waitFor();
        // The boxes are read once, without retries, so the opening movement has to be over by
        // then.
        await page.waitForTimeout(400);
        const heading = (await dialog.getByRole('heading', { name: product }).boundingBox())!;
        const addBox = (await add.boundingBox())!;
        // The add button stands in for the dialog. In a window 1280 wide, a button at x 380 and
        // 520 wide has its centre at 640, exactly half.
        const centre = addBox.x + addBox.width / 2;
        assert.ok(Math.abs(centre - size.width / 2) <= 2, `dialog centred at ${centre}`);
        assert.ok(addBox.width <= 560, `dialog ${addBox.width} wide`);
        assert.ok(heading.y > 0, `dialog top at ${heading.y}`);
        // In a window 800 high, the button has to end above 784.
        assert.ok(
          addBox.y + addBox.height < size.height - 16,
          `dialog bottom at ${addBox.y + addBox.height}, not against the window's edge`,
        );
        await expectNoA11yViolations(page, `configurator at ${at}`);
        await shoot(page, `desktop-configurator-${at}`);
        await page.keyboard.press('Escape');
        // The next dialog is opened only once this one has left the page.
        await dialog.waitFor({ state: 'detached' });

        // So does the nutrition sheet.
        await page
          .getByRole('button', { name: /^Valori nutriționale: / })
          .first()
          .click();
        const sheet = page.getByRole('dialog', { name: 'Valori nutriționale' });
        const close = sheet.getByRole('button', { name: 'Închide' });
        await close.waitFor();
        await page.waitForTimeout(400);
        const closeBox = (await close.boundingBox())!;
        // 280 is half of the 560 allowed above: at a width of 1280 the button's right edge may
        // reach 920 at most.
        assert.ok(closeBox.x + closeBox.width <= size.width / 2 + 280, 'nutrition dialog width');
        assert.ok(closeBox.x >= size.width / 2, 'the close button is in the centred dialog');
        await page.keyboard.press('Escape');
        await sheet.waitFor({ state: 'detached' });

        // A plain product's addition shows the cart bar within the content, not across the window.
        await page
          .getByRole('button', { name: /^Adaugă: / })
          .first()
          .click();
        // Returns only after the notice is gone, so the bar is measured and checked without a
        // dialog over it.
        await answerDialog(page, 'Adăugat', 'OK');
        const bar = (await page.getByRole('button', { name: /^Vezi coșul/ }).boundingBox())!;
        assert.ok(bar.width <= 720, `cart bar ${bar.width} wide`);
        // At a width of 1920 the bar's centre may lie between 958 and 962.
        assert.ok(Math.abs(bar.x + bar.width / 2 - size.width / 2) <= 2, 'cart bar centred');
        await expectNoA11yViolations(page, `Meniu with the cart bar at ${at}`);
        await shoot(page, `desktop-cartbar-${at}`);
      },
      120_000,
      'desktop',
    );
  }
});
