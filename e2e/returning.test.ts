// A returning customer: the last delivery address comes back, and ordering again takes few taps.
import assert from 'node:assert/strict';
import { after, before, describe } from 'node:test';
import type { Page, Request } from 'playwright-core';

import {
  answerDialog,
  expectNoSeriousA11yViolations,
  openMainView,
  openTab,
  seedCart,
  signIn,
  signUp,
} from './flows.ts';
import { appTest, startE2E, type E2E } from './harness.ts';

/**
 * One long scenario places two cash orders in a single page, first as a guest and then signed in,
 * and reads the address fields of the cart after each change of identity. The steps build on one
 * another: the guest's order leaves the address that later checks expect back, and the account's
 * order supplies both its own address and the order that is repeated at the end. The helpers reach
 * the form through its accessible names, while a request listener captures what the page posts.
 * The scenario also uses the server's database and developer controls directly.
 */
let e2e: E2E;
before(async () => {
  e2e = await startE2E();
});
after(() => e2e?.close());

const CARBONARA = { productId: 10, name: 'Spaghetti Carbonara', qty: 2, unitPrice: 34 };
/**
 * Exact matching matters for short labels such as 'Nr.': without it a name also matches as a
 * case-insensitive part of a longer label.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/**
 * Returns the array at once and goes on filling it while the page sends orders, so call it before
 * the tap that orders; earlier requests are not in it. A POST without a body is stored as null.
 */
function recordOrders(page: Page): { notes?: string; address?: { street: string } }[] {
  const bodies: { notes?: string; address?: { street: string } }[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/v1/orders'))
      bodies.push(JSON.parse(r.postData() ?? 'null'));
  });
  return bodies;
}

/**
 * Needs a cart and a form that can be ordered as they stand. It ends by waiting for the Coș tab,
 * so the caller can go on to another tab straight away.
 */
async function placeCash(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Plasează comanda (cash)' }).click();
  await answerDialog(page, 'Comandă plasată', 'Vezi statusul');
  await page.getByRole('link', { name: 'Înapoi' }).click();
  await page.getByRole('tab', { name: /Coș/ }).waitFor();
}

/**
 * The values follow the order of `names`, since Promise.all keeps it whichever read ends first.
 * inputValue waits for a field to exist, not for a value to arrive, so this is what the form holds
 * at that moment.
 */
async function addressShown(page: Page): Promise<string[]> {
  await openTab(page, 'Coș');
  const names = ['Stradă *', 'Nr.', 'Bloc', 'Scară', 'Apartament', 'Interfon'];
  return Promise.all(names.map((n) => field(page, n).inputValue()));
}

describe('the last delivery address', () => {
  appTest(
    'comes back for its own customer only, details go first in the notes, reorder starts from it',
    () => e2e,
    async (page) => {
      await openMainView(page, e2e);
      await seedCart(page, [CARBONARA]);
      await openTab(page, 'Coș');
      assert.deepEqual(await addressShown(page), ['', '', '', '', '', '']);
      await field(page, 'Nume complet *').fill('Ion Client');
      await field(page, 'Telefon *').fill('0722100101');
      // The spaces around the street must not reach the order: the posted street below is compared
      // without them, and so is the one that comes back.
      await field(page, 'Stradă *').fill(' Str. Florilor ');
      await field(page, 'Nr.').fill('12');
      await field(page, 'Bloc').fill('A4');
      await field(page, 'Scară').fill('2');
      await field(page, 'Apartament').fill('14');
      await field(page, 'Interfon').fill('14');
      await page.getByPlaceholder('ex: fără ceapă, mai multă maioneză…').fill('fără ceapă');
      await expectNoSeriousA11yViolations(page, 'the cart with the address details');
      const bodies = recordOrders(page);
      await placeCash(page);
      // The four detail fields become the first line of the notes, and the customer's own words
      // follow after a line break.
      assert.equal(bodies[0]?.notes, 'Bl. A4, sc. 2, ap. 14, interfon 14\nfără ceapă');
      assert.equal(bodies[0]?.address?.street, 'Str. Florilor');

      // The next start: the guest's address is there, editable.
      await page.goto(e2e.baseUrl);
      await seedCart(page, [CARBONARA]);
      assert.deepEqual(await addressShown(page), ['Str. Florilor', '12', 'A4', '2', '14', '14']);

      // Someone signs in: not the guest's address, but their own once they have one.
      const account = await signUp(e2e, 'Maria Ionescu');
      await signIn(page, account.user.email, 'Parola123');
      assert.deepEqual(await addressShown(page), ['', '', '', '', '', '']);
      await field(page, 'Stradă *').fill('Bd. Revoluției');
      await field(page, 'Nr.').fill('3');
      await placeCash(page);
      // The account has placed one order so far, so the first row is that order.
      const [mine] = e2e.server.ctx.db
        .prepare('SELECT id FROM orders WHERE user_id = ?')
        .all(account.user.id) as { id: string }[];

      await openTab(page, 'Cont');
      await page.getByRole('button', { name: 'Deconectare' }).click();
      // The reload below must not come before the sign-out is written.
      await page.waitForFunction(() => {
        const raw = window.localStorage.getItem('zarvo-auth-mobile');
        return !raw || JSON.parse(raw).state?.accessToken == null;
      });
      await seedCart(page, [CARBONARA]);
      // The account's order in between must not have overwritten the guest's address.
      assert.deepEqual(await addressShown(page), ['Str. Florilor', '12', 'A4', '2', '14', '14']);

      // A reorder after a fresh start begins from the account's address.
      await e2e.dev.advanceOrder(mine.id, 'DELIVERED');
      await page.evaluate(() => localStorage.removeItem('zarvo-cart-mobile'));
      await signIn(page, account.user.email, 'Parola123');
      await page.goto(e2e.baseUrl);
      await openTab(page, 'Comenzi');
      // The order's button is found by a name that starts with Z and digits. This account has one
      // order, so the first match is the delivered one.
      await page.getByRole('button', { name: /^Z\d+/ }).first().click();
      await page.getByRole('button', { name: 'Comandă din nou' }).click();
      await page.getByRole('heading', { name: 'Coș', exact: true }).waitFor();
      assert.equal(await field(page, 'Stradă *').inputValue(), 'Bd. Revoluției');
      assert.equal(await field(page, 'Nr.').inputValue(), '3');
    },
    120_000,
  );
});
