/*
 * Covers what the app shows unasked: the contents of the cart, the distance to free delivery, the
 * items of an order and its progress. Expected amounts are computed from the menu and orders the
 * server returns, so they follow its data. State is prepared through the API, `seedCart` or a
 * document written to localStorage; orders are then moved by hand while the page stays open, to
 * see it follow. The last tests save pictures of four screens at two window sizes.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe } from 'node:test';
import type { Page } from 'playwright-core';

import {
  answerDialog,
  expectNoSeriousA11yViolations,
  menu,
  openMainView,
  openTab,
  placeOrder,
  seedCart,
  signIn,
  signUp,
  type MenuProduct,
} from './flows.ts';
import { appTest, ROOT, startE2E, type E2E } from './harness.ts';

// Orders stay where they are unless a test moves them.
process.env.E2E_SIM_SPEED = '0';

/**
 * One server serves the whole file and orders pile up on it, so tests look for their own order by
 * its number.
 */
let e2e: E2E;
before(async () => {
  e2e = await startE2E();
});
after(() => e2e?.close());

/**
 * Matches the whole text, so an expected "8.00 lei" is not satisfied by "28.00 lei".
 */
const text = (page: Page, t: string) => page.getByText(t, { exact: true });
/**
 * Found by the fixed start of its label, whatever total follows; where the total matters, the
 * tests spell out the full label.
 */
const cartBar = (page: Page) => page.getByRole('button', { name: /^Vezi coșul · / });
/**
 * Two decimals with a point, so 37.5 becomes "37.50 lei". Comparisons are made on this text, not
 * on numbers.
 */
const lei = (n: number) => `${n.toFixed(2)} lei`;
const DAY = 24 * 60 * 60 * 1000;

/**
 * Products that can be ordered without options, which keeps order lines down to an id and a
 * quantity.
 */
const plainProducts = (products: MenuProduct[]) =>
  products.filter((p) => !p.sizeOptions?.length && !p.meterConfig);

/**
 * The delivery fee of the first active location, in lei. `Number` also accepts a fee sent as text,
 * and 8 stands in when none is given.
 */
async function locationFee(): Promise<number> {
  const [first] = (await e2e.api('GET', '/locations/active')).body.data;
  return Number(first.deliveryFeeRon ?? 8);
}

// The test output, never the repository.
const SCREENS_DIR = path.join(ROOT, 'e2e', 'artifacts', 'screens');

/**
 * The window size is part of the file name, so phone and desktop pictures of one screen do not
 * overwrite each other, while a new run replaces the old ones.
 */
async function shoot(page: Page, screen: string): Promise<string> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  fs.mkdirSync(SCREENS_DIR, { recursive: true });
  const file = path.join(SCREENS_DIR, `${screen}-${width}x${height}.png`);
  // Takes only the visible part of the page, so a caller must scroll to what the picture should
  // show.
  await page.screenshot({ path: file });
  return file;
}

describe('what a customer sees without looking for it', () => {
  appTest(
    'the cart in sight: pieces on the Coș tab, and a bar with the total over Acasă and Meniu',
    () => e2e,
    async (page) => {
      // Only products with a named category qualify, because `b` is reached on the menu through
      // its category's button.
      const [a, b] = plainProducts(await menu(e2e)).filter((p) => p.category?.name);
      await openMainView(page, e2e);
      // The exact name allows no number after it, so an empty cart leaves the label bare. This
      // wait also ensures the tabs are drawn before the count below, which does not wait.
      await page.getByRole('tab', { name: 'Coș', exact: true }).waitFor();
      assert.equal(await cartBar(page).count(), 0, 'no bar over an empty cart');

      const priceA = Number(a.priceRon);
      // One line of two pieces, so the badge has to count pieces and not lines.
      await seedCart(page, [{ productId: a.id, name: a.name, qty: 2, unitPrice: priceA }]);
      await page.getByRole('tab', { name: 'Coș, 2 produse' }).getByText('2').waitFor();
      await page.getByRole('button', { name: `Vezi coșul · ${lei(2 * priceA)}` }).waitFor();
      await expectNoSeriousA11yViolations(page, 'Acasă with the cart bar');

      // From the menu: the "Adăugat" notice stays, and the bar and the badge follow the cart.
      await openTab(page, 'Meniu');
      await page.getByRole('button', { name: b.category.name, exact: true }).click();
      await page.getByRole('button', { name: `Adaugă: ${b.name}` }).click();
      await answerDialog(page, 'Adăugat', 'OK', `${b.name} a fost adăugat în coș.`);
      // The bar totals the products without the delivery fee: at prices of 30 and 25 lei it reads
      // 85.00 lei.
      const total = 2 * priceA + Number(b.priceRon);
      await page.getByRole('tab', { name: 'Coș, 3 produse' }).waitFor();
      await page.getByRole('button', { name: `Vezi coșul · ${lei(total)}` }).waitFor();
      await expectNoSeriousA11yViolations(page, 'Meniu with the cart bar');

      await cartBar(page).click();
      // A pattern, because the label now carries the number of products after the name.
      await page.getByRole('tab', { name: /^Coș/, selected: true }).waitFor();
      assert.equal(await cartBar(page).count(), 0, 'the cart itself has no bar to itself');
    },
  );

  appTest(
    'no money surprise: what is left to free delivery, while a fee is charged',
    () => e2e,
    async (page) => {
      const fee = await locationFee();
      // Below 40 lei, two pieces still fall short of the 80 lei threshold. At 30 lei the hint asks
      // for 50.00, then 20.00, and a third piece makes 90, past the threshold.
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
      // The fee has to be on screen together with the hint: the hint belongs to a delivery that is
      // being charged.
      await text(page, lei(fee)).waitFor();
      await hint(80 - price).waitFor();
      await expectNoSeriousA11yViolations(page, 'the cart with the free-delivery hint');
      // The location's minimum order stays off this screen.
      assert.equal(await page.getByText(/minim/i).count(), 0);

      await page.getByRole('button', { name: '🏪 Ridicare' }).click();
      // Awaited first so that the switch to pickup has been drawn; the count below reads the page
      // at once and could otherwise still see the delivery view.
      await text(page, 'Ridicare personală').waitFor();
      assert.equal(await page.getByText(/pentru livrare gratuită$/).count(), 0, 'not for pickup');

      await page.getByRole('button', { name: '🚗 Livrare' }).click();
      await page.getByRole('button', { name: `Crește cantitatea: ${product.name}` }).click();
      if (2 * price < 80) await hint(80 - 2 * price).waitFor();
      await page.getByRole('button', { name: `Crește cantitatea: ${product.name}` }).click();
      // Matches only a text that is exactly this word, so the hint, which ends in the same word,
      // cannot satisfy it.
      await text(page, 'gratuită').waitFor();
      assert.equal(await page.getByText(/pentru livrare gratuită$/).count(), 0, 'none past 80 lei');
    },
  );

  appTest(
    'what was ordered: the tracking screen lists the items with their choices and quantities',
    () => e2e,
    async (page) => {
      const products = await menu(e2e);
      // One product of each kind is ordered, since each prints its choices differently: a size, a
      // row of sections, or nothing.
      const sized = products.find((p) => p.sizeOptions?.length && !p.meterConfig)!;
      const meter = products.find((p) => p.meterConfig?.choices?.length)!;
      const [plain] = plainProducts(products);
      // Fills every slot, starting over when the choices run out: 4 slots and 3 choices give the
      // choices 0, 1, 2, 0.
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
      // The order was placed through the API without an account, so the app has only the id in
      // this address to find it by.
      await page.goto(`${e2e.baseUrl}/comenzi/${encodeURIComponent(order.id)}`);
      await page.getByRole('heading', { name: order.orderNumber, level: 1 }).waitFor();
      // Picks the list by the text of one of its items, as the page may hold other lists. The
      // locator is resolved on use, so it can be defined before the list exists.
      const list = page.getByRole('list').filter({ hasText: `3 × ${plain.name}` });
      await page.getByRole('heading', { name: 'Produse comandate', level: 2 }).waitFor();
      // Reads the rows once without waiting, which is why the section's heading is awaited first.
      const shown = await list.getByRole('listitem').allInnerTexts();
      // Amounts come from the server's answer by position, so its items must be in the order they
      // were sent.
      const byLine = (i: number) => order.items[i].lineTotalRon as number;
      // Each row is split at line breaks and blank lines are dropped, so the words and their order
      // count but the spacing does not. The choices come after the amount, and a plain product has
      // only its first two lines.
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
      // `y` grows down the page, so the larger value is the lower box. `boundingBox` gives null
      // for something not visible, hence the first two conditions.
      assert.ok(totalBox && listBox && listBox.y > totalBox.y, 'the items are under the total');
      await expectNoSeriousA11yViolations(page, 'the tracking screen with its items');
    },
  );

  appTest(
    'guest orders on this device: listed on Comenzi under the sign-in prompt, each opening its tracking',
    () => e2e,
    async (page) => {
      const product = plainProducts(await menu(e2e)).find((p) => Number(p.priceRon) >= 20)!;
      await openMainView(page, e2e);
      // An order placed 31 days ago has been forgotten by now.
      const old = { id: 'gone', orderNumber: 'Z0001', placedAt: new Date(Date.now() - 31 * DAY) };
      await page.evaluate(
        (doc) => localStorage.setItem('zarvo-guest-orders-mobile', doc),
        JSON.stringify({ state: { orders: [old] }, version: 1 }),
      );
      await seedCart(page, [
        { productId: product.id, name: product.name, qty: 2, unitPrice: Number(product.priceRon) },
      ]);
      await openTab(page, 'Coș');
      await page.getByRole('textbox', { name: 'Nume complet *' }).fill('Ion Client');
      await page.getByRole('textbox', { name: 'Telefon *' }).fill('0722100101');
      await page.getByRole('textbox', { name: 'Stradă *' }).fill('Str. Mărășești');
      await page.getByRole('button', { name: 'Plasează comanda (cash)' }).click();
      const placed = page.getByRole('dialog', { name: 'Comandă plasată' });
      // The server assigns the number, so the test learns it from the dialog, and has to do so
      // before the answer below closes it.
      const number = (await placed.getByText(/^Z\d+$/).textContent()) ?? '';
      await answerDialog(page, 'Comandă plasată', 'Vezi statusul');
      await page.getByRole('heading', { name: number, level: 1 }).waitFor();
      await page.getByRole('link', { name: 'Înapoi' }).click();
      // Back on the emptied cart before the new start, which would reopen the tracking address.
      await page.getByRole('heading', { name: 'Coșul este gol', level: 1 }).waitFor();

      // Kept on the device: a new start still lists it, and Home shows it on its way.
      await page.reload();
      // Acasă is opened by hand because the reload stays on the cart's address.
      await openTab(page, 'Acasă');
      await page.getByRole('heading', { name: 'Comanda ta', level: 2 }).waitFor();
      await text(page, number).waitFor();
      await openTab(page, 'Comenzi');
      await page.getByRole('heading', { name: 'Autentifică-te', level: 1 }).waitFor();
      await page.getByRole('button', { name: 'Intră în cont' }).waitFor();
      await page
        .getByRole('heading', { name: 'Comenzile de pe acest dispozitiv', level: 2 })
        .waitFor();
      // The label begins with the number and goes on with other text, so the pattern is anchored
      // only at the start.
      const listed = page.getByRole('button', { name: new RegExp(`^${number}`) });
      await listed.waitFor();
      // The new order's row is already on screen, so the list has been drawn when this count looks
      // for the old one.
      assert.equal(await page.getByText('Z0001').count(), 0, 'an order older than 30 days');
      await expectNoSeriousA11yViolations(page, 'Comenzi with the orders of this device');
      await listed.click();
      await page.getByRole('heading', { name: number, level: 1 }).waitFor();
      await page.getByTestId('order-status').getByText('În așteptare').waitFor();
      await page.getByRole('link', { name: 'Înapoi' }).click();

      // Signing in does not move the guest's order into the account.
      const account = await signUp(e2e);
      await signIn(page, account.user.email, 'Parola123');
      await openTab(page, 'Comenzi');
      // The empty-list message is awaited first; it shows that the account's own list has replaced
      // the device's orders.
      await page.getByText('Nu ai comenzi încă.').waitFor();
      // Only `main` is searched, so the number appearing elsewhere on the page would not matter.
      assert.equal(await page.getByRole('main').getByText(number).count(), 0);
    },
  );

  appTest(
    'an order in progress: a card on Acasă and a dot on Comenzi, both following its live status',
    () => e2e,
    async (page) => {
      const account = await signUp(e2e);
      const product = plainProducts(await menu(e2e)).find((p) => Number(p.priceRon) >= 20)!;
      const order = await placeOrder(e2e, account.accessToken, {
        items: [{ productId: product.id, qty: 2 }],
      });
      await openMainView(page, e2e, account);
      const card = page.getByRole('heading', { name: 'Comanda ta', level: 2 });
      await card.waitFor();
      await text(page, order.orderNumber).waitFor();
      await text(page, 'În așteptare').waitFor();
      // The dot is checked through the tab's label, which is also how a screen reader learns of
      // it.
      const ordersTab = page.getByRole('tab', { name: 'Comenzi, o comandă în curs' });
      await ordersTab.waitFor();
      // Above the campaign.
      const cardBox = await card.boundingBox();
      const campaignBox = await text(page, 'CAMPANIE ACTIVĂ').boundingBox();
      assert.ok(
        cardBox && campaignBox && cardBox.y < campaignBox.y,
        'the card is above the campaign',
      );
      await expectNoSeriousA11yViolations(page, 'Acasă with the order in progress');

      // Live, without a reload.
      await e2e.dev.advanceOrder(order.id, 'PREPARING');
      await text(page, 'Se prepară').waitFor();
      // Goes through the card's button and back, so the order is finished below with Acasă on
      // screen again and the card can be seen to go.
      await page.getByRole('button', { name: 'Urmărește comanda' }).click();
      await page.getByRole('heading', { name: order.orderNumber, level: 1 }).waitFor();
      await page.getByRole('link', { name: 'Înapoi' }).click();
      await e2e.dev.advanceOrder(order.id, 'DELIVERED');
      // `detached` waits for the card to leave the page altogether. The exact tab name below then
      // shows that the label has lost its ending as well.
      await card.waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'Comenzi', exact: true }).waitFor();
    },
  );

  appTest(
    "a guest's order in progress follows its own live status on Acasă",
    () => e2e,
    async (page) => {
      const product = plainProducts(await menu(e2e)).find((p) => Number(p.priceRon) >= 20)!;
      const order = await placeOrder(e2e, undefined, {
        items: [{ productId: product.id, qty: 2 }],
      });
      await openMainView(page, e2e);
      // An order placed through the API leaves no trace on the device, so its record is written by
      // hand. The date is the current one, because the app forgets orders older than 30 days;
      // `JSON.stringify` turns it into ISO text.
      const placedHere = { id: order.id, orderNumber: order.orderNumber, placedAt: new Date() };
      await page.evaluate(
        (doc) => localStorage.setItem('zarvo-guest-orders-mobile', doc),
        JSON.stringify({ state: { orders: [placedHere] }, version: 1 }),
      );
      // The app was already running when the document was written, so it has to start again to
      // read it.
      await page.reload();
      await text(page, order.orderNumber).waitFor();
      await page.getByRole('tab', { name: 'Comenzi, o comandă în curs' }).waitFor();
      // No reload from here on: both status changes must reach the page while it stays open,
      // without an account.
      await e2e.dev.advanceOrder(order.id, 'READY');
      await text(page, 'Gata').waitFor();
      await e2e.dev.advanceOrder(order.id, 'DELIVERED');
      await page.getByRole('heading', { name: 'Comanda ta' }).waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'Comenzi', exact: true }).waitFor();
    },
  );

  // Screenshots of the four screens a customer spends their time on, for the test output.
  for (const [shape, size] of [
    ['phone', { width: 412, height: 915 }],
    ['desktop', { width: 1280, height: 800 }],
  ] as const) {
    // Registers one test for each size, so a failure names the size it happened at.
    appTest(
      `Acasă, Meniu, Coș and tracking at ${size.width}x${size.height}`,
      () => e2e,
      async (page) => {
        // Set before the app is opened, so its first layout already has this size.
        await page.setViewportSize(size);
        const products = await menu(e2e);
        const [plain] = plainProducts(products);
        const sized = products.find((p) => p.sizeOptions?.length && !p.meterConfig)!;
        // One item with a size and one without, so the tracking picture shows both kinds of row.
        const order = await placeOrder(e2e, undefined, {
          items: [
            { productId: sized.id, qty: 1, options: { size: sized.sizeOptions[0].size } },
            { productId: plain.id, qty: 2 },
          ],
        });
        await openMainView(page, e2e);
        const placedHere = { id: order.id, orderNumber: order.orderNumber, placedAt: new Date() };
        await page.evaluate(
          (doc) => localStorage.setItem('zarvo-guest-orders-mobile', doc),
          JSON.stringify({ state: { orders: [placedHere] }, version: 1 }),
        );
        // A single piece keeps the total low: the Coș step below looks for the free-delivery hint,
        // which disappears once 80 lei is reached.
        await seedCart(page, [
          { productId: plain.id, name: plain.name, qty: 1, unitPrice: Number(plain.priceRon) },
        ]);
        // The button belongs to the card of the order in progress, so waiting for it puts the card
        // in the first picture.
        await page.getByRole('button', { name: 'Urmărește comanda' }).waitFor();
        const files = [await shoot(page, 'acasa')];
        await openTab(page, 'Meniu');
        await page.getByRole('heading', { name: 'Meniu', level: 1 }).waitFor();
        files.push(await shoot(page, 'meniu'));
        await openTab(page, 'Coș');
        await page.getByText(/pentru livrare gratuită$/).scrollIntoViewIfNeeded();
        files.push(await shoot(page, 'cos'));
        await page.goto(`${e2e.baseUrl}/comenzi/${encodeURIComponent(order.id)}`);
        await page.getByRole('heading', { name: 'Produse comandate' }).scrollIntoViewIfNeeded();
        files.push(await shoot(page, 'urmarire'));
        // Checks only that each picture was written and is not empty; `statSync` throws for a
        // missing file. How the screens look is not compared with anything.
        for (const f of files) assert.ok(fs.statSync(f).size > 0, f);
        console.log(`screenshots: ${files.map((f) => path.relative(ROOT, f)).join(', ')}`);
      },
      60_000,
      shape,
    );
  }
});
