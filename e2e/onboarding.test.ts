/*
 * Drives a new visitor through consent, the location picker and the server settings, including a
 * start with the API unreachable. Requests are intercepted in the browser: some are aborted to
 * imitate a dead server, others are sent to a second host name that leads back to the real one.
 * That second name makes the address the app used visible in its request URLs. The settings test
 * is one long sequence in which each step relies on what the previous one stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe } from 'node:test';
import type { Page, Request, Route } from 'playwright-core';

import { acceptConsent, answerDialog, expectNoSeriousA11yViolations } from './flows.ts';
import { appTest, E2E_BASE, E2E_PORT, startE2E, type E2E } from './harness.ts';

/**
 * The same values `buildE2EExport` puts into the bundle, so they are what the settings show before
 * anything is saved and after a reset.
 */
const BUILD_API = `${E2E_BASE}/api/v1`;
const BUILD_WS = E2E_BASE;
// A second name for the same server, so that requests show which base the app used.
const ALIAS = `http://alias.test:${E2E_PORT}`;

/** Serves ALIAS from the real server, answering the browser's CORS checks. */
async function routeAlias(page: Page): Promise<void> {
  await page.route(`${ALIAS}/**`, async (route: Route) => {
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': '*',
    };
    // The preflight is answered here and doesn't reach the server. Without it the browser would
    // hold back cross-origin requests that need one.
    if (route.request().method() === 'OPTIONS')
      return route.fulfill({ status: 204, headers: cors });
    const response = await route.fetch({ url: route.request().url().replace(ALIAS, E2E_BASE) });
    // `cors` is spread last so that it wins over headers of the same name from the server.
    return route.fulfill({ response, headers: { ...response.headers(), ...cors } });
  });
}

/**
 * Call this before a location is chosen: the pill is on the consent screen and the picker, but
 * gone from the main view.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: '⚙️ Server' }).click();
  await page.getByText('⚙️ Setări server').waitFor();
}

const apiField = (page: Page) => page.getByRole('textbox', { name: 'URL API', exact: true });
const wsField = (page: Page) => page.getByRole('textbox', { name: 'URL WebSocket (opțional)' });
const firstCard = (page: Page) => page.getByRole('button', { name: /Comandă de aici/ }).first();

let e2e: E2E;
before(async () => {
  e2e = await startE2E();
});
after(() => e2e?.close());

describe('first minute', () => {
  appTest(
    'consent with the server pill, then the picker, then "Acasă"',
    () => e2e,
    async (page) => {
      await page.goto(e2e.baseUrl);
      await page.getByRole('heading', { name: /^Bun venit la .+!$/ }).waitFor();
      await page.getByRole('button', { name: '⚙️ Server' }).waitFor();
      await page.getByText('• Reclamații la ANSPDCP — ', { exact: false }).waitFor();
      await expectNoSeriousA11yViolations(page, 'the consent screen');

      await acceptConsent(page);
      await firstCard(page).waitFor();
      await page
        .getByText('Poți schimba locația oricând din ecranul „Cont".', { exact: true })
        .waitFor();
      await expectNoSeriousA11yViolations(page, 'the location picker');

      await firstCard(page).click();
      await page.getByRole('tab', { name: /Acasă/ }).waitFor();
      // `count()` doesn't wait, so it means something only after the tab bar has appeared.
      assert.equal(await page.getByRole('button', { name: '⚙️ Server' }).count(), 0);

      // Both gates stay passed after a reload.
      await page.reload();
      await page.getByRole('tab', { name: /Acasă/ }).waitFor();
    },
  );

  appTest(
    'an unreachable server shows the error box; "Reîncearcă" recovers once it is back',
    () => e2e,
    async (page) => {
      // Kept in a constant because `unroute` below needs the same function to remove it.
      const refuse = (route: Route) => route.abort('connectionrefused');
      // Only API calls are refused, so the page itself still loads. The route must be in place
      // before `goto`, or the first requests would get through.
      await page.route('**/api/v1/**', refuse);
      await page.goto(e2e.baseUrl);
      await acceptConsent(page);
      await page.getByText('Nu am putut încărca locațiile', { exact: true }).waitFor();
      await page.getByText(/^Nu pot contacta server-ul \(/).waitFor();
      await expectNoSeriousA11yViolations(page, 'the picker error box');

      await page.unroute('**/api/v1/**', refuse);
      await page.getByRole('button', { name: 'Reîncearcă', exact: true }).first().click();
      await firstCard(page).waitFor();
    },
  );

  appTest(
    'server settings refuse a wrong scheme, keep a saved address and reset to the build',
    () => e2e,
    async (page) => {
      await routeAlias(page);
      await page.goto(e2e.baseUrl);
      await openSettings(page);
      assert.equal(await apiField(page).inputValue(), BUILD_API);
      assert.equal(await wsField(page).inputValue(), BUILD_WS);
      await expectNoSeriousA11yViolations(page, 'the server settings screen');

      await apiField(page).fill('ftp://alias.test:4000/api/v1');
      await page.getByRole('button', { name: '💾 Salvează' }).click();
      await answerDialog(
        page,
        'URL invalid',
        'OK',
        'URL-ul API trebuie să înceapă cu http:// sau https://',
      );
      // The refusal leaves the settings open, so the next values can be typed straight in.
      await page.getByText('⚙️ Setări server').waitFor();

      await apiField(page).fill(`  ${ALIAS}/api/v1//  `);
      // An empty WebSocket address is accepted and falls back to the build's, as the `WS:` line
      // checked after the reload shows.
      await wsField(page).fill('');
      await page.getByRole('button', { name: '💾 Salvează' }).click();
      await answerDialog(
        page,
        'Salvat',
        'OK',
        'Adresa server-ului a fost actualizată. Reîncearcă acțiunea care a eșuat.',
      );
      // Nothing closes the settings in between: saving has already led back to the consent screen.
      await acceptConsent(page);
      await firstCard(page).waitFor();

      // The next start: the saved address is in force before the first request leaves.
      const sent: string[] = [];
      const record = (r: Request) => {
        if (r.url().includes('/api/v1/')) sent.push(r.url());
      };
      page.on('request', record);
      await page.reload();
      await firstCard(page).waitFor();
      page.off('request', record);
      // Without this, a start that sent no requests would pass the filter below with an empty
      // list.
      assert.ok(sent.length > 0);
      assert.deepEqual(
        sent.filter((u) => !u.startsWith(`${ALIAS}/api/v1/`)),
        [],
      );

      await openSettings(page);
      assert.equal(await apiField(page).inputValue(), `${ALIAS}/api/v1`);
      await page.getByText(`API: ${ALIAS}/api/v1`, { exact: true }).waitFor();
      // `nth(1)` asks for a second match: the address in force and the build's own are listed
      // separately, and here they must agree.
      await page.getByText(`WS: ${BUILD_WS}`, { exact: true }).nth(1).waitFor();

      await page.getByRole('button', { name: '↻ Resetează la default' }).click();
      await answerDialog(page, 'Resetare', 'Resetează', 'Revino la valorile din build?');
      await page.getByText('Resetat la valorile din build.', { exact: true }).waitFor();
      assert.equal(await apiField(page).inputValue(), BUILD_API);
      // Unlike saving, a reset stays on the settings screen, which therefore has to be closed by
      // hand.
      await page.getByRole('button', { name: 'Închide' }).click();

      // Shows that the reset itself was stored and didn't merely refill the form.
      await page.reload();
      await openSettings(page);
      assert.equal(await apiField(page).inputValue(), BUILD_API);
      // Two matches mean that the address in force equals the build's; with the alias saved they
      // differed.
      assert.equal(await page.getByText(`API: ${BUILD_API}`, { exact: true }).count(), 2);
    },
  );
});
