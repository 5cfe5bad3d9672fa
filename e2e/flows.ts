// Steps that many browser tests share, written the way a person takes them.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

import type { E2E } from './harness.ts';

const require = createRequire(import.meta.url);
// Evaluated rather than added as a script tag, which the pages' content security policy refuses.
const AXE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type AxeViolation = { id: string; impact: string | null; text: string };

/** Until nothing in the page has changed for 300 ms (at most 5 s): a fade caught halfway has colours of its own. */
async function settle(page: Page): Promise<void> {
  let last = '';
  for (const end = Date.now() + 5_000; Date.now() < end;) {
    const now = await page.evaluate(() => document.body.innerHTML);
    if (now === last) return;
    last = now;
    await page.waitForTimeout(300);
  }
}

/** axe-core over the whole page, or only inside `within` (a CSS selector). */
async function axeViolations(page: Page, within?: string): Promise<AxeViolation[]> {
  const first = await axeOnce(page, within);
  if (first.length === 0) return first;
  // A banner that starts to fade in while axe runs is caught halfway; a real fault is there again.
  await page.waitForTimeout(1_000);
  return axeOnce(page, within);
}

async function axeOnce(page: Page, within?: string): Promise<AxeViolation[]> {
  await settle(page);
  await page.evaluate(AXE);
  return page.evaluate(async (include) => {
    const axe = (
      window as unknown as {
        axe: {
          run: (context?: unknown) => Promise<{
            violations: {
              id: string;
              impact: string | null;
              nodes: { target: unknown[]; html: string; failureSummary?: string }[];
            }[];
          }>;
        };
      }
    ).axe;
    const res = await axe.run(include ? { include: [include] } : undefined);
    // The summary names the colours and ratios, which the selectors alone do not.
    return res.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      text: `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.html.slice(0, 160)} (${n.failureSummary ?? ''})`).join(', ')}`,
    }));
  }, within);
}

/**
 * No serious or critical axe finding, over the whole page or only inside `within`; `rules` keeps
 * only the checks whose id it matches.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  where: string,
  within?: string,
  rules?: RegExp,
): Promise<void> {
  const violations = (await axeViolations(page, within))
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .filter((v) => !rules || rules.test(v.id))
    .map((v) => v.text);
  assert.deepEqual(violations, [], `${where} has serious accessibility violations`);
}

/** No axe finding at all, of any rule and any impact, best practices included. */
export async function expectNoA11yViolations(page: Page, where: string): Promise<void> {
  const violations = (await axeViolations(page)).map((v) => v.text);
  assert.deepEqual(violations, [], `${where} has accessibility violations`);
}

export async function acceptConsent(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sunt de acord și continui' }).click();
  await page.getByText('Alege punctul de lucru de unde vrei să comanzi').waitFor();
}

/** From a fresh profile: consent, then the location card with this name, then the tabs. */
export async function enterApp(page: Page, e2e: E2E, locationName = 'ZARVO Centru'): Promise<void> {
  await page.goto(e2e.baseUrl);
  await acceptConsent(page);
  await page.getByRole('button', { name: new RegExp(`${locationName}.*Comandă de aici`) }).click();
  await page.getByRole('tab', { name: /Acasă/ }).waitFor();
}

export async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: new RegExp(name) }).click();
}

export async function answerDialog(
  page: Page,
  title: string,
  button: string,
  message?: string,
): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor();
  if (message) await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'detached' });
}

export type SeedLine = {
  productId: number | string;
  name: string;
  qty: number;
  unitPrice: number;
  size?: string;
  options?: Record<string, unknown>;
};

/** Puts lines in the persisted cart and reloads, as if they had been added from the menu. */
export async function seedCart(page: Page, items: SeedLine[]): Promise<void> {
  await page.evaluate(
    (doc) => localStorage.setItem('zarvo-cart-mobile', doc),
    JSON.stringify({ state: { items }, version: 1 }),
  );
  await page.reload();
  await page.getByRole('tab', { name: /Acasă/ }).waitFor();
}

// Orders and a returning customer, for the order screens' tests.
type Json = Record<string, any>;

export type SignedIn = {
  accessToken: string;
  refreshToken: string;
  user: { id: string; email: string; fullName: string };
};

let accounts = 0;

/** A fresh account, registered through the API. */
export async function signUp(e2e: E2E, fullName = 'Ana Popescu'): Promise<SignedIn> {
  accounts += 1;
  const email = `e2e-${process.pid}-${Date.now()}-${accounts}@example.ro`;
  const res = await e2e.api('POST', '/auth/register', { fullName, email, password: 'Parola123' });
  if (res.status >= 400) throw new Error(`register failed: ${JSON.stringify(res.body)}`);
  const { tokens, user } = res.body.data;
  return {
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    user: { id: user.id, email: user.email, fullName: user.fullName },
  };
}

/**
 * Opens the app with consent given and the first active location chosen, as a returning
 * customer would find it; with `auth`, signed in through the stored sign-in document.
 */
export async function openMainView(page: Page, e2e: E2E, auth?: SignedIn): Promise<void> {
  const locations = (await e2e.api('GET', '/locations/active')).body.data as Json[];
  const l = locations[0];
  const selected = {
    id: l.id,
    slug: l.slug,
    name: l.name,
    city: l.city,
    address: l.address,
    phone: l.phone ?? null,
    deliveryFeeRon: l.deliveryFeeRon ?? null,
    minOrderRon: l.minOrderRon ?? null,
  };
  const docs: Record<string, unknown> = {
    'zarvo-gdpr-consent-mobile': {
      state: { acceptedVersion: '1.0.0', acceptedAt: new Date().toISOString() },
      version: 1,
    },
    'zarvo-selected-location-mobile': { state: { selected }, version: 2 },
  };
  if (auth) docs['zarvo-auth-mobile'] = { state: auth, version: 2 };
  // Only before the first load: the app's own writes must survive a reload.
  await page.addInitScript((d) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [k, v] of Object.entries(d)) localStorage.setItem(k, JSON.stringify(v));
  }, docs);
  await page.goto(e2e.baseUrl);
  await page.getByRole('tab', { name: /Acasă/ }).waitFor({ timeout: 20_000 });
}

export type MenuProduct = { id: number; name: string; priceRon: number | string; [k: string]: any };

export async function menu(e2e: E2E): Promise<MenuProduct[]> {
  return (await e2e.api('GET', '/products?available=true')).body.data;
}

/** An order placed through the API, for the first active location. */
export async function placeOrder(
  e2e: E2E,
  token: string | undefined,
  body: {
    items: { productId: number | string; qty: number; options?: Json }[];
    paymentMethod?: string;
    pickupAtLocation?: boolean;
    notes?: string;
  },
): Promise<Json> {
  const locations = (await e2e.api('GET', '/locations/active')).body.data as Json[];
  const res = await e2e.api(
    'POST',
    '/orders',
    {
      locationId: locations[0].id,
      paymentMethod: 'COD',
      ...(body.pickupAtLocation ? {} : { address: { street: 'Strada Florilor', number: '12' } }),
      ...(token ? {} : { guestName: 'Oaspete', guestPhone: '0722123456' }),
      ...body,
    },
    token,
  );
  if (res.status >= 400) throw new Error(`order failed: ${JSON.stringify(res.body)}`);
  return res.body.data;
}

/** Signs in through the "Cont" tab and the login screen, as a person does. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await openTab(page, 'Cont');
  await page.getByRole('button', { name: 'Autentificare', exact: true }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Parolă', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Intră', exact: true }).click();
  await answerDialog(page, 'Bun venit', 'OK');
}

/** From the "Comenzi" tab to an order's tracking screen. */
export async function openTracking(page: Page, orderNumber: string): Promise<void> {
  await page.getByRole('tab', { name: /Comenzi/ }).click();
  await page.getByRole('button', { name: new RegExp(`^${orderNumber}`) }).click();
  await page.getByRole('heading', { name: orderNumber }).waitFor();
}

/** A plain product of at least 20 lei, so that a few of them pass every minimum order. */
export const plainProduct = (products: MenuProduct[]) =>
  products.find((p) => !p.sizeOptions?.length && !p.meterConfig && Number(p.priceRon) >= 20)!;

/** Waits for a condition on the server's side of the test. */
export async function until(ok: () => boolean, what: string, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
