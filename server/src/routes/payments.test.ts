/*
 * Follows card payments on a started test server: an order, an intent, the hosted page, then
 * capture or cancel, with the result read back from the order and loyalty routes. The page's path
 * comes from the intent's redirectUrl, so an intent has to be asked for before a page can be
 * opened. The tests share the server but each works on orders of its own. Two helpers read the
 * colours out of the page's HTML and compute their contrast.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { deliveryOrder, startTestServer, type TestServer } from '../testing/harness.ts';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.stop());

/**
 * The redirect is an absolute URL while s.api is given paths, so the origin is cut off and
 * '/pay/…' remains.
 */
const pathOf = (url: string) => new URL(url).pathname;

/**
 * Checks the 201 itself, so a failed setup shows up here and not as an odd payment result later.
 * `extra` goes into the order's fields, as pointsToRedeem does below.
 */
async function cardOrder(token?: string, extra: Record<string, unknown> = {}) {
  const body = token
    ? {
        ...deliveryOrder({ paymentMethod: 'CARD_EUPLATESC', ...extra }),
        guestName: undefined,
        guestPhone: undefined,
      }
    : deliveryOrder({ paymentMethod: 'CARD_EUPLATESC', ...extra });
  const res = await s.api('POST', '/orders', { token, body });
  assert.equal(res.status, 201, res.text);
  return res.body.data;
}

/** WCAG contrast of two #rgb or #rrggbb colours. */
function contrast(a: string, b: string): number {
  // Relative luminance, from 0 for black to 1 for white.
  const luminance = (hex: string) => {
    // The short form is expanded by doubling each digit, so #1af becomes 11aaff; the long form
    // just loses its #.
    const h = hex.length === 4 ? [...hex.slice(1)].map((c) => c + c).join('') : hex.slice(1);
    const [r, g, b] = [0, 2, 4].map((i) => {
      const c = parseInt(h.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB curve, which is linear close to black. The channels have to be linear
      // before they are weighted, and the weights below add up to 1, so white comes out as 1.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter. Black
  // and white give 1.05 / 0.05 = 21, two equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Every style rule of a page that sets both its text colour and its background. */
function colourPairs(html: string): [string, number][] {
  const rules = [...html.matchAll(/([^{}]+)\{([^}]*)\}/g)];
  return rules.flatMap(([, selector, body]) => {
    // The start or a `;` is required before `color:`, so that `background-color` or `border-color`
    // is not taken for the text colour. The pattern expects CSS written without spaces around the
    // colon.
    const fg = /(?:^|;)color:(#[0-9a-f]{3,6})/i.exec(body)?.[1];
    const bg = /background:(#[0-9a-f]{3,6})/i.exec(body)?.[1];
    // A rule that sets just one of the two colours, or sets one by name, yields nothing, as there
    // is no pair to measure.
    return fg && bg ? [[selector.trim(), contrast(fg, bg)] as [string, number]] : [];
  });
}

describe('card payments', () => {
  it('draws the payment page and its outcome in colours of at least 4.5:1', async () => {
    const order = await cardOrder();
    const intent = await s.api('POST', '/payments/intent', { body: { orderId: order.id } });
    const page = pathOf(intent.body.data.redirectUrl);
    // Has to be fetched before the capture, because afterwards the same path shows the outcome.
    const before = (await s.api('GET', page)).text;
    await s.api('POST', `${page}/capture`);
    const outcome = (await s.api('GET', page)).text;
    const pairs = [...colourPairs(before), ...colourPairs(outcome)];
    // Keeps the loop below from passing on an empty list: if the page's CSS changed so that no
    // rule were recognised, this would fail first.
    assert.ok(
      pairs.some(([selector]) => selector.includes('.pay')),
      'the "Plătește" button',
    );
    for (const [selector, ratio] of pairs)
      assert.ok(ratio >= 4.5, `${selector}: ${ratio.toFixed(2)}:1`);
  });

  it('hands out a hosted page with "Plătește" and "Renunță"; paying captures and confirms', async () => {
    const order = await cardOrder();
    const intent = await s.api('POST', '/payments/intent', { body: { orderId: order.id } });
    assert.equal(intent.status, 200);
    const { redirectUrl } = intent.body.data;
    assert.ok(redirectUrl.startsWith(s.url + '/pay/'));
    // Asking again while the attempt is open gives the same page, so one order cannot end up with
    // two pages to pay on.
    const again = await s.api('POST', '/payments/intent', { body: { orderId: order.id } });
    assert.equal(again.body.data.redirectUrl, redirectUrl, 'one open attempt per order');

    const page = await s.api('GET', pathOf(redirectUrl));
    assert.equal(page.status, 200);
    assert.match(page.text, />Plătește</);
    assert.match(page.text, />Renunță</);
    // The page has to state the order's own total, with two decimals.
    assert.match(page.text, new RegExp(order.totalRon.toFixed(2)));
    // No other site may frame the page and overlay its buttons.
    assert.match(page.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
    assert.equal(page.headers.get('x-frame-options'), 'DENY');

    const paid = await s.api('POST', `${pathOf(redirectUrl)}/capture`);
    // A 303 makes the browser fetch the next page with GET, so reloading the outcome does not post
    // the capture again.
    assert.equal(paid.status, 303);
    const after = (await s.api('GET', `/orders/${order.id}`)).body.data;
    assert.equal(after.status, 'CONFIRMED');
    // Exactly one transaction: the second request for an intent did not add another.
    assert.deepEqual(
      after.transactions.map((t: any) => t.status),
      ['CAPTURED'],
    );
    const outcome = (await s.api('GET', pathOf(redirectUrl))).text;
    assert.match(outcome, /Plata a fost efectuată/);
    // The way back opens the order's tracking screen in the web app on this server, and on a
    // phone in the app itself, by the scheme of the server's settings.
    assert.match(outcome, new RegExp(`<a [^>]*href="/comenzi/${order.id}">Urmărește comanda</a>`));
    assert.match(
      outcome,
      new RegExp(`<a [^>]*href="zarvo://comenzi/${order.id}">Înapoi în aplicație</a>`),
    );

    // A second click, or a late "Renunță", changes nothing.
    await s.api('POST', `${pathOf(redirectUrl)}/cancel`);
    assert.equal((await s.api('GET', `/orders/${order.id}`)).body.data.status, 'CONFIRMED');
    // A paid order takes no further attempt, hence 409 where the same request gave a page before.
    assert.equal(
      (await s.api('POST', '/payments/intent', { body: { orderId: order.id } })).status,
      409,
    );
  });

  it('names the app\u2019s scheme from its settings, whatever the request says', async () => {
    const order = await cardOrder();
    const intent = await s.api('POST', '/payments/intent', { body: { orderId: order.id } });
    const page = pathOf(intent.body.data.redirectUrl);
    await s.api('POST', `${page}/capture`);
    // Tries the query, the Referer and a custom header at once, each with a value that would be
    // visible in a link if it were used.
    const res = await fetch(`${s.url}${page}?scheme=evil&returnUrl=https://evil.example`, {
      headers: { Referer: 'https://evil.example/', 'X-App-Scheme': 'evil' },
    });
    const outcome = await res.text();
    const links = [...outcome.matchAll(/href="([^"]*)"/g)].map((m) => m[1]);
    // Compares the complete list of links in page order, so an extra link would fail the test as
    // well as a changed one.
    assert.deepEqual(links, [`zarvo://comenzi/${order.id}`, `/comenzi/${order.id}`]);
  });

  it('giving up cancels the order and returns the redeemed points', async () => {
    const { tokens } = await s.register();
    const order = await cardOrder(tokens.accessToken, { pointsToRedeem: 30 });
    assert.equal(order.pointsRedeemed, 30);
    // The points leave the balance when the order is placed, before any payment: 50 - 30 = 20.
    assert.equal(
      (await s.api('GET', '/loyalty/me', { token: tokens.accessToken })).body.data.balance,
      20,
    );
    const intent = (
      await s.api('POST', '/payments/intent', {
        token: tokens.accessToken,
        body: { orderId: order.id },
      })
    ).body.data;
    await s.api('POST', `${pathOf(intent.redirectUrl)}/cancel`);
    const after = (await s.api('GET', `/orders/${order.id}`, { token: tokens.accessToken })).body
      .data;
    assert.equal(after.status, 'CANCELLED');
    // CANCELLED alone would not show that no money was taken, so the transactions are checked as
    // well.
    assert.ok(!after.transactions.some((t: any) => t.status === 'CAPTURED'));
    const loyalty = (await s.api('GET', '/loyalty/me', { token: tokens.accessToken })).body.data;
    // The balance is whole again, 20 + 30 = 50, and the return is a movement of its own with its
    // own reason, so the history shows it.
    assert.equal(loyalty.balance, 50);
    assert.equal(loyalty.recent[0].reason, 'ORDER_CANCELLED');
    assert.equal(loyalty.recent[0].pointsDelta, 30);
  });

  it('refuses intents for cash orders and for other users\u2019 orders; unknown pages are 404', async () => {
    const cash = (await s.api('POST', '/orders', { body: deliveryOrder() })).body.data;
    // Anyone may read this guest order by its id, so the refusal is not about access: a cash order
    // has nothing to pay by card, and the answer is 409.
    assert.equal(
      (await s.api('POST', '/payments/intent', { body: { orderId: cash.id } })).status,
      409,
    );
    const alice = await s.register();
    const bob = await s.register();
    const hers = await cardOrder(alice.tokens.accessToken);
    const res = await s.api('POST', '/payments/intent', {
      token: bob.tokens.accessToken,
      body: { orderId: hers.id },
    });
    // Access is decided first: Bob, and then a caller without a token, get 404 for Alice's order,
    // although it is a card order that she could pay.
    assert.equal(res.status, 404);
    assert.equal(
      (await s.api('POST', '/payments/intent', { body: { orderId: hers.id } })).status,
      404,
    );
    // No intent gave out this token, so neither showing the page nor capturing finds anything to
    // work on.
    assert.equal((await s.api('GET', '/pay/AAAAAAAAAAAAAAAAAAAAAAAA')).status, 404);
    assert.equal((await s.api('POST', '/pay/AAAAAAAAAAAAAAAAAAAAAAAA/capture')).status, 404);
  });
});
