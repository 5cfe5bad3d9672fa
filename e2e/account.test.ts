/*
 * Drives the account screens in a browser against a started server, from registration to deletion.
 * The tests share one environment, opened before the first and closed after the last, so each
 * makes its own account under a fresh address instead of resetting data. Steps that are not the
 * subject of a test go through the API, and the page is then judged by its headings, dialogs and
 * stored sign-in document. Where a password or token should have stopped working, the server is
 * asked directly.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe } from 'node:test';
import type { Page, Route } from 'playwright-core';

import {
  answerDialog,
  enterApp,
  expectNoSeriousA11yViolations,
  menu,
  openTab,
  openTracking,
  placeOrder,
  plainProduct,
  signIn,
} from './flows.ts';
import { appTest, startE2E, type E2E } from './harness.ts';

// An order kept through the account's deletion stays where it is until the test moves it.
process.env.E2E_SIM_SPEED = '0';

/**
 * Set only once `before` has run, which is why the tests are registered with a getter, `() =>
 * e2e`, and not with the value.
 */
let e2e: E2E;
before(async () => {
  e2e = await startE2E();
});
// If the start failed nothing was assigned; `?.` then keeps this hook from adding a second error
// to the first.
after(() => e2e?.close());

let serial = 0;
/**
 * The counter separates addresses made in the same millisecond, and the time separates them from
 * those of earlier runs. The result is all lower case, which the registration test relies on when
 * it types the upper-case form.
 */
const freshEmail = () => `client${Date.now()}-${++serial}@exemplu.ro`;
const PASSWORD = 'Parola123';

async function registerByApi(email: string, password = PASSWORD) {
  const res = await e2e.api('POST', '/auth/register', { fullName: 'Ana Pop', email, password });
  // The answer's body is the failure message, so a refused registration shows the server's reason
  // and not just a status.
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return res.body.data as {
    user: { id: string };
    tokens: { accessToken: string; refreshToken: string };
  };
}

/** A new account made through the API, then signed in from a fresh profile. */
async function enterSignedIn(page: Page): Promise<string> {
  const email = freshEmail();
  // The account has to exist before `signIn`; it gets `PASSWORD` by default, the same one typed
  // below.
  await registerByApi(email);
  await enterApp(page, e2e);
  await signIn(page, email, PASSWORD);
  return email;
}

/**
 * `exact` matters here: a loose name matches part of a label in any letter case, so "Email" would
 * also find "Cod din email (6 cifre)" in the reset form.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * Exact for the same reason: a loose "Autentificare" also fits "← Înapoi la autentificare".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Returns null when there is no document at all. A document kept after signing out is a different
 * case: it is returned, with an `accessToken` of null.
 */
async function storedSignIn(page: Page) {
  const raw = await page.evaluate(() => window.localStorage.getItem('zarvo-auth-mobile'));
  return raw
    ? (JSON.parse(raw).state as { accessToken: string | null; refreshToken: string | null })
    : null;
}

describe('account', () => {
  appTest(
    'register after a network failure, see the welcome bonus, log out and log in again',
    () => e2e,
    async (page) => {
      const email = freshEmail();
      await enterApp(page, e2e);
      await openTab(page, 'Cont');
      await page.getByRole('heading', { name: 'Cont Orzanto' }).waitFor();
      await expectNoSeriousA11yViolations(page, 'the signed-out account screen');
      await button(page, 'Autentificare').click();
      await page.getByRole('heading', { name: 'Autentificare', exact: true }).waitFor();
      await page.getByText('Demo: demo@zarvo-pizza.ro / Demo12345').waitFor();
      await expectNoSeriousA11yViolations(page, 'the login mode');
      await button(page, 'Am uitat parola').click();
      await page.getByRole('heading', { name: 'Recuperare parolă' }).waitFor();
      await expectNoSeriousA11yViolations(page, 'the forgot mode');
      await button(page, '← Înapoi la autentificare').click();
      await button(page, 'Nu ai cont? Creează unul').click();
      await page.getByRole('heading', { name: 'Creează cont' }).waitFor();
      await expectNoSeriousA11yViolations(page, 'the register mode');

      await field(page, 'Nume complet').fill('  Ana Pop ');
      await field(page, 'Telefon (opțional)').fill('0712345678');
      // The address goes in upper case with spaces around it. The exact match on the account
      // screen is case-sensitive, so it passes only if the lower-case form is shown there.
      await field(page, 'Email').fill(`  ${email.toUpperCase()} `);
      await field(page, 'Parolă').fill(PASSWORD);

      // Aborting in the browser means the server never sees the first attempt, so the second one
      // registers this address for the first time. The handler has a name so that `unroute` can
      // remove this very one.
      const refuse = (route: Route) => route.abort('connectionrefused');
      await page.route('**/api/v1/auth/register', refuse);
      await button(page, 'Creează contul').click();
      await answerDialog(page, 'Server indisponibil', 'OK');
      await page.getByText('⚠ Probleme de conexiune').waitFor();
      await page.getByText(`Server-ul nu răspunde la ${e2e.apiUrl}.`).waitFor();
      await expectNoSeriousA11yViolations(page, 'the login screen with the connection warning');
      await page.unroute('**/api/v1/auth/register', refuse);

      // Nothing is typed again: this sends what the form held before the failure, so success also
      // shows that the fields were kept.
      await button(page, 'Creează contul').click();
      await answerDialog(page, 'Cont creat 🎉 +50 puncte', 'OK', 'Ana Pop');
      await page.getByRole('heading', { name: 'Ana Pop' }).waitFor();
      await page.getByText(email, { exact: true }).waitFor();
      await page.getByTestId('loyalty-balance').getByText('50', { exact: true }).waitFor();
      await page.getByText('≈ 50.00 lei reducere la plată').waitFor();
      const row = page.getByTestId('loyalty-row').first();
      await row.getByText('+50', { exact: true }).waitFor();
      await row.getByText('sold: 50').waitFor();
      // `count` reads once without waiting, so it comes after two waits on the same row. One match
      // or more will do.
      assert.ok((await row.getByText('Bonus de bun venit').count()) >= 1);
      await expectNoSeriousA11yViolations(page, 'the signed-in account screen');

      // Nothing secret in the plain documents of the page: only the sign-in documents hold any.
      const plain = await page.evaluate(() => {
        // The two sign-in documents are taken out by key and everything else is joined into one
        // string, so a token copied as it is under another key would be found.
        const {
          ['zarvo-auth-mobile']: _signIn,
          ['zarvo-device-tokens-mobile']: _device,
          ...rest
        } = window.localStorage;
        return JSON.stringify(rest);
      });
      const signInDoc = await storedSignIn(page);
      // Both tokens must be present before the search; with one missing, the loop would look for
      // the wrong text and prove nothing about it.
      assert.ok(signInDoc?.accessToken && signInDoc.refreshToken);
      for (const secret of [PASSWORD, signInDoc.accessToken, signInDoc.refreshToken])
        assert.equal(plain.includes(secret), false);

      await button(page, 'Deconectare').click();
      await page.getByRole('heading', { name: 'Cont Orzanto' }).waitFor();
      // Signing out asks for no confirmation. The signed-out heading is awaited first, because
      // this count does not wait.
      assert.equal(await page.getByRole('dialog').count(), 0);
      // The document stays and its token is cleared. A removed document would give undefined and
      // fail this strict comparison.
      assert.equal((await storedSignIn(page))?.accessToken, null);

      await button(page, 'Autentificare').click();
      await field(page, 'Email').fill(email);
      await field(page, 'Parolă').fill(PASSWORD);
      await button(page, 'Intră').click();
      await answerDialog(page, 'Bun venit', 'OK', 'Ana Pop');
      await page.getByRole('heading', { name: 'Ana Pop' }).waitFor();
    },
    90_000,
  );

  appTest(
    'forgot → the code from the outbox → reset → login with the new password',
    () => e2e,
    async (page) => {
      const email = freshEmail();
      await registerByApi(email);
      await enterApp(page, e2e);
      await openTab(page, 'Cont');
      await button(page, 'Autentificare').click();
      await button(page, 'Am uitat parola').click();
      await field(page, 'Email').fill(email);
      await button(page, 'Trimite codul').click();
      await answerDialog(page, 'Cod trimis', 'OK');
      await page.getByRole('heading', { name: 'Setează parola nouă' }).waitFor();
      await expectNoSeriousA11yViolations(page, 'the reset mode');
      // The address typed in the previous mode is carried over to this form.
      assert.equal(await field(page, 'Email').inputValue(), email);

      // The outbox is asked for this address alone and its first message is used. Checking for six
      // digits before typing makes a missing code fail here, and not later as a refusal in the
      // form.
      const [mail] = await e2e.dev.outbox(email);
      assert.match(mail.code ?? '', /^\d{6}$/);
      await field(page, 'Cod din email (6 cifre)').fill(mail.code!);
      await field(page, 'Parola nouă').fill('NouaParola9');
      await button(page, 'Resetează parola').click();
      await answerDialog(
        page,
        'Parolă resetată ✓',
        'OK',
        'Te poți autentifica acum cu noua parolă.',
      );
      await page.getByRole('heading', { name: 'Autentificare', exact: true }).waitFor();

      // The old password goes first: its refusal shows that the reset replaced it. The address is
      // not typed again for either attempt, so the login mode must still hold it.
      await field(page, 'Parolă').fill(PASSWORD);
      await button(page, 'Intră').click();
      await answerDialog(page, 'Eroare', 'OK', 'Email sau parolă incorectă.');
      await field(page, 'Parolă').fill('NouaParola9');
      await button(page, 'Intră').click();
      await answerDialog(page, 'Bun venit', 'OK');
      await page.getByRole('heading', { name: 'Ana Pop' }).waitFor();
    },
  );

  appTest(
    'the birthday is saved and shown again after a reload; a password change takes effect',
    () => e2e,
    async (page) => {
      const email = await enterSignedIn(page);
      const birthday = page.getByRole('textbox', { name: 'Data nașterii (AAAA-LL-ZZ)' });
      // Well formed but not a real day. A plain JavaScript `Date` would roll it over to 3 March,
      // so the refusal needs a real calendar check.
      await birthday.fill('1990-02-31');
      await button(page, 'Salvează data nașterii').click();
      await answerDialog(page, 'Dată invalidă', 'OK', 'Verifică data introdusă.');
      await birthday.fill('1990-05-21');
      await button(page, 'Salvează data nașterii').click();
      await answerDialog(page, 'Salvat 🎂', 'OK');
      await page.reload();
      await openTab(page, 'Cont');
      await page.getByRole('heading', { name: 'Ana Pop' }).waitFor();
      // Polls the field, since its value may arrive after the heading. An input's value is not
      // page text, so it is read from the element; while the field is absent the comparison is
      // simply false.
      await page.waitForFunction(
        () =>
          (
            document.querySelector(
              'input[aria-label="Data nașterii (AAAA-LL-ZZ)"]',
            ) as HTMLInputElement | null
          )?.value === '1990-05-21',
      );

      await field(page, 'Parola curentă').fill(PASSWORD);
      await field(page, 'Parola nouă').fill('Schimbata7');
      await button(page, 'Schimbă parola').click();
      await answerDialog(page, 'Parolă schimbată ✓', 'OK');
      assert.equal(await field(page, 'Parola curentă').inputValue(), '');
      // Asked through the API, so the page's own session plays no part: the old password must be
      // refused and the new one accepted.
      const old = await e2e.api('POST', '/auth/login', { email, password: PASSWORD });
      assert.equal(old.status, 401);
      const fresh = await e2e.api('POST', '/auth/login', { email, password: 'Schimbata7' });
      assert.equal(fresh.status, 200);
    },
  );

  appTest(
    'the export downloads a dated JSON file with the account',
    () => e2e,
    async (page) => {
      const email = await enterSignedIn(page);
      // Listening starts before the click and is awaited after it; a listener added after the
      // click could miss the event.
      const download = page.waitForEvent('download');
      await button(page, '📥 Descarcă datele mele (JSON)').click();
      const file = await download;
      // Worked out inside the page, so the day follows the browser's time zone and not that of the
      // test process. Months count from 0, hence the `+ 1`, and padding turns 5 into "05".
      const day = await page.evaluate(() => {
        const d = new Date();
        return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
          .map((n) => String(n).padStart(2, '0'))
          .join('-');
      });
      assert.equal(file.suggestedFilename(), `datele-mele-Orzanto-${day}.json`);
      const text = fs.readFileSync((await file.path())!, 'utf8');
      // A line break, exactly two spaces and a quote: compact JSON has no such run, and a
      // four-space indent would not match either.
      assert.ok(text.includes('\n  "'), 'indented by two spaces');
      assert.equal(JSON.parse(text).account.email, email);
    },
  );

  appTest(
    'consent withdrawn: back at the consent screen, then on to "Acasă" still signed in',
    () => e2e,
    async (page) => {
      await enterSignedIn(page);
      await page.getByText(/^Consimțământ acordat: .+ \(v1\.0\.0\)$/).waitFor();
      await button(page, 'Retrage consimțământ').click();
      await answerDialog(page, 'Retragere consimțământ GDPR', 'Retrage');
      // No password is typed from here on, so the name on the account screen shows that the
      // sign-in outlived the withdrawal.
      await button(page, 'Sunt de acord și continui').click();
      await page.getByRole('tab', { name: /Acasă/, selected: true }).waitFor();
      await openTab(page, 'Cont');
      await page.getByRole('heading', { name: 'Ana Pop' }).waitFor();
    },
  );

  appTest(
    'account deletion asks twice, ends signed out and the server refuses the old tokens',
    () => e2e,
    async (page) => {
      const email = freshEmail();
      const { tokens } = await registerByApi(email);
      // Placed with the token from the API registration; the page signs in afterwards and gets
      // tokens of its own.
      const order = await placeOrder(e2e, tokens.accessToken, {
        items: [{ productId: plainProduct(await menu(e2e)).id, qty: 4 }],
      });
      await enterApp(page, e2e);
      await signIn(page, email, PASSWORD);
      // Read while still signed in, because these are the tokens replayed to the server after the
      // deletion.
      const old = await storedSignIn(page);
      assert.ok(old?.accessToken && old.refreshToken);
      // Shows that the app already knows about the running order, which the deletion dialog is
      // expected to name.
      await page.getByRole('tab', { name: 'Comenzi, o comandă în curs' }).waitFor();

      // The first request is cancelled. Finding the button again shows that cancelling left the
      // account in place.
      await button(page, '🗑️ Șterge-mi contul').click();
      await answerDialog(page, 'Ștergere cont', 'Anulează');
      await button(page, '🗑️ Șterge-mi contul').click();
      // The warning has to be read before the dialog is answered. The order number sits inside a
      // longer sentence, so a partial match is used.
      await page
        .getByRole('dialog', { name: 'Ștergere cont' })
        .getByText(`Ai o comandă în curs (${order.orderNumber})`, { exact: false })
        .waitFor();
      await answerDialog(page, 'Ștergere cont', 'Șterge contul');
      await answerDialog(page, 'Confirmare finală', 'DA, ȘTERGE');
      await page.getByRole('dialog', { name: 'Cont șters' }).waitFor();
      // The signed-out screen is awaited while the notice is still open, so the sign-out does not
      // depend on pressing OK.
      await page.getByRole('heading', { name: 'Cont Orzanto' }).waitFor();
      await answerDialog(
        page,
        'Cont șters',
        'OK',
        'Datele tale au fost anonimizate. Mulțumim că ai folosit Orzanto!',
      );

      // Access token, refresh token and password are tried in turn, because the refusal of one
      // says nothing about the other two.
      assert.equal((await e2e.api('GET', '/auth/me', undefined, old.accessToken)).status, 401);
      const refresh = await e2e.api('POST', '/auth/refresh', { refreshToken: old.refreshToken });
      assert.equal(refresh.status, 401);
      assert.equal(
        (await e2e.api('POST', '/auth/login', { email, password: PASSWORD })).status,
        401,
      );

      // The order on its way is still followed from this device, signed out, live.
      await openTracking(page, order.orderNumber);
      const status = page.getByTestId('order-status');
      await status.getByText('În așteptare', { exact: true }).waitFor();
      // Called without a target status, this moves the order one step, from PENDING to CONFIRMED.
      await e2e.dev.advanceOrder(order.id);
      await status.getByText('Confirmată', { exact: true }).waitFor();
    },
  );
});
