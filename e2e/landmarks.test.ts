/*
 * Walks the web app through its screens in a headless browser and holds each one it stops at to
 * the same standard: one main landmark, one visible level-1 heading and no accessibility
 * violations. The tests share one server through `e2e`, while `appTest` gives each its own page in
 * a fresh profile. They differ in how they arrive: as a first visitor, with an account and order
 * prepared through the API, or through the login form. The check can't tell which screen it is
 * looking at, so the navigation before it must already have arrived.
 */
import assert from 'node:assert/strict';
import { after, before, describe } from 'node:test';
import type { Page } from 'playwright-core';

import {
  acceptConsent,
  expectNoA11yViolations,
  menu,
  openMainView,
  openTab,
  placeOrder,
  seedCart,
  signIn,
  signUp,
} from './flows.ts';
import { appTest, startE2E, type E2E } from './harness.ts';

let e2e: E2E;
before(async () => {
  e2e = await startE2E();
});
// If the start failed, `e2e` is still undefined; the optional call keeps this hook from adding a
// second error.
after(() => e2e?.close());

const TOP_HEADING = '[role=heading][aria-level="1"], h1';

/** Exactly one main landmark and one level-1 heading among what is shown, and nothing for axe. */
async function expectOneMainAndTitle(page: Page, where: string): Promise<void> {
  // `getByRole` leaves hidden elements out by itself, but the CSS locator matches them too, hence
  // the visibility filter.
  const shown = async () => ({
    mains: await page.getByRole('main').count(),
    titles: await page.locator(TOP_HEADING).filter({ visible: true }).allTextContents(),
  });
  // A screen may still be drawing its title; give it a moment before judging.
  const end = Date.now() + 5_000;
  let seen = await shown();
  // Stops as soon as both counts are 1. A screen stuck at zero or two headings runs out the five
  // seconds, and the asserts then report the last snapshot.
  while ((seen.mains !== 1 || seen.titles.length !== 1) && Date.now() < end) {
    await page.waitForTimeout(100);
    seen = await shown();
  }
  assert.equal(seen.mains, 1, `${where}: main landmarks`);
  assert.equal(seen.titles.length, 1, `${where}: level-1 headings ${JSON.stringify(seen.titles)}`);
  await expectNoA11yViolations(page, where);
}

describe('landmarks, headings and axe on every screen', () => {
  appTest(
    'every screen has one main landmark and one level-1 heading',
    () => e2e,
    async (page) => {
      await page.goto(e2e.baseUrl);
      await page.getByRole('button', { name: 'Sunt de acord și continui' }).waitFor();
      await expectOneMainAndTitle(page, 'consent');
      await acceptConsent(page);
      await expectOneMainAndTitle(page, 'location picker');
      await page.getByRole('button', { name: /ZARVO Centru.*Comandă de aici/ }).click();
      await page.getByRole('tab', { name: /Acasă/ }).waitFor();

      for (const tab of ['Acasă', 'Meniu', 'Coș', 'Comenzi', 'Cont']) {
        await openTab(page, tab);
        await expectOneMainAndTitle(page, `${tab}, signed out`);
      }
      await page.getByRole('button', { name: 'Autentificare', exact: true }).click();
      await page.getByRole('button', { name: 'Intră', exact: true }).waitFor();
      await expectOneMainAndTitle(page, 'login');
    },
    90_000,
  );

  appTest(
    'signed in: the tabs, a full cart, tracking, About and the server settings',
    () => e2e,
    async (page) => {
      const account = await signUp(e2e);
      // With neither sizes nor a meter, the product can be ordered and put in the cart by id and
      // quantity alone.
      const product = (await menu(e2e)).find((p) => !p.sizeOptions?.length && !p.meterConfig)!;
      const order = await placeOrder(e2e, account.accessToken, {
        items: [{ productId: product.id, qty: 1 }],
        pickupAtLocation: true,
      });
      await openMainView(page, e2e, account);
      // Gives "Coș" a line to draw, so the loop checks a filled cart here and an empty one in the
      // signed-out test.
      await seedCart(page, [
        { productId: product.id, name: product.name, qty: 1, unitPrice: Number(product.priceRon) },
      ]);

      for (const tab of ['Acasă', 'Meniu', 'Coș', 'Comenzi', 'Cont']) {
        await openTab(page, tab);
        await expectOneMainAndTitle(page, `${tab}, signed in`);
      }

      await openTab(page, 'Comenzi');
      await page.getByRole('button', { name: new RegExp(`^${order.orderNumber}`) }).click();
      await page.getByRole('heading', { name: order.orderNumber }).waitFor();
      await expectOneMainAndTitle(page, 'order tracking');
      await page.getByRole('link', { name: 'Înapoi' }).click();

      await openTab(page, 'Cont');
      await page.getByRole('button', { name: '📶 Status conexiune & noutăți versiuni' }).click();
      await page.getByText('● activ').waitFor();
      await expectOneMainAndTitle(page, 'about');
      await page.getByRole('link', { name: 'Înapoi' }).click();

      await openTab(page, 'Cont');
      await page.getByRole('button', { name: '⚙️ Setări server (avansat)' }).click();
      await page.getByText('⚙️ Setări server', { exact: true }).waitFor();
      await expectOneMainAndTitle(page, 'server settings');
    },
    90_000,
  );

  appTest(
    'a customer who signs in from the login screen lands back on one titled screen',
    () => e2e,
    async (page) => {
      const account = await signUp(e2e);
      // No account is passed, so the page starts signed out and the session has to come from the
      // login form.
      await openMainView(page, e2e);
      await signIn(page, account.user.email, 'Parola123');
      // Fails if the login screen stays visible behind the tab, since both titles would then be
      // counted.
      await expectOneMainAndTitle(page, 'Cont after signing in');
    },
  );
});
