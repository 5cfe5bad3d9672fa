/*
 * Drives the app in a real browser against one server shared by both tests, checking what it says
 * about its connection and about new versions. The first test registers an account through the
 * API, signs in through the screens, then cuts and restores the API at the browser's network layer
 * while the server itself keeps running. The second publishes a newer mandatory package and
 * expects no update dialog. Each test sets up its condition before the action that should notice
 * it, and waits for visible text or a response before asserting.
 */
import assert from 'node:assert/strict';
import { after, before, describe } from 'node:test';
import type { Route } from 'playwright-core';

import {
  acceptConsent,
  enterApp,
  expectNoSeriousA11yViolations,
  openTab,
  signIn,
} from './flows.ts';
import { appTest, startE2E, type E2E } from './harness.ts';

/**
 * Filled in by before, after the tests below have been registered, so they receive it through a
 * function instead of by value.
 */
let e2e: E2E;
before(async () => {
  e2e = await startE2E();
});
// The optional call covers a failed start, when there is nothing to close.
after(() => e2e?.close());

describe('about and updates', () => {
  appTest(
    'from "Cont" to About: the status card follows the server going away and coming back',
    () => e2e,
    async (page) => {
      // The time in the address keeps it from clashing with an account already registered on the
      // server.
      const email = `despre${Date.now()}@exemplu.ro`;
      const reg = await e2e.api('POST', '/auth/register', {
        fullName: 'Ana Pop',
        email,
        password: 'Parola123',
      });
      assert.equal(reg.status, 200);
      await enterApp(page, e2e);
      await signIn(page, email, 'Parola123');
      await openTab(page, 'Cont');
      await page.getByRole('button', { name: '📶 Status conexiune & noutăți versiuni' }).click();
      await page.getByText('Conectat la serviciile Orzanto').waitFor();
      await page.getByText('● activ').waitFor();
      await expectNoSeriousA11yViolations(page, 'About while online');

      // The server stops answering: every connection is refused.
      const refuse = (route: Route) => route.abort('connectionrefused');
      // Only API paths are refused; the page's other requests go through, so the app itself stays
      // loaded.
      await page.route('**/api/v1/**', refuse);
      await page.getByRole('button', { name: 'Verifică din nou conexiunea' }).click();
      await page.getByText('Fără conexiune la serviciile Orzanto').waitFor();
      await page.getByText('○ indisponibil').waitFor();
      await page.getByText(/^Verifică conexiunea la internet\. Dacă problema persistă/).waitFor();
      // The connection banner shows as well.
      await page.getByText('Verifică conexiunea la internet. Reîncercăm automat…').waitFor();
      await expectNoSeriousA11yViolations(page, 'About while offline');

      // Removing the route takes the same pattern and the same handler it was added with.
      await page.unroute('**/api/v1/**', refuse);
      await page.getByRole('button', { name: 'Verifică din nou conexiunea' }).click();
      await page.getByText('Conectat la serviciile Orzanto').waitFor();
      // count() looks once without waiting, so it is read only after the connected text has
      // appeared.
      assert.equal(await page.getByText('○ indisponibil').count(), 0);
    },
  );

  appTest(
    'the browser build never offers a package, whatever the manifest says',
    () => e2e,
    async (page) => {
      // Set before the page loads, so the app's first look at the manifest already finds version
      // 999.
      await e2e.dev.setManifest({
        client: {
          versionCode: 999,
          versionName: '9.9.9',
          apkUrl: '/downloads/client-9.9.9.apk',
          mandatory: true,
          notes: 'Totul e nou.',
        },
      });
      // Starts listening before the navigation that causes the request; awaited only later, it
      // cannot miss a quick answer.
      const manifest = page.waitForResponse((r) => r.url().includes('/downloads/manifest.json'), {
        timeout: 15_000,
      });
      await page.goto(e2e.baseUrl);
      await acceptConsent(page);
      const res = await manifest;
      assert.equal(res.status(), 200);
      // Proves that the newer version really reached the browser; otherwise a missing dialog could
      // just mean the manifest was never read.
      assert.equal((await res.json()).client.versionCode, 999);
      // Give a dialog every chance to appear.
      await page.waitForTimeout(1000);
      assert.equal(
        await page.getByRole('dialog', { name: 'Versiune nouă disponibilă' }).count(),
        0,
      );
    },
  );
});
