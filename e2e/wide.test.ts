// The app in a phone and in a desktop window: a centred column on a wide screen, banners in shape.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe } from 'node:test';
import type { Page } from 'playwright-core';

import {
  expectNoSeriousA11yViolations,
  menu,
  openMainView,
  openTab,
  placeOrder,
  seedCart,
  signUp,
} from './flows.ts';
import { appTest, ROOT, startE2E, type E2E } from './harness.ts';

/**
 * Opens the same four screens in each window size and checks measured boxes against the layout
 * expected there. Every size is a test of its own with a new account and order, so neither depends
 * on the other. On each screen the geometry is checked first, then accessibility, and a screenshot
 * is written last, so a screen that fails leaves no new picture. The order is placed before the
 * app opens, because the tracking step at the end needs it.
 */
let e2e: E2E;
before(async () => {
  e2e = await startE2E();
});
after(() => e2e?.close());

const SHOTS = path.join(ROOT, 'e2e', 'artifacts', 'screens');

type Box = { x: number; y: number; width: number; height: number };

/** The box of the visible screen's content column. */
async function column(page: Page): Promise<Box> {
  // Role lookups skip hidden elements, so a screen kept mounted but hidden is not picked. Only a
  // direct child of main counts as the column, not a div deeper down.
  const box = await page.getByRole('main').locator(':scope > div').first().boundingBox();
  assert.ok(box, 'the screen has a content column');
  return box;
}

async function shoot(page: Page, name: string): Promise<void> {
  // With recursive set, an existing folder is no error; a picture of the same name is overwritten.
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * One size on each side of the 768 limit used below, so both layouts are exercised.
 */
const SIZES = [
  { shape: 'phone', width: 412, height: 915 },
  { shape: 'desktop', width: 1280, height: 800 },
] as const;

describe('window sizes', () => {
  for (const size of SIZES) {
    appTest(
      `${size.width}x${size.height}: Home, Meniu, Coș and tracking fit the window`,
      () => e2e,
      async (page) => {
        // Set before the app opens, so its first layout already has this size.
        await page.setViewportSize({ width: size.width, height: size.height });
        const auth = await signUp(e2e, 'Lia Lată');
        const pizza = (await menu(e2e)).find((p) => p.name === 'Margherita')!;
        const order = await placeOrder(e2e, auth.accessToken, {
          items: [{ productId: pizza.id, qty: 1, options: { size: 'Mare (40 cm)' } }],
        });
        await openMainView(page, e2e, auth);
        const wide = size.width > 768;
        // On a wide window the column has a fixed width and equal margins: 720 in 1280 must start
        // at (1280 - 720) / 2 = 280, and the menu's 1140 at 70. On the phone it fills all 412 and
        // starts at 0. Both checks allow one pixel for rounding.
        const expectColumn = async (where: string, desktopWidth = 720) => {
          const box = await column(page);
          const want = wide ? desktopWidth : size.width;
          assert.ok(Math.abs(box.width - want) <= 1, `${where}: column ${box.width} wide`);
          const left = (size.width - box.width) / 2;
          assert.ok(Math.abs(box.x - left) <= 1, `${where}: column starts at ${box.x}`);
        };

        await page.getByRole('heading', { name: '🔥 Recomandate' }).waitFor();
        const cards = page.getByRole('button', { name: /^Adaugă .* în coș$/ });
        // Waits for the fourth card, so that all four have boxes when they are measured.
        await cards.nth(3).waitFor();
        // Cards on one line share the same top, so the number of different values is the number of
        // rows: tops of 500, 500, 700, 700 make two. They are compared exactly, without a
        // tolerance.
        const tops = await Promise.all(
          [0, 1, 2, 3].map(async (i) => (await cards.nth(i).boundingBox())!.y),
        );
        // Two cards a line on a phone, all four on one line of the wide column.
        assert.equal(new Set(tops).size, wide ? 1 : 2, `recommended rows: ${tops.join(', ')}`);
        await expectColumn('Home');
        await expectNoSeriousA11yViolations(page, `Home at ${size.width}`);
        await shoot(page, `home-${size.width}x${size.height}`);

        await openTab(page, 'Meniu');
        const banner = page.getByRole('link', { name: 'Partener: Vinăria Recaș' });
        await banner.waitFor();
        const b = (await banner.boundingBox())!;
        // Width over height must stay near 3.2: 384 by 120 is exact, 384 by 119 gives 3.23 and
        // passes, 384 by 110 gives 3.49 and fails.
        assert.ok(Math.abs(b.width / b.height - 3.2) < 0.05, `banner ${b.width}x${b.height}`);
        assert.ok(b.width <= (wide ? 720 : size.width), `banner ${b.width} wide`);
        // The first product shows on the first screen, under the banner.
        const first = (await page
          .getByRole('button', { name: /^(Adaugă|Alege): / })
          .first()
          .boundingBox())!;
        // The bottom edge counts, not just the top: the whole button has to end within the
        // window's height.
        assert.ok(first.y + first.height <= size.height, `first product at ${first.y}`);
        // A desktop's menu is a grid of tiles, wider than the reading column.
        await expectColumn('Meniu', 1140);
        await expectNoSeriousA11yViolations(page, `Meniu at ${size.width}`);
        await shoot(page, `menu-${size.width}x${size.height}`);

        // Gives the cart a line, so the column is measured around real contents.
        await seedCart(page, [
          { productId: 10, name: 'Spaghetti Carbonara', qty: 2, unitPrice: 34 },
        ]);
        await openTab(page, 'Coș');
        await page.getByRole('heading', { name: 'Coș', exact: true }).waitFor();
        await expectColumn('Coș');
        await expectNoSeriousA11yViolations(page, `Coș at ${size.width}`);
        await shoot(page, `cart-${size.width}x${size.height}`);

        await openTab(page, 'Comenzi');
        // Opens the order placed through the API at the start, found by the number its button's
        // name begins with.
        await page.getByRole('button', { name: new RegExp(`^${order.orderNumber}`) }).click();
        await page.getByRole('heading', { name: order.orderNumber }).waitFor();
        await expectColumn('tracking');
        await expectNoSeriousA11yViolations(page, `tracking at ${size.width}`);
        await shoot(page, `tracking-${size.width}x${size.height}`);
      },
      90_000,
      size.shape,
    );
  }
});
