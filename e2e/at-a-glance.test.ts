import assert from 'node:assert/strict';
import { after, before, describe } from 'node:test';
import type { Page } from 'playwright-core';

import {
  expectNoSeriousA11yViolations,
  menu,
  openMainView,
  openTab,
  seedCart,
  type MenuProduct,
} from './flows.ts';
import { appTest, startE2E, type E2E } from './harness.ts';

// Orders stay where they are unless a test moves them.
process.env.E2E_SIM_SPEED = '0';

let e2e: E2E;
before(async () => {
  e2e = await startE2E();
});
after(() => e2e?.close());

const text = (page: Page, t: string) => page.getByText(t, { exact: true });
const lei = (n: number) => `${n.toFixed(2)} lei`;

const plainProducts = (products: MenuProduct[]) =>
  products.filter((p) => !p.sizeOptions?.length && !p.meterConfig);

async function locationFee(): Promise<number> {
  const [first] = (await e2e.api('GET', '/locations/active')).body.data;
  return Number(first.deliveryFeeRon ?? 8);
}

describe('what a customer sees without looking for it', () => {
  appTest(
    'no money surprise: what is left to free delivery, while a fee is charged',
    () => e2e,
    async (page) => {
      const fee = await locationFee();
      const product = plainProducts(await menu(e2e)).find(
        (p) => Number(p.priceRon) > 20 && Number(p.priceRon) < 40,
      )!;
      const price = Number(product.priceRon);
      await openMainView(page, e2e);
      await seedCart(page, [
        { productId: product.id, name: product.name, qty: 1, unitPrice: price },
      ]);
      await openTab(page, 'Coș');
      const hint = (left: number) => text(page, `Mai adaugă ${lei(left)} pentru livrare gratuită`);
      await text(page, lei(fee)).waitFor();
      await hint(80 - price).waitFor();
      await expectNoSeriousA11yViolations(page, 'the cart with the free-delivery hint');
      // The location's minimum order stays off this screen.
      assert.equal(await page.getByText(/minim/i).count(), 0);

      await page.getByRole('button', { name: '🏪 Ridicare' }).click();
      await text(page, 'Ridicare personală').waitFor();
      assert.equal(await page.getByText(/pentru livrare gratuită$/).count(), 0, 'not for pickup');

      await page.getByRole('button', { name: '🚗 Livrare' }).click();
      await page.getByRole('button', { name: `Crește cantitatea: ${product.name}` }).click();
      if (2 * price < 80) await hint(80 - 2 * price).waitFor();
      await page.getByRole('button', { name: `Crește cantitatea: ${product.name}` }).click();
      await text(page, 'gratuită').waitFor();
      assert.equal(await page.getByText(/pentru livrare gratuită$/).count(), 0, 'none past 80 lei');
    },
  );
});
