// Taps and typed fields from a cold start to a placed order, and for a customer who returns.
import assert from 'node:assert/strict';
import { after, before, describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { answerDialog, signUp, type SignedIn } from './flows.ts';
import { appTest, startE2E, type E2E } from './harness.ts';

/**
 * Two kinds of customer order the same pizza through the real pages, and a counter records what it
 * costs them. Each run makes its own counter and hands it to orderOnePizza, which clicks and types
 * only through it; page loads, waits and the seeding of storage are not counted. The returning
 * customer orders twice on one page, because the second run depends on the address typed in the
 * first. Only that second run is held to exact numbers.
 */
let e2e: E2E;
before(async () => {
  e2e = await startE2E();
});
// If startE2E fails, e2e is still undefined; the optional call keeps this hook from adding an
// error of its own.
after(() => e2e?.close());

/**
 * Without exact, Playwright matches part of a name and ignores case, so a short label such as
 * 'Nr.' could also find a longer one.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

type Count = { taps: number; fields: number };

/** Taps and typed fields as a person spends them; focusing a field is a tap too. */
function counting() {
  const count: Count = { taps: 0, fields: 0 };
  return {
    count,
    tap: async (l: Locator) => {
      count.taps += 1;
      await l.click();
    },
    /** Types only into a field that is empty: what is already there is not typed again. */
    type: async (l: Locator, value: string) => {
      // Any value already present is kept, even one that differs from the argument, and costs
      // neither a tap nor a field.
      if (await l.inputValue()) return;
      count.taps += 1;
      count.fields += 1;
      await l.fill(value);
    },
  };
}

/** One Margherita from the menu, paid cash: the order is placed when this returns. */
async function orderOnePizza(page: Page, c: ReturnType<typeof counting>, guest: boolean) {
  // Six taps are fixed: menu tab, pizza, add, OK, cart tab, place order. Each field that is still
  // empty adds one tap and one field, so a signed-in customer with no address spends 8 taps and 2
  // fields.
  await c.tap(page.getByRole('tab', { name: /Meniu/ }));
  await c.tap(page.getByRole('button', { name: 'Alege: Margherita' }).first());
  await c.tap(
    page
      .getByRole('dialog', { name: 'Margherita' })
      .getByRole('button', { name: /^Adaugă în coș/ }),
  );
  await c.tap(page.getByRole('dialog', { name: 'Adăugat' }).getByRole('button', { name: 'OK' }));
  await page.getByRole('dialog', { name: 'Adăugat' }).waitFor({ state: 'detached' });
  await c.tap(page.getByRole('tab', { name: /Coș/ }));
  // Only a guest is asked for name and phone here; the signed-in runs never touch these two
  // fields.
  if (guest) {
    await c.type(field(page, 'Nume complet *'), 'Ion Client');
    await c.type(field(page, 'Telefon *'), '0722100202');
  }
  await c.type(field(page, 'Stradă *'), 'Str. Principală');
  await c.type(field(page, 'Nr.'), '7');
  await c.tap(page.getByRole('button', { name: 'Plasează comanda (cash)' }));
  // The click alone does not prove an order: this dialog does, and callers rely on it being open
  // on return.
  await page.getByRole('dialog', { name: 'Comandă plasată' }).waitFor();
}

/** Consent and location stored and signed in, as a customer who has been here before. */
async function openAsRegular(page: Page, auth: SignedIn): Promise<void> {
  const locations = (await e2e.api('GET', '/locations/active')).body.data as Record<
    string,
    unknown
  >[];
  // Giroc has no minimum order, so one pizza of the default size is an order.
  const l = locations.find((x) => x.slug === 'giroc')!;
  await page.context().setGeolocation({ latitude: 45.6942, longitude: 21.2355 });
  // The script is serialised and run inside the browser, so it cannot see l or auth from this
  // scope; both travel in the argument object.
  await page.addInitScript(
    ({ selected, auth: signedIn }) => {
      // An init script runs again on every navigation. The marker lives as long as the tab's
      // session, so a later goto keeps what the app has stored since, instead of putting the first
      // values back.
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      const consent = { acceptedVersion: '1.0.0', acceptedAt: new Date().toISOString() };
      localStorage.setItem(
        'zarvo-gdpr-consent-mobile',
        JSON.stringify({ state: consent, version: 1 }),
      );
      localStorage.setItem(
        'zarvo-selected-location-mobile',
        JSON.stringify({ state: { selected }, version: 2 }),
      );
      localStorage.setItem('zarvo-auth-mobile', JSON.stringify({ state: signedIn, version: 2 }));
    },
    {
      selected: {
        id: l.id,
        slug: l.slug,
        name: l.name,
        city: l.city,
        address: l.address,
        phone: l.phone ?? null,
        deliveryFeeRon: l.deliveryFeeRon ?? null,
        minOrderRon: l.minOrderRon ?? null,
      },
      auth,
    },
  );
  await page.goto(e2e.baseUrl);
  await page.getByRole('tab', { name: /Acasă/ }).waitFor({ timeout: 20_000 });
}

describe('taps to a placed order', () => {
  appTest(
    'a cold start to one pizza paid cash, and a returning customer with the address remembered',
    () => e2e,
    async (page) => {
      const cold = counting();
      await page.context().setGeolocation({ latitude: 45.6942, longitude: 21.2355 });
      await page.goto(e2e.baseUrl);
      await cold.tap(page.getByRole('button', { name: 'Sunt de acord și continui' }));
      await page.getByText('Alege punctul de lucru de unde vrei să comanzi').waitFor();
      await cold.tap(page.getByRole('button', { name: /ZARVO Giroc.*Comandă de aici/ }));
      await orderOnePizza(page, cold, true);

      // The returning customer gets a page of their own, closed in the finally block even when a
      // step fails.
      const regular = await e2e.newPage();
      try {
        await openAsRegular(regular, await signUp(e2e, 'Dan Regular'));
        const first = counting();
        await orderOnePizza(regular, first, false);
        await answerDialog(regular, 'Comandă plasată', 'Vezi statusul');
        // Loads the app afresh with the seeding skipped, so an address found in the form now was
        // remembered from the first order.
        await regular.goto(e2e.baseUrl);
        await regular.getByRole('tab', { name: /Acasă/ }).waitFor();
        const again = counting();
        await orderOnePizza(regular, again, false);

        // Printed before the assertions, so the counts can be read even when one of them fails.
        console.log(
          `taps to a placed cash order of one pizza: cold start ${cold.count.taps} taps, ` +
            `${cold.count.fields} fields; returning, address not yet remembered ` +
            `${first.count.taps} taps, ${first.count.fields} fields; returning, remembered ` +
            `${again.count.taps} taps, ${again.count.fields} fields`,
        );
        // Six is the fixed path through orderOnePizza with both address fields already filled.
        assert.deepEqual(again.count, { taps: 6, fields: 0 });
        assert.ok(first.count.fields > again.count.fields, 'the first order typed the address');
      } finally {
        await regular.close();
      }
    },
    120_000,
  );
});
