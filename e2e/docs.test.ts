/*
 * Compares the operations in the served OpenAPI document with the rows Swagger UI draws from it,
 * so a page that fails to load the document or leaves out an operation is noticed.
 */
import assert from 'node:assert/strict';
import { after, before, describe } from 'node:test';
import { appTest, startE2E, type E2E } from './harness.ts';

let e2e: E2E;
before(async () => {
  e2e = await startE2E();
});
after(() => e2e?.close());

describe('API documentation', () => {
  appTest(
    'Swagger UI lists every operation of the OpenAPI document',
    () => e2e,
    async (page) => {
      const doc = (await (await fetch(`${e2e.apiUrl}/openapi.json`)).json()) as {
        paths: Record<string, Record<string, unknown>>;
      };
      // Each path and method pair becomes one line, such as "GET /orders", the same form that is
      // built from the page's rows below.
      const expected = Object.entries(doc.paths)
        .flatMap(([p, ops]) => Object.keys(ops).map((m) => `${m.toUpperCase()} ${p}`))
        .sort();
      // Guards against a nearly empty document, which would match an equally empty page.
      assert.ok(expected.length > 30, `only ${expected.length} operations`);

      await page.goto(`${e2e.baseUrl}/api/v1/docs`);
      await page.locator('.opblock').first().waitFor({ timeout: 20_000 });
      const shown = await page
        .locator('.opblock-summary')
        .evaluateAll((rows) =>
          rows.map(
            (r) =>
              `${r.querySelector('.opblock-summary-method')?.textContent?.trim()} ${r
                .querySelector('.opblock-summary-path')
                ?.getAttribute('data-path')}`,
          ),
        );
      // The Set drops repeated rows, and both lists are sorted because the page's order may
      // differ.
      assert.deepEqual([...new Set(shown)].sort(), expected);
      // Bearer authentication is offered, and the title is the document's.
      await page
        .getByRole('button', { name: /authorize/i })
        .first()
        .waitFor();
      await page.getByRole('heading', { name: /Ordering server/ }).waitFor();
    },
  );
});
