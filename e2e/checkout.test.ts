/*
 * Places orders from the app's cart screen and compares three views of each one: what the screen
 * shows, what the request carries and what the server's database holds. A test enters the app,
 * seeds the cart, opens the cart tab, fills in or chooses what it needs and then taps the order
 * button. Request listeners, route handlers and the wait for a new tab are set up before that tap,
 * because they see only what happens afterwards. The tests share one server and database, so each
 * guest test uses its own phone number to find its orders, and the signed-in test that reads its
 * order looks it up by user id.
 */
import assert from 'node:assert/strict';
import { after, before, describe } from 'node:test';
import type { Page, Request, Route } from 'playwright-core';

import {
  answerDialog,
  enterApp,
  expectNoSeriousA11yViolations,
  openTab,
  seedCart,
  signIn,
  signUp,
  type SeedLine,
} from './flows.ts';
import { appTest, startE2E, type E2E } from './harness.ts';

let e2e: E2E;
before(async () => {
  e2e = await startE2E();
});
after(() => e2e?.close());

/**
 * Two portions at 34 make 68 lei, the subtotal behind most of the amounts expected below.
 */
const CARBONARA: SeedLine = { productId: 10, name: 'Spaghetti Carbonara', qty: 2, unitPrice: 34 };
const WATER: SeedLine = { productId: 23, name: 'Apă plată 0,5 l', qty: 1, unitPrice: 6.5 };
/**
 * The position in options.meter gives the section number and customNote the text after the dash,
 * so the second entry is expected on screen as 'Secț. 2: Diavola — extra peperoni'.
 */
const PIZZA_METER: SeedLine = {
  productId: 8,
  name: 'Pizza la metru',
  qty: 1,
  unitPrice: 99,
  size: 'Margherita, Diavola (+ extra peperoni), Personalizată (ton)',
  options: {
    meter: [
      { name: 'Margherita', priceRon: 0 },
      { name: 'Diavola', priceRon: 4, customNote: 'extra peperoni' },
      { name: 'Personalizată', priceRon: 5, customNote: 'ton' },
    ],
    label: 'Margherita, Diavola (+ extra peperoni), Personalizată (ton)',
  },
};

/**
 * A string name matches any button whose name contains it, ignoring case, while text below needs
 * the whole text. Amounts rely on that: '8.00 lei' must not be satisfied by '78.00 lei'.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });
const text = (page: Page, t: string) => page.getByText(t, { exact: true });

/** The bodies the app sent to POST /orders, as the server received them. */
function recordOrders(page: Page): unknown[] {
  // The returned array is live: it is empty at first and grows as requests leave the page. Call
  // this before the tap that sends the order.
  const bodies: unknown[] = [];
  page.on('request', (r: Request) => {
    // endsWith keeps longer paths under /orders out. A request without a body is recorded as null
    // instead of making JSON.parse throw.
    if (r.method() === 'POST' && r.url().endsWith('/api/v1/orders'))
      bodies.push(JSON.parse(r.postData() ?? 'null'));
  });
  return bodies;
}

/** The created orders' ids and the payment intents' bodies, as they travelled. */
function recordPayment(page: Page): { created: unknown[]; intents: unknown[] } {
  // Both arrays fill while the test goes on. An intent is recorded when its request leaves, but an
  // order id only after the response body has been read, so wait for a later effect on screen
  // before comparing them.
  const created: unknown[] = [];
  const intents: unknown[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/v1/payments/intent'))
      intents.push(JSON.parse(r.postData() ?? 'null'));
  });
  page.on('response', async (r) => {
    // An answer that is not JSON, or has no data.id, is recorded as undefined. It still counts
    // towards the length, so a failed attempt cannot pass unnoticed.
    if (r.request().method() === 'POST' && r.url().endsWith('/api/v1/orders'))
      created.push((await r.json().catch(() => null))?.data?.id);
  });
  return { created, intents };
}

/**
 * Queries the server's own database, bypassing the app, and reads e2e at call time. There is no
 * ORDER BY, so index 0 is meaningful only when the phone number has a single order.
 */
const ordersOf = (guestPhone: string) =>
  e2e.server.ctx.db
    .prepare('SELECT id, order_number, total_ron, status FROM orders WHERE guest_phone = ?')
    .all(guestPhone) as { id: string; order_number: string; total_ron: number; status: string }[];

/**
 * The street is filled only if the form has that field at this moment. count() does not wait, but
 * the two fills above it do, so the form is already on screen by then.
 */
async function fillGuest(page: Page, phone: string, street = 'Str. Mărășești'): Promise<void> {
  await page.getByRole('textbox', { name: 'Nume complet *' }).fill('Ion Client');
  await page.getByRole('textbox', { name: 'Telefon *' }).fill(phone);
  const streetField = page.getByRole('textbox', { name: 'Stradă *' });
  if (await streetField.count()) await streetField.fill(street);
}

/** On the tracking screen: back to the tabs through the header's back button. */
async function leaveTracking(page: Page): Promise<void> {
  // The wait makes sure the tracking header is up before the link is looked for; the click then
  // belongs to this screen and not to the one being left.
  await page
    .getByRole('banner')
    .getByText(/^urmărire$/i)
    .waitFor();
  await page.getByRole('link', { name: 'Înapoi' }).click();
}

/**
 * Waits for the success dialog and reads the number from it, leaving the dialog open. A test that
 * goes on to use the app must answer it first.
 */
async function placedOrderNumber(page: Page): Promise<string> {
  const dialog = page.getByRole('dialog', { name: 'Comandă plasată' });
  await dialog.waitFor();
  const number = (await dialog.getByText(/^Z\d+$/).textContent()) ?? '';
  return number;
}

describe('checkout', () => {
  appTest(
    'a guest cash delivery order, from an empty cart to "Comandă plasată"',
    () => e2e,
    async (page) => {
      await enterApp(page, e2e);
      await openTab(page, 'Coș');
      await page.getByRole('heading', { name: 'Coșul este gol', level: 1 }).waitFor();
      await text(page, 'Adaugă produse din meniu!').waitFor();
      await expectNoSeriousA11yViolations(page, 'the empty cart');

      // 2 × 34 + 99 = 167 lei, which is also the total shown, since delivery is free at that
      // amount.
      await seedCart(page, [CARBONARA, PIZZA_METER]);
      await openTab(page, 'Coș');
      await text(page, 'Secț. 2: Diavola — extra peperoni').waitFor();
      await text(page, '✓ Livrăm la locația ta · ETA ~25 min').waitFor();
      await text(page, '167.00 lei').first().waitFor();
      await text(page, 'gratuită').waitFor();
      // Lowering the pizza to 0 removes it; the fee comes back under 80 lei.
      await button(page, 'Scade cantitatea: Pizza la metru').click();
      await text(page, 'Secț. 2: Diavola — extra peperoni').waitFor({ state: 'detached' });
      await text(page, '10.00 lei').waitFor();
      await text(page, '78.00 lei').waitFor();
      assert.equal(
        await page.getByPlaceholder('Localitate (implicit Timișoara)').count(),
        1,
        'the locality placeholder names the city',
      );
      await fillGuest(page, '0722100001');
      // The padded number checks trimming: the request below must carry '12'.
      await page.getByRole('textbox', { name: 'Nr.' }).fill(' 12 ');
      await expectNoSeriousA11yViolations(page, 'the full cart');

      // Attached just before the tap, so bodies[0] is the order sent by it.
      const bodies = recordOrders(page);
      await button(page, 'Plasează comanda (cash)').click();
      const number = await placedOrderNumber(page);
      const [order] = ordersOf('0722100001');
      assert.equal(number, order.order_number);
      assert.equal(order.total_ron, 78, 'the server charges what the screen showed');
      // Comparing the serialised text fixes the order of the keys and also rejects extra ones. The
      // items carry only an id and a quantity, so the price is not taken from the request, and the
      // empty locality field arrives as 'Timișoara'.
      assert.equal(
        JSON.stringify(bodies[0]),
        JSON.stringify({
          locationId: 1,
          items: [{ productId: 10, qty: 2 }],
          paymentMethod: 'COD',
          address: { street: 'Str. Mărășești', number: '12', city: 'Timișoara' },
          guestName: 'Ion Client',
          guestPhone: '0722100001',
        }),
      );
      await answerDialog(page, 'Comandă plasată', 'Vezi statusul');
      await leaveTracking(page);
      await openTab(page, 'Coș');
      await text(page, 'Coșul este gol').waitFor();
    },
  );

  appTest(
    'the minimum order refuses delivery, and the same cart goes through as pickup',
    () => e2e,
    async (page) => {
      await enterApp(page, e2e);
      // A single bottle at 6.50 lei is far under the 40 lei minimum for delivery.
      await seedCart(page, [WATER]);
      await openTab(page, 'Coș');
      await fillGuest(page, '0722100002');
      await button(page, 'Plasează comanda (cash)').click();
      await answerDialog(
        page,
        'Comandă minimă',
        'OK',
        'Comanda minimă pentru ZARVO Centru este 40 lei. Subtotal actual: 6.50 lei.',
      );
      // The refusal has to leave no trace on the server; the later read at index 0 also depends on
      // this, as it expects the pickup order to be the only one.
      assert.equal(ordersOf('0722100002').length, 0);

      await button(page, '🏪 Ridicare').click();
      await text(page, '🏪 Ridici de la ZARVO Centru').waitFor();
      await text(page, 'Str. Alba Iulia 4, Timișoara').waitFor();
      await text(page, 'Tel: 0256 000 001').waitFor();
      await text(page, 'Ridicare personală').waitFor();
      // For pickup the delivery fee is replaced by a dash, and the total stays at the 6.50 lei of
      // the goods.
      await text(page, '—').waitFor();
      assert.equal(await text(page, 'Termen aproximativ de livrare').count(), 0);
      await button(page, 'Plasează comanda (cash)').click();
      await placedOrderNumber(page);
      assert.equal(ordersOf('0722100002')[0].total_ron, 6.5);
    },
  );

  appTest(
    'a product withdrawn while it sat in the cart is named in words, never by its id',
    () => e2e,
    async (page) => {
      await enterApp(page, e2e);
      // The seeded cart still knows the product's name and price although the menu has no such id.
      // The exact dialog text proves that 4242 does not reach the customer.
      const withdrawn = { productId: 4242, name: 'Ciorbă de burtă', qty: 1, unitPrice: 18 };
      await seedCart(page, [CARBONARA, withdrawn]);
      await openTab(page, 'Coș');
      await fillGuest(page, '0722100034');
      await button(page, 'Plasează comanda (cash)').click();
      await answerDialog(
        page,
        'Eroare',
        'OK',
        'Un produs din coș nu mai este în meniu. Scoate-l din coș și încearcă din nou.',
      );
      // The valid Carbonara line is not ordered on its own: one withdrawn product stops the whole
      // order.
      assert.equal(ordersOf('0722100034').length, 0);
    },
  );

  appTest(
    'a position outside every radius blocks delivery but not pickup',
    () => e2e,
    async (page) => {
      // Set before the app is entered, so the first position it can read is already the distant
      // one.
      await page.context().setGeolocation({ latitude: 44.4268, longitude: 26.1025 });
      await enterApp(page, e2e);
      await seedCart(page, [CARBONARA]);
      await openTab(page, 'Coș');
      // The pattern leaves the distance and the end of the location's name open, so it does not
      // depend on which restaurant is nearest.
      await page
        .getByText(/^⚠ Locația ta GPS pare în afara razei de livrare \(\d+(\.\d+)? km de la ZARVO /)
        .waitFor();
      await fillGuest(page, '0722100003');
      await button(page, 'Plasează comanda (cash)').click();
      await answerDialog(
        page,
        'În afara zonei de livrare',
        'OK',
        'Locația GPS a telefonului tău nu este acoperită de raza de livrare. Sună-ne dacă crezi că e o greșeală: 0256 000 001',
      );
      assert.equal(ordersOf('0722100003').length, 0);
      await button(page, '🏪 Ridicare').click();
      await button(page, 'Plasează comanda (cash)').click();
      await placedOrderNumber(page);
      // Exactly one order, the pickup: the blocked delivery attempt with the same phone number
      // must not have added another.
      assert.equal(ordersOf('0722100003').length, 1);
    },
  );

  appTest(
    'a signed-in card order with points, paid on the stand-in payment page',
    () => e2e,
    async (page) => {
      await enterApp(page, e2e);
      const { user } = await signUp(e2e);
      await signIn(page, user.email, 'Parola123');
      await seedCart(page, [CARBONARA]);
      await openTab(page, 'Coș');
      await text(page, '⭐ Puncte fidelitate · sold 50').waitFor();
      // The guest fields are gone for a signed-in user, and the request checked below accordingly
      // has no guestName or guestPhone.
      assert.equal(await page.getByRole('textbox', { name: 'Nume complet *' }).count(), 0);
      await button(page, '+10 puncte').click();
      await text(page, 'Reducere puncte (10p)').waitFor();
      // This replaces the 10 points chosen before with the full balance of 50 instead of adding to
      // them.
      await button(page, 'Tot: folosește toate punctele').click();
      await text(page, 'Reducere puncte (50p)').waitFor();
      await text(page, '−50.00 lei').waitFor();
      // 68 for the goods plus 10 for delivery minus 50 for the points gives 28. The single point
      // earned fits the 18 lei of goods left after the discount; 28 lei with delivery included
      // would have given 2.
      await text(page, '28.00 lei').waitFor();
      await page
        .getByText('✨ Câștigi 1 puncte cu această comandă (1 punct la fiecare 10 lei)')
        .waitFor();
      // Pickup drops the 10 lei fee and keeps the points, so the total falls from 28 to 18.
      await button(page, '🏪 Ridicare').click();
      await text(page, '18.00 lei').waitFor();
      await page.getByRole('textbox', { name: 'Detalii comandă' }).fill('  fără ceapă  ');
      await button(page, '💳 Card').click();
      await expectNoSeriousA11yViolations(page, 'the signed-in cart');

      const bodies = recordOrders(page);
      const payment = recordPayment(page);
      // Not awaited yet: the promise has to exist before the tap that opens the tab, and awaiting
      // it here would block the test before that tap.
      const paymentPage = page.context().waitForEvent('page');
      await button(page, 'Plasează și plătește cu cardul').click();
      // The tab opens empty at the tap and gets the payment address once the server gives it.
      const pay = await paymentPage;
      await pay.waitForURL(/\/pay\/[A-Za-z0-9_-]+$/);
      await pay.getByText('18.00 lei').waitFor();
      // With pickupAtLocation there is no address key at all, and the notes arrive without their
      // padding.
      assert.equal(
        JSON.stringify(bodies[0]),
        JSON.stringify({
          locationId: 1,
          items: [{ productId: 10, qty: 2 }],
          paymentMethod: 'CARD_EUPLATESC',
          pickupAtLocation: true,
          notes: 'fără ceapă',
          pointsToRedeem: 50,
        }),
      );
      // The app's own page moves on to tracking while the payment is still open in the other tab,
      // so the order is not yet paid at this point.
      await page
        .getByRole('banner')
        .getByText(/^urmărire$/i)
        .waitFor();
      await pay.getByRole('button', { name: 'Plătește' }).click();
      await pay.getByText('Plata a fost efectuată. Te poți întoarce în aplicație.').waitFor();
      // Read after the payment page has confirmed the payment, when the order must have become
      // CONFIRMED with the 50 points booked on it.
      const row = e2e.server.ctx.db
        .prepare('SELECT status, total_ron, points_redeemed FROM orders WHERE user_id = ?')
        .get(user.id) as { status: string; total_ron: number; points_redeemed: number };
      assert.deepEqual(row, { status: 'CONFIRMED', total_ron: 18, points_redeemed: 50 });
      // The id goes back in the type it came in, and the captured payment shows live.
      assert.equal(payment.created.length, 1);
      // The one-element array also shows that a single intent was requested for the single order.
      assert.deepEqual(payment.intents, [{ orderId: payment.created[0] }]);
      // The page is not reloaded between the payment and this wait, so the new status has to reach
      // the open tracking screen by itself.
      await page.getByTestId('order-status').getByText('Confirmată', { exact: true }).waitFor();
      await leaveTracking(page);
      await openTab(page, 'Coș');
      await text(page, 'Coșul este gol').waitFor();
    },
  );

  appTest(
    'behind a popup blocker the payment page still opens after the requests',
    () => e2e,
    async (page) => {
      // Like a browser's blocker: a new tab only while a tap is being handled.
      await page.addInitScript(() => {
        // The real function is kept and bound to window, because the replacement still calls it
        // for genuine taps and it must run with window as its receiver.
        const open = window.open.bind(window);
        window.open = (...args) => {
          const e = window.event;
          // window.event is set only while a handler is being dispatched, so a call made after an
          // awaited request finds it undefined and gets null, as a blocked popup would. isTrusted
          // rules out events dispatched by a script.
          const tapping = !!e && e.isTrusted && /^(click|pointerup|mouseup|touchend)$/.test(e.type);
          return tapping ? open(...args) : null;
        };
      });
      await enterApp(page, e2e);
      const { user } = await signUp(e2e);
      await signIn(page, user.email, 'Parola123');
      await seedCart(page, [CARBONARA]);
      await openTab(page, 'Coș');
      await button(page, '🏪 Ridicare').click();
      await button(page, '💳 Card').click();
      // Slow answers, so that nothing happens during the tap but the tab opening.
      await page.route('**/api/v1/payments/intent', async (route: Route) => {
        await new Promise((r) => setTimeout(r, 300));
        await route.continue();
      });
      const paymentPage = page.context().waitForEvent('page');
      await button(page, 'Plasează și plătește cu cardul').click();
      const pay = await paymentPage;
      await pay.waitForURL(/\/pay\/[A-Za-z0-9_-]+$/);
      // Two portions at 34 with pickup and no points: 68 lei, without a delivery fee.
      await pay.getByText('68.00 lei').waitFor();
      // The payment page must hold no reference to the app's window, even though the app opened
      // the tab and later gave it an address.
      assert.equal(await pay.evaluate(() => window.opener), null);
      await page
        .getByRole('banner')
        .getByText(/^urmărire$/i)
        .waitFor();
      await leaveTracking(page);
      await openTab(page, 'Coș');
      await text(page, 'Coșul este gol').waitFor();
    },
  );

  appTest(
    'no answer to the order: it may have arrived, and goes out again once the server answers',
    () => e2e,
    async (page) => {
      await enterApp(page, e2e);
      await seedCart(page, [CARBONARA]);
      await openTab(page, 'Coș');
      await fillGuest(page, '0722100005');
      // Both route handlers below push to this one array, so the keys from before and after the
      // outage can be compared.
      const keys: (string | undefined)[] = [];
      await page.route('**/api/v1/orders', (route: Route) => {
        keys.push(route.request().headers()['idempotency-key']);
        // The request is aborted in the browser and never reaches the server, which is why the
        // database must show no order although the app cannot know that.
        return route.abort('connectionrefused');
      });
      await button(page, 'Plasează comanda (cash)').click();
      const dialog = page.getByRole('dialog', { name: 'Comanda poate fi primită' });
      await dialog.getByText(/poate fi deja primită/).waitFor();
      assert.equal(await dialog.getByText(/http|fetch/i).count(), 0, 'nothing technical');
      await answerDialog(page, 'Comanda poate fi primită', 'OK');
      // The cart keeps its contents while the outcome is unknown; emptying it is not allowed until
      // the order is confirmed.
      await page.getByRole('main').getByText('Spaghetti Carbonara', { exact: true }).waitFor();
      assert.equal(ordersOf('0722100005').length, 0);

      // The network comes back: the banner's probe finds the server, and the order goes out.
      await page.unroute('**/api/v1/orders');
      await page.route('**/api/v1/orders', (route: Route) => {
        keys.push(route.request().headers()['idempotency-key']);
        return route.continue();
      });
      // Nothing is tapped after the network returns. Waiting for the dialog is therefore the check
      // that the app sends the order again on its own.
      const number = await placedOrderNumber(page);
      assert.equal(ordersOf('0722100005').length, 1);
      assert.equal(number, ordersOf('0722100005')[0].order_number);
      // How many attempts fail during the outage is not fixed, so the test asks for at least two.
      // Every key must be present and equal to the first, since a fresh key would make the resend
      // look like a new order.
      assert.ok(keys.length >= 2 && keys.every((k) => k && k === keys[0]), 'one key throughout');
    },
  );

  appTest(
    'the connection drops after the order was created; the resend gets that same order',
    () => e2e,
    async (page) => {
      await enterApp(page, e2e);
      await seedCart(page, [CARBONARA]);
      await openTab(page, 'Coș');
      await fillGuest(page, '0722100006');
      const keys: (string | undefined)[] = [];
      // Makes the handler lose only the first answer; requests after it pass straight through.
      let dropped = false;
      await page.route('**/api/v1/orders', async (route: Route) => {
        keys.push(route.request().headers()['idempotency-key']);
        if (dropped) return route.continue();
        // Set before the await, so that a resend arriving while the first request is still being
        // fetched is let through and not dropped as well.
        dropped = true;
        // The server creates the order; its answer never reaches the phone.
        await route.fetch();
        await route.abort('connectionreset');
      });
      await button(page, 'Plasează comanda (cash)').click();
      await answerDialog(page, 'Comanda poate fi primită', 'OK');
      // One order already exists here although the app has reported an uncertain outcome, which is
      // the difference from the refused connection in the previous test.
      assert.equal(ordersOf('0722100006').length, 1, 'the first attempt did create the order');

      // The number comes from the answer to the resend. It must equal that of the stored order, so
      // the server has returned the existing order instead of creating a second one.
      const number = await placedOrderNumber(page);
      const orders = ordersOf('0722100006');
      assert.equal(orders.length, 1, 'exactly one order on the server');
      assert.equal(number, orders[0].order_number);
      // One lost attempt and one successful resend: after getting its answer the app must stop
      // sending.
      assert.equal(keys.length, 2);
      assert.ok(keys[0] && keys[0] === keys[1], 'both attempts carry the same key');
      await answerDialog(page, 'Comandă plasată', 'Vezi statusul');
      // The tracking screen opened from the dialog must show this same number, so the resent order
      // can be followed like any other.
      await page.getByRole('heading', { name: number, level: 1 }).waitFor();
    },
  );
});
