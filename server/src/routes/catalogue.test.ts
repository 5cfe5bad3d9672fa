/*
 * Checks the read side of the server over HTTP: catalogue listings, settings, branding, the update
 * manifest, locations with the delivery-zone check, and nutrition. One server is started before
 * the suites and shared by them all. Every request here is a GET, so no test depends on what
 * another one did. Many assertions pin the shape of the seed data as well as the routes, so
 * changing the seed can break them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestServer, type TestServer } from '../testing/harness.ts';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
// The arrow delays reading s until the run is over; at registration it is still undefined.
// Returning the result of stop lets the runner wait for it.
after(() => s.stop());

describe('catalogue', () => {
  it('serves at least 25 available products covering every shape', async () => {
    const res = await s.api('GET', '/products?available=true');
    assert.equal(res.status, 200);
    assert.equal(res.body.success, true);
    const products: any[] = res.body.data;
    assert.ok(products.length >= 25);
    assert.ok(products.every((p) => p.isAvailable));
    // Prices come in two forms and a client has to cope with both: at least one is a decimal
    // string such as 32.50 (a bare 32 would not match), and the next check wants at least one
    // plain number.
    assert.ok(
      products.some((p) => typeof p.priceRon === 'string' && /^\d+\.\d+$/.test(p.priceRon)),
    );
    assert.ok(products.some((p) => typeof p.priceRon === 'number'));
    assert.ok(products.filter((p) => p.isFeatured).length >= 6);
    assert.ok(products.some((p) => p.pointsCost > 0));
    assert.ok(
      products.some((p) => p.category === undefined),
      'a product without a category',
    );
    assert.ok(
      products.some((p) => p.sizeOptions.length > 1 && !p.allowExtras && !p.meterConfig),
      'sizes only',
    );
    assert.ok(
      products.some((p) => !p.allowExtras && p.extras.length > 0),
      'extras not offered',
    );
    const meter = products.find((p) => p.meterConfig?.slots === 3);
    assert.ok(meter);
    assert.ok(meter.meterConfig.choices.some((c: any) => c.priceRon === undefined));
    assert.ok(meter.meterConfig.choices.some((c: any) => c.priceRon > 0));
    assert.ok(meter.meterConfig.choices.some((c: any) => c.name === 'Personalizată'));

    const all = await s.api('GET', '/products');
    // Strictly more, so the seed has to keep at least one unavailable product.
    assert.ok(all.body.data.length > products.length, 'unavailable products are filtered out');
  });

  it('lists categories with mixed sortOrder, one product pointing at an unlisted one', async () => {
    const cats: any[] = (await s.api('GET', '/categories')).body.data;
    assert.ok(cats.length >= 5);
    assert.ok(cats.some((c) => c.sortOrder === undefined));
    // Categories without a sortOrder are left out so that only real numbers are compared. The sort
    // below works on a copy, because sorting orders in place would compare the array with itself
    // and the check could never pass.
    const orders = cats.map((c) => c.sortOrder).filter((o) => o !== undefined);
    assert.notDeepEqual(
      orders,
      [...orders].sort((a, b) => a - b),
      'sortOrder is not the listing order',
    );
    const products: any[] = (await s.api('GET', '/products?available=true')).body.data;
    const slugs = new Set(cats.map((c) => c.slug));
    assert.ok(products.some((p) => p.category && !slugs.has(p.category.slug)));
  });

  it('answers the active campaign only', async () => {
    const list: any[] = (await s.api('GET', '/campaigns/active')).body.data;
    assert.equal(list.length, 1);
    assert.ok(list[0].name && list[0].bannerImageUrl.startsWith('/uploads/'));
  });

  it('serves sponsors by placement, with and without link and image', async () => {
    const home: any[] = (await s.api('GET', '/sponsors?placement=MOBILE_HOME')).body.data;
    const menu: any[] = (await s.api('GET', '/sponsors?placement=MOBILE_MENU')).body.data;
    assert.ok(home.length >= 2 && menu.length >= 2);
    assert.ok(home.some((x) => !x.linkUrl) && home.some((x) => !x.imageUrl));
    assert.equal((await s.api('GET', '/sponsors?placement=NOWHERE')).body.data.length, 0);
  });

  it('serves the seeded images', async () => {
    const res = await fetch(`${s.url}/uploads/products/1.png`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // Byte 0 of a PNG signature is not ASCII; the letters sit in bytes 1 to 3, and the end index 4
    // is exclusive.
    assert.equal(bytes.subarray(1, 4).toString(), 'PNG');
  });
});

describe('settings, branding and manifest', () => {
  it('answers health, payment methods and a full branding palette', async () => {
    assert.equal((await s.api('GET', '/health')).status, 200);
    assert.deepEqual((await s.api('GET', '/settings/payment-methods')).body.data, {
      cod: true,
      euplatesc: true,
      netopia: true,
    });
    const b = (await s.api('GET', '/branding')).body.data;
    const roles = [
      'primary',
      'primaryDark',
      'secondary',
      'accent',
      'bg',
      'surface',
      'text',
      'textDim',
      'border',
      'danger',
      'warning',
      'success',
    ];
    // Both sides are sorted, so key order is free but a missing or an extra role fails.
    assert.deepEqual(Object.keys(b.palette).sort(), roles.sort());
    assert.ok(b.tagline && b.logoUrl.startsWith('/uploads/'));
  });

  it('serves the manifest beside the API with an absolute download address', async () => {
    const res = await s.api('GET', '/downloads/manifest.json');
    assert.equal(res.status, 200);
    assert.equal(typeof res.body.client.versionCode, 'number');
    assert.match(res.body.client.apkUrl, /^http:\/\/127\.0\.0\.1:\d+\/downloads\//);
  });
});

describe('locations', () => {
  it('lists three active locations, one without fee, minimum and phone', async () => {
    const list: any[] = (await s.api('GET', '/locations/active')).body.data;
    assert.equal(list.length, 3);
    assert.ok(list.every((l) => typeof l.lat === 'number' && l.deliveryRadiusKm > 0));
    assert.ok(
      list.some((l) => l.deliveryFeeRon === null && l.minOrderRon === null && l.phone === null),
    );
  });

  // Each row holds the test name, the query, the expected canDeliver and the expected nearest id.
  // In the second row location 2 is preferred but does not reach the point, so the closest serving
  // one, 3, is expected; in the third the preference decides between two that do.
  const zone: [string, string, boolean, number | null][] = [
    ['next to the centre', 'lat=45.754&lng=21.226&preferredLocationId=1', true, 1],
    [
      'a preferred location out of range gives way to one that serves',
      'lat=45.69&lng=21.235&preferredLocationId=2',
      true,
      3,
    ],
    [
      'inside two radii, preferring the chosen one',
      'lat=45.775&lng=21.235&preferredLocationId=2',
      true,
      2,
    ],
    ['far away', 'lat=44.4268&lng=26.1025', false, null],
  ];
  for (const [name, q, can, nearest] of zone) {
    it(`verify-zone: ${name}`, async () => {
      const d = (await s.api('GET', `/locations/verify-zone?${q}`)).body.data;
      assert.equal(d.canDeliver, can);
      // An answer without nearest turns into null here, which is what the far-away row expects.
      assert.equal(d.nearest?.id ?? null, nearest);
      if (nearest) assert.ok(Number.isInteger(d.nearest.etaMin) && d.nearest.etaMin > 0);
      assert.equal(d.all.length, 3);
      assert.deepEqual(
        d.all.map((x: any) => x.distanceKm),
        [...d.all.map((x: any) => x.distanceKm)].sort((a, b) => a - b),
      );
    });
  }

  // In turn: not a number, beyond 90 degrees, no latitude, a value that overflows to Infinity, and
  // a repeated parameter. Each must end in 400 with a message.
  for (const q of [
    'lat=abc&lng=21',
    'lat=91&lng=21',
    'lng=21',
    'lat=45&lng=1e400',
    'lat=45&lat=46&lng=21',
  ]) {
    it(`verify-zone refuses ${q}`, async () => {
      const res = await s.api('GET', `/locations/verify-zone?${q}`);
      assert.equal(res.status, 400);
      assert.equal(res.body.success, false);
      assert.ok(res.body.message);
    });
  }
});

describe('nutrition', () => {
  it('computes the declaration from the recipe, with allergens and missing data', async () => {
    const res = await s.api('GET', '/nutrition/products/8');
    assert.equal(res.status, 200);
    const n = res.body.data;
    for (const k of [
      'caloriesKcal',
      'fatG',
      'saturatedFatG',
      'carbsG',
      'sugarsG',
      'fiberG',
      'proteinsG',
      'saltG',
    ]) {
      assert.equal(typeof n[k], 'number', k);
      assert.equal(typeof n.per100g[k], 'number', k);
    }
    // The scaling check below needs a positive weight. It allows just under 1% either way: a 400 g
    // portion of 1000 kcal must have more than 247.5 and less than 252.5 kcal per 100 g.
    assert.ok(n.totalGrams > 0);
    // per 100 g and per portion agree within rounding
    assert.ok(
      Math.abs((n.per100g.caloriesKcal * n.totalGrams) / 100 - n.caloriesKcal) <
        n.caloriesKcal * 0.01,
    );
    assert.ok(n.allergens.includes('Gluten'));
    assert.equal(n.missing.length, 1);
    const plain = (await s.api('GET', '/nutrition/products/1')).body.data;
    assert.equal(plain.missing.length, 0);
  });

  it('refuses a product without a recipe with a readable error body', async () => {
    const res = await s.api('GET', '/nutrition/products/26');
    assert.equal(res.status, 404);
    assert.match(res.text, /nu are rețetă/);
    assert.equal((await s.api('GET', '/nutrition/products/9999')).status, 404);
    // An id that is not a number is answered like an unknown one, with 404 instead of 400.
    assert.equal((await s.api('GET', '/nutrition/products/abc')).status, 404);
  });

  it('serves the printable label, printing only when asked', async () => {
    const page = await s.api('GET', '/nutrition/products/1/label.html?print=1');
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    assert.match(page.text, /Margherita/);
    assert.match(page.text, /window\.print/);
    // The same page without print=1 must not contain the call, or merely opening the label would
    // start a print.
    assert.doesNotMatch(
      (await s.api('GET', '/nutrition/products/1/label.html')).text,
      /window\.print/,
    );
  });
});
