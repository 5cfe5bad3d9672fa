/*
 * Checks that screens have addresses of their own and that history, reloads and links agree with
 * them. A screen is first recognised by something visible, a selected tab or a heading, and only
 * then is the path compared, since the path is read once without retrying. Orders and payments are
 * prepared through the API, and the browser is used for the moves under test.
 */
import assert from 'node:assert/strict';
import { after, before, describe } from 'node:test';
import type { Page } from 'playwright-core';

import {
  acceptConsent,
  menu,
  openMainView,
  openTab,
  placeOrder,
  signUp,
  type MenuProduct,
} from './flows.ts';
import { appTest, startE2E, type E2E } from './harness.ts';

let e2e: E2E;
before(async () => {
  e2e = await startE2E();
});
after(() => e2e?.close());

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * The first product that can be ordered without options. The `!` assumes the menu has one.
 */
const plain = (products: MenuProduct[]) =>
  products.find((p) => !p.sizeOptions?.length && !p.meterConfig)!;

/** The tab whose screen is shown: its tab is the selected one. */
async function expectTab(page: Page, name: string, address: string): Promise<void> {
  // A pattern is used because the label can go on after the name, as in "Comenzi, o comandă în
  // curs". Waiting here before reading the path gives the navigation time to finish.
  await page.getByRole('tab', { name: new RegExp(name), selected: true }).waitFor();
  assert.equal(path(page), address);
}

/** The hosted payment page of a card order. */
async function payPage(orderId: string, token?: string): Promise<string> {
  // The order must already exist. A guest's order is paid for without a token.
  const intent = await e2e.api('POST', '/payments/intent', { orderId }, token);
  assert.equal(intent.status, 200, JSON.stringify(intent.body));
  return intent.body.data.redirectUrl;
}

async function expectTracking(page: Page, orderNumber: string): Promise<void> {
  // The heading is the order number itself, so this proves the right order is open and not just
  // the right kind of screen.
  await page.getByRole('heading', { name: orderNumber }).waitFor({ timeout: 20_000 });
  await page.getByRole('link', { name: 'Înapoi' }).waitFor();
}

describe('addresses for screens', () => {
  appTest(
    'back and forward move between the tabs visited, each with its own address',
    () => e2e,
    async (page) => {
      await openMainView(page, e2e);
      await expectTab(page, 'Acasă', '/');
      await openTab(page, 'Meniu');
      await expectTab(page, 'Meniu', '/meniu');
      await openTab(page, 'Coș');
      await expectTab(page, 'Coș', '/cos');

      // Acasă, Meniu and Coș were visited in that order, so two steps back reach Acasă and one
      // forward returns to Meniu.
      await page.goBack();
      await expectTab(page, 'Meniu', '/meniu');
      await page.goBack();
      await expectTab(page, 'Acasă', '/');
      await page.goForward();
      await expectTab(page, 'Meniu', '/meniu');

      // A reload stays where it was.
      await page.reload();
      await expectTab(page, 'Meniu', '/meniu');
    },
  );

  appTest(
    'an address opened by a newcomer shows its screen after consent and location',
    () => e2e,
    async (page) => {
      // Nothing is stored in this profile yet, so consent and the choice of a location come first,
      // and the requested address has to survive both.
      await page.goto(`${e2e.baseUrl}/cont/autentificare`);
      await acceptConsent(page);
      await page.getByRole('button', { name: /ZARVO Centru.*Comandă de aici/ }).click();
      await page.getByRole('button', { name: 'Intră', exact: true }).waitFor();
      assert.equal(path(page), '/cont/autentificare');
      // Back from a screen opened by its address goes to the tabs under it.
      await page.getByRole('link', { name: 'Înapoi' }).click();
      await expectTab(page, 'Acasă', '/');
    },
  );

  appTest(
    'a reload on /comenzi/<id> shows that order, still following it live',
    () => e2e,
    async (page) => {
      const auth = await signUp(e2e);
      // A card order waits in PENDING until it is paid, whatever the simulator does.
      const order = await placeOrder(e2e, auth.accessToken, {
        items: [{ productId: plain(await menu(e2e)).id, qty: 2 }],
        paymentMethod: 'CARD_EUPLATESC',
      });
      // Fetched while the order is unpaid and kept for later, when the payment is made without the
      // page taking part.
      const pay = await payPage(order.id, auth.accessToken);
      await openMainView(page, e2e, auth);
      await openTab(page, 'Comenzi');
      await page.getByRole('button', { name: new RegExp(`^${order.orderNumber}`) }).click();
      await expectTracking(page, order.orderNumber);
      // Encoded in the same way as in the address, so an id with reserved characters would still
      // compare equal.
      assert.equal(path(page), `/comenzi/${encodeURIComponent(order.id)}`);

      await page.reload();
      await expectTracking(page, order.orderNumber);
      await page
        .getByTestId('order-status')
        .getByText('Neplasată (neplată)', { exact: true })
        .waitFor();
      // The id read from the address still matches the server's messages about the order.
      await fetch(`${pay}/capture`, { method: 'POST', redirect: 'manual' });
      // The capture was posted from the test process and the page is not reloaded. Any status
      // other than the unpaid one will do, because the order may already have moved further.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="order-status"]')?.textContent !==
          'Neplasată (neplată)',
      );
    },
  );

  appTest(
    "the card payment page's way back opens the order's tracking screen",
    () => e2e,
    async (page) => {
      const order = await placeOrder(e2e, undefined, {
        items: [{ productId: plain(await menu(e2e)).id, qty: 3 }],
        paymentMethod: 'CARD_EUPLATESC',
      });
      const pay = await payPage(order.id);
      // Settles consent and location first, so that the link on the payment page can lead straight
      // to the tracking screen.
      await openMainView(page, e2e);
      await page.goto(pay);
      await page.getByRole('button', { name: 'Plătește' }).click();
      await page.getByRole('link', { name: 'Urmărește comanda' }).click();
      await expectTracking(page, order.orderNumber);
      assert.equal(path(page), `/comenzi/${encodeURIComponent(order.id)}`);
    },
  );

  appTest(
    'the server settings have /setari-server; back closes them and the tabs start again',
    () => e2e,
    async (page) => {
      await openMainView(page, e2e);
      await openTab(page, 'Cont');
      await page.getByRole('button', { name: 'Autentificare', exact: true }).click();
      await page.getByRole('button', { name: '⚙️ Setări server (avansat)' }).click();
      const settings = page.getByRole('heading', { name: '⚙️ Setări server' });
      await settings.waitFor();
      assert.equal(path(page), '/setari-server');
      // A single step back lands on Acasă, not on the login screen or the Cont tab passed on the
      // way here.
      await page.goBack();
      await expectTab(page, 'Acasă', '/');

      // The second way in and out: opened by its address and closed with its own button, the
      // screen ends on the same tab.
      await page.goto(`${e2e.baseUrl}/setari-server`);
      await settings.waitFor();
      await page.getByRole('button', { name: 'Închide' }).click();
      await expectTab(page, 'Acasă', '/');
    },
  );
});
