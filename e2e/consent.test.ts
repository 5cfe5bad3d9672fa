/*
 * Checks that a fresh browser profile lands on the consent screen, with the server button present
 * and no uncaught script error.
 */
import assert from 'node:assert/strict';
import { after, before, describe } from 'node:test';
import { appTest, startE2E, type E2E } from './harness.ts';

let e2e: E2E;
before(async () => {
  e2e = await startE2E();
});
after(() => e2e?.close());

describe('first start', () => {
  appTest(
    'opens the app on the consent gate with the server button',
    () => e2e,
    async (page) => {
      const errors: string[] = [];
      // Registered before the page is opened, so errors thrown while the app starts are caught as
      // well.
      page.on('pageerror', (err) => errors.push(err.message));
      await page.goto(e2e.baseUrl);
      await page
        .getByRole('button', { name: 'Sunt de acord și continui' })
        .waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: '⚙️ Server' }).waitFor();
      assert.deepEqual(errors, []);
    },
  );
});
