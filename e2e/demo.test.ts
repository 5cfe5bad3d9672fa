// The demo operator as a customer meets it: every product can be ordered as it is described.
import assert from 'node:assert/strict';
import { after, before, describe } from 'node:test';

import { enterApp, openTab } from './flows.ts';
import { appTest, startE2E, type E2E } from './harness.ts';

let e2e: E2E;
before(async () => {
  e2e = await startE2E();
});
after(() => e2e?.close());

describe('the demo menu', () => {
  appTest(
    'the two-pizza menu asks for its pizzas before it goes into the cart',
    () => e2e,
    async (page) => {
      await enterApp(page, e2e);
      await openTab(page, 'Meniu');
      await page.getByRole('button', { name: 'Oferte speciale', exact: true }).click();
      await page.getByRole('button', { name: 'Alege: Meniu 2 pizza + băutură' }).click();
      const sheet = page.getByRole('dialog', { name: 'Meniu 2 pizza + băutură' });
      // Only the second section is changed. The first keeps its preset Margherita, which is why
      // the stored line lists both pizzas.
      await sheet.getByRole('button', { name: 'Secțiunea 2: Diavola +4.00' }).click();
      // Diavola accounts for 4 of the 83 lei, so the menu costs 79 before the surcharge. The
      // stored unit price must equal the amount on this button.
      await sheet.getByRole('button', { name: 'Adaugă în coș · 83.00 lei' }).click();
      await page
        .getByRole('dialog', { name: 'Adăugat' })
        .getByRole('button', { name: 'OK' })
        .click();
      const raw = await page.evaluate(() => localStorage.getItem('zarvo-cart-mobile'));
      // If the cart was never written, the empty object has no state and this line throws, so the
      // test fails here instead of passing on missing data.
      const [line] = JSON.parse(raw ?? '{}').state.items;
      assert.equal(line.unitPrice, 83);
      assert.deepEqual(
        line.options.meter.map((m: { name: string }) => m.name),
        ['Margherita', 'Diavola'],
      );
    },
  );
});
