import assert from 'node:assert/strict';
import { after, before, describe } from 'node:test';
import type { Page } from 'playwright-core';

import {
  expectNoSeriousA11yViolations,
  menu,
  openMainView,
  openTab,
  placeOrder,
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

  appTest(
    'what was ordered: the tracking screen lists the items with their choices and quantities',
    () => e2e,
    async (page) => {
      const products = await menu(e2e);
      const sized = products.find((p) => p.sizeOptions?.length && !p.meterConfig)!;
      const meter = products.find((p) => p.meterConfig?.choices?.length)!;
      const [plain] = plainProducts(products);
      const sections = Array.from(
        { length: meter.meterConfig.slots },
        (_, i) => meter.meterConfig.choices[i % meter.meterConfig.choices.length],
      );
      const order = await placeOrder(e2e, undefined, {
        items: [
          { productId: sized.id, qty: 1, options: { size: sized.sizeOptions[1].size } },
          {
            productId: meter.id,
            qty: 1,
            options: { meter: sections.map((c: { name: string }) => ({ name: c.name })) },
          },
          { productId: plain.id, qty: 3 },
        ],
      });
      await openMainView(page, e2e);
      await page.goto(`${e2e.baseUrl}/comenzi/${encodeURIComponent(order.id)}`);
      await page.getByRole('heading', { name: order.orderNumber, level: 1 }).waitFor();
      const list = page.getByRole('list').filter({ hasText: `3 × ${plain.name}` });
      await page.getByRole('heading', { name: 'Produse comandate', level: 2 }).waitFor();
      const shown = await list.getByRole('listitem').allInnerTexts();
      const byLine = (i: number) => order.items[i].lineTotalRon as number;
      assert.deepEqual(
        shown.map((t) => t.split('\n').filter(Boolean)),
        [
          [`1 × ${sized.name}`, lei(byLine(0)), `Mărime: ${sized.sizeOptions[1].size}`],
          [
            `1 × ${meter.name}`,
            lei(byLine(1)),
            ...sections.map((c: { name: string }, i: number) => `Secț. ${i + 1}: ${c.name}`),
          ],
          [`3 × ${plain.name}`, lei(byLine(2))],
        ],
      );
      // Under the summary: the total comes first.
      const totalBox = await text(page, lei(Number(order.totalRon))).boundingBox();
      const listBox = await list.boundingBox();
      assert.ok(totalBox && listBox && listBox.y > totalBox.y, 'the items are under the total');
      await expectNoSeriousA11yViolations(page, 'the tracking screen with its items');
    },
  );
});
