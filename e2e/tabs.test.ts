// The customer's sign-in and cart belong to the browser, not to one tab: they are shared by every
// tab of the app and outlast closing the browser.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe } from 'node:test';
import { chromium, type Page } from 'playwright-core';

import { answerDialog, enterApp, openMainView, openTab, signIn, signUp } from './flows.ts';
import { appTest, findChromium, startE2E, type E2E } from './harness.ts';

/** Each access token lives a few seconds, so the test sees it expire. */
const LIFETIME_MS = 4000;

let e2e: E2E;
before(async () => {
  // The option is in seconds, so 4000 ms becomes 4. The sleep in the first test uses the same
  // constant, which keeps the two in step.
  e2e = await startE2E({ accessTtlSec: LIFETIME_MS / 1000 });
});
after(() => e2e?.close());

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Leaves the page on Cont. There is no result to check: a heading that does not appear in time
 * makes the wait throw.
 */
async function showsSignedIn(page: Page, fullName: string): Promise<void> {
  await openTab(page, 'Cont');
  await page.getByRole('heading', { name: fullName }).waitFor();
}

async function showsSignedOut(page: Page): Promise<void> {
  await openTab(page, 'Cont');
  await page.getByRole('button', { name: 'Autentificare', exact: true }).waitFor();
}

/**
 * Works for products listed under Băuturi whose button says 'Adaugă'; one that opens a choice of
 * options would not be found. The page stays on Meniu, so callers open Coș themselves.
 */
async function addFromMenu(page: Page, name: string): Promise<void> {
  await openTab(page, 'Meniu');
  await page.getByRole('heading', { name: 'Meniu', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Băuturi', exact: true }).click();
  await page.getByRole('button', { name: `Adaugă: ${name}` }).click();
  await answerDialog(page, 'Adăugat', 'OK');
}

/**
 * Gives a locator rather than a number, so callers can wait for a quantity that arrives late from
 * the other tab.
 */
const quantityOf = (page: Page, qty: number) =>
  page.getByLabel(`Cantitate ${qty}`, { exact: true });

describe('two tabs of one browser', () => {
  appTest(
    'share one sign-in through a renewal and a sign-out, and one cart',
    () => e2e,
    async (first) => {
      const auth = await signUp(e2e, 'Ana Tabără');
      await openMainView(first, e2e, auth);
      // "Urmărește comanda" and a link opened beside the app both give a second copy of it.
      const second = await first.context().newPage();
      await second.goto(e2e.baseUrl);
      const refreshes: string[] = [];
      // Listening on the context covers both tabs. It starts after the second tab has loaded, so
      // renewals made before that are not in the list.
      first.context().on('request', (r) => {
        if (r.url().endsWith('/api/v1/auth/refresh')) refreshes.push(r.postData() ?? '');
      });
      for (const page of [first, second]) await showsSignedIn(page, 'Ana Tabără');

      // Both meet the expired token together, each with requests of its own.
      await sleep(LIFETIME_MS + 500);
      // The sign-in checks above may have renewed the token already, so the count is taken
      // relative to this point. The name hides the imported `before` hook in this callback.
      const before = refreshes.length;
      // Both tabs move at the same moment so that their requests meet the expired token together.
      // One after the other, the second tab would simply find the pair already renewed.
      await Promise.all([openTab(first, 'Comenzi'), openTab(second, 'Comenzi')]);
      await Promise.all([openTab(first, 'Cont'), openTab(second, 'Cont')]);
      for (const page of [first, second]) await showsSignedIn(page, 'Ana Tabără');
      // Leaves time for a second renewal to show up. The steps since the renewal and this pause
      // have to fit into the new token's 4 seconds, or a further, legitimate renewal could be
      // counted too.
      await sleep(1000);
      assert.equal(refreshes.length - before, 1, 'one tab renewed; the other took the new pair');
      // A repeated body shrinks the set: three requests with one repeated give a size of 2 against
      // a length of 3.
      assert.equal(new Set(refreshes).size, refreshes.length, 'no refresh token was sent twice');
      const sessions = e2e.server.ctx.db
        .prepare('SELECT revoked_at FROM sessions WHERE user_id = ?')
        .all(auth.user.id) as { revoked_at: number | null }[];
      // Comparing the whole list also rules out a second session, not just a revoked one.
      assert.deepEqual(sessions, [{ revoked_at: null }], 'the sign-in was never taken for stolen');

      // The cart: an addition in one tab shows in the other, and a change there comes back.
      await addFromMenu(first, 'Limonadă');
      await openTab(second, 'Coș');
      await second.getByText('Limonadă', { exact: true }).waitFor();
      // The quantity is 1 from the menu, 2 after this tap and 3 after the next addition in the
      // first tab. A tab that added to an outdated copy of its own would end at 2 instead.
      await second.getByRole('button', { name: 'Crește cantitatea: Limonadă' }).click();
      await quantityOf(second, 2).waitFor();
      await addFromMenu(first, 'Limonadă');
      await openTab(first, 'Coș');
      await quantityOf(first, 3).waitFor();
      await quantityOf(second, 3).waitFor();

      // Signing out in one tab signs out the other; signing in shows in both.
      await openTab(second, 'Cont');
      await second.getByRole('button', { name: 'Deconectare', exact: true }).click();
      await showsSignedOut(second);
      await showsSignedOut(first);
      await signIn(first, auth.user.email, 'Parola123');
      await showsSignedIn(first, 'Ana Tabără');
      await showsSignedIn(second, 'Ana Tabără');
      await second.close();
    },
    90_000,
  );
});

describe('a browser closed and opened again', () => {
  appTest(
    'finds the customer still signed in',
    () => e2e,
    async (page) => {
      // The page from the harness is not used: this test needs a browser with a profile directory
      // that it can close and launch again.
      await page.close();
      const auth = await signUp(e2e, 'Ion Revine');
      const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvo-profile-'));
      const open = async () => {
        const context = await chromium.launchPersistentContext(profile, {
          executablePath: findChromium(),
          headless: true,
          args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
          viewport: { width: 412, height: 915 },
          locale: 'ro-RO',
          permissions: ['geolocation'],
          geolocation: { latitude: 45.7537, longitude: 21.2257 },
        });
        const tab = context.pages()[0] ?? (await context.newPage());
        return { context, tab };
      };
      try {
        const firstRun = await open();
        await enterApp(firstRun.tab, e2e);
        await signIn(firstRun.tab, auth.user.email, 'Parola123');
        await showsSignedIn(firstRun.tab, 'Ion Revine');
        // The first browser has to be gone before the second launch, since both use the same
        // profile.
        await firstRun.context.close();

        const secondRun = await open();
        try {
          // Loads the address directly, without enterApp or signIn, so the sign-in seen next can
          // come from nothing but the profile.
          await secondRun.tab.goto(e2e.baseUrl);
          await showsSignedIn(secondRun.tab, 'Ion Revine');
        } finally {
          await secondRun.context.close();
        }
      } finally {
        // After a second run this comes once the inner `finally` has closed its browser, so the
        // directory is no longer in use.
        fs.rmSync(profile, { recursive: true, force: true });
      }
    },
    90_000,
  );
});
