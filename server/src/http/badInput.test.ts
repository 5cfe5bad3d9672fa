/*
 * Sends malformed, mistyped, oversized and random requests to a running test server and checks
 * that refusals come back as a 4xx envelope, never as a 5xx. One server, one registered account
 * and one order are created before the tests and shared by both suites. The hand-written cases pin
 * exact statuses and texts where these matter, and sit beside a few requests that must succeed, so
 * that strictness cannot spread to valid input. The fuzz suite comes after them and works through
 * a fixed list of endpoints in sequence, which matters because the last entry removes the shared
 * account.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import fc from 'fast-check';
import {
  deliveryOrder,
  startTestServer,
  type Answer,
  type TestServer,
} from '../testing/harness.ts';

let s: TestServer;
let token: string;
let orderId: string;
// Runs before both suites, as it stands outside any describe. The variables it fills are therefore
// unset while the describe bodies execute and may be read only inside a test.
before(async () => {
  s = await startTestServer();
  token = (await s.register()).tokens.accessToken;
  orderId = (await s.api('POST', '/orders', { body: deliveryOrder() })).body.data.id;
});
after(() => s.stop());

/**
 * Without a status any 4xx will do, for cases where the exact code is not the point. The answer's
 * text goes along as the assertion message, so a failure shows what the server said.
 */
function assertRefusal(res: Answer, status?: number) {
  assert.ok(res.status >= 400 && res.status < 500, `${res.status} ${res.text}`);
  if (status) assert.equal(res.status, status, res.text);
  // The optional chaining makes an answer without a JSON body fail here with its text instead of a
  // TypeError; the lines below can then rely on a body.
  assert.equal(res.body?.success, false, res.text);
  assert.equal(typeof res.body.message, 'string');
  assert.ok(res.body.message.length > 0);
  // Three traces of an internal error: a stack frame such as "at parse (", a dependency's path,
  // and a source position such as ".ts:12".
  assert.doesNotMatch(res.text, /at \w+ \(|node_modules|\.ts:\d+/, 'no stack trace');
}

describe('bad input', () => {
  // Columns are the test name, path, raw body, extra headers and exact status. Bodies are text
  // because several cannot come out of JSON.stringify: it would write Infinity as null, whereas
  // the literal 1e400 arrives intact and overflows to Infinity when parsed. 1e308 is still finite,
  // so it tests the range rather than the overflow. The replace calls need the default order to
  // serialise with "qty":2 and "guestName"; if it did not, a valid order would be sent and the
  // case would fail.
  const cases: [string, string, string, Record<string, string>?, number?][] = [
    ['malformed JSON', '/api/v1/auth/login', '{"email": "a@b.ro", "password": '],
    ['a JSON string instead of an object', '/api/v1/auth/login', '"hello"'],
    ['wrong types', '/api/v1/auth/login', '{"email": 5, "password": ["x"]}'],
    [
      'unknown fields',
      '/api/v1/auth/login',
      '{"email": "a@b.ro", "password": "x", "isAdmin": true}',
    ],
    [
      'prototype poisoning',
      '/api/v1/auth/register',
      '{"fullName":"Ana","email":"a@b.ro","password":"Parola123","__proto__":{"admin":true}}',
    ],
    [
      'constructor poisoning',
      '/api/v1/auth/login',
      '{"email":"a@b.ro","password":"x","constructor":{"prototype":{"admin":true}}}',
    ],
    [
      'a quantity beyond any float',
      '/api/v1/orders',
      JSON.stringify(deliveryOrder()).replace('"qty":2', '"qty":1e400'),
    ],
    [
      'a huge quantity',
      '/api/v1/orders',
      JSON.stringify(deliveryOrder({ items: [{ productId: 1, qty: 1e308 }] })),
    ],
    [
      'huge points',
      '/api/v1/orders',
      JSON.stringify(deliveryOrder()).replace('"guestName"', '"pointsToRedeem":1e400,"guestName"'),
    ],
    [
      'a huge product id',
      '/api/v1/orders',
      JSON.stringify(deliveryOrder({ items: [{ productId: 9007199254740993, qty: 1 }] })),
    ],
    [
      'a numeric-text quantity',
      '/api/v1/orders',
      JSON.stringify(deliveryOrder({ items: [{ productId: 1, qty: '2' }] })),
    ],
    ['null items', '/api/v1/orders', JSON.stringify(deliveryOrder({ items: null }))],
    [
      'an unknown member inside options',
      '/api/v1/orders',
      JSON.stringify(
        deliveryOrder({
          items: [{ productId: 1, qty: 1, options: { size: 'Medie (30 cm)', discount: 100 } }],
        }),
      ),
    ],
    ['deep nesting', '/api/v1/auth/login', '['.repeat(5000) + ']'.repeat(5000)],
    [
      'a plain text body',
      '/api/v1/auth/login',
      'email=a@b.ro',
      { 'content-type': 'text/plain' },
      415,
    ],
    [
      'an unsupported content type',
      '/api/v1/auth/login',
      '<xml/>',
      { 'content-type': 'application/xml' },
      415,
    ],
    [
      'an oversized body',
      '/api/v1/auth/login',
      JSON.stringify({ email: 'a@b.ro', password: 'x'.repeat(200_000) }),
      undefined,
      413,
    ],
  ];
  // Registers one test per row, so a failing body is named in the report. A row's own headers are
  // spread last and override the JSON content type; an undefined headers column spreads to
  // nothing.
  for (const [name, path, raw, headers, status] of cases) {
    it(`refuses ${name} with a 4xx envelope`, async () => {
      assertRefusal(
        await s.api('POST', path, {
          raw,
          headers: { 'content-type': 'application/json', ...headers },
        }),
        status,
      );
    });
  }

  // The counterpart of the 415 rows above: a tightened parser must not turn away these spellings.
  it('accepts JSON under every spelling of its content type, and an empty body where none is needed', async () => {
    const login = JSON.stringify({ email: 'demo@zarvo-pizza.ro', password: 'Demo12345' });
    // The last spelling is matched by the +json pattern in installJsonParser, the others by its
    // plain application/json entry. Status 200 proves that the body was really parsed, since the
    // login needs both fields from it.
    for (const ct of [
      'application/json',
      'application/json; charset=utf-8',
      'application/json;charset=UTF-8',
      'Application/JSON',
      'application/vnd.api+json',
    ]) {
      assert.equal(
        (await s.api('POST', '/api/v1/auth/login', { raw: login, headers: { 'content-type': ct } }))
          .status,
        200,
        ct,
      );
    }
    // The app sends the JSON content type on DELETE too, with no body.
    const res = await s.api('POST', '/api/v1/notifications/fcm/unregister', {
      token,
      raw: '',
      headers: { 'content-type': 'application/json' },
    });
    // The parser hands an empty text on as undefined. Passed to the JSON parser instead, it would
    // be a syntax error and a 400.
    assert.equal(res.status, 200, res.text);
  });

  it('refuses unknown API paths and methods with an envelope', async () => {
    assertRefusal(await s.api('GET', '/api/v1/nope'), 404);
    // The path exists for GET, yet another method on it is answered as an unknown path, with 404
    // rather than 405.
    assertRefusal(await s.api('DELETE', '/api/v1/products'), 404);
    assertRefusal(await s.api('GET', `/api/v1/orders/${'x'.repeat(500)}`));
  });

  // 201 is one past MAX_SEGMENT. The paths put the long segment in a route parameter, in an
  // unknown route, in the middle of a path, and outside the API, because the check runs in an
  // onRequest hook and must not depend on which route matches.
  it('answers 414 to a path segment over 200 characters wherever it is, and only then', async () => {
    const long = 'x'.repeat(201);
    for (const [method, p] of [
      ['GET', `/api/v1/orders/${long}`],
      ['DELETE', `/api/v1/orders/${long}`],
      ['GET', `/api/v1/${long}`],
      ['GET', `/api/v1/nutrition/products/${long}/label.html`],
      ['GET', `/uploads/${long}.png`],
      ['GET', `/comenzi/${long}`],
    ]) {
      const res = await s.api(method, p);
      assert.equal(res.status, 414, `${method} ${p.slice(0, 40)}… → ${res.status}`);
      assert.equal(res.body.success, false);
    }
    // 200 characters, and a long spelling of a short segment, are no cause for it.
    assert.equal((await s.api('GET', `/api/v1/orders/${'x'.repeat(200)}`)).status, 400);
    // 70 times "%41" is 210 characters as sent but decodes to 70 letters, so hasLongSegment lets
    // it through and the 400 comes from further on. Measuring the raw text alone would give 414
    // here.
    assert.equal((await s.api('GET', `/api/v1/orders/${'%41'.repeat(70)}`)).status, 400);
  });

  it('declares the Retry-After header on every 429 it documents', () => {
    const doc = s.app.swagger() as unknown as {
      paths: Record<string, Record<string, { responses: Record<string, { headers?: object }> }>>;
    };
    // Flattens path, then method, into pairs of a label such as "post /x" and the headers declared
    // for that operation's 429, dropping operations that document none.
    const throttled = Object.entries(doc.paths).flatMap(([p, ops]) =>
      Object.entries(ops)
        .filter(([, op]) => op.responses?.['429'])
        .map(([m, op]) => [`${m} ${p}`, op.responses['429'].headers] as const),
    );
    // Guards the loop below, which would pass without checking anything if the document stopped
    // listing 429 answers.
    assert.ok(throttled.length >= 5);
    for (const [op, headers] of throttled)
      assert.ok(headers && 'Retry-After' in headers, `${op} documents no Retry-After`);
  });

  it('reads numbers in the query string only when they are written in decimal', async () => {
    // lat goes into the address unencoded, so the lists below hold it exactly as sent: "%0A45" is
    // a newline followed by 45.
    const zone = (lat: string) => s.api('GET', `/locations/verify-zone?lat=${lat}&lng=21.2`);
    // Number() would accept many of these: an empty or blank text gives 0, "0x1F" gives 31, "0b11"
    // gives 3, and whitespace around 45 is ignored. A missing latitude would then pass for a point
    // on the equator.
    for (const lat of ['%20', '', '0x1F', '0b11', '0o17', '%0A45', '45%20', '1e', '-', 'NaN']) {
      const res = await zone(lat);
      assert.equal(res.status, 400, `lat=${lat} → ${res.status}`);
      assert.equal(
        res.body.message,
        'Poziția de livrare nu a putut fi citită. Alege din nou locul livrării.',
      );
    }
    // A plus sign must be sent as %2B, since a bare one in a query string reads as a space. The
    // answer is 200 for any readable point, whatever the server decides about delivery there.
    for (const lat of ['45.75', '-0.5', '45', '%2B45.7', '.5', '4.575e1'])
      assert.equal((await zone(lat)).status, 200, `lat=${lat}`);
    const history = (q: string) => s.api('GET', `/loyalty/me/history?${q}`, { token });
    // Read with Number(), "0x10" would be a limit of 16.
    assert.equal((await history('limit=0x10')).status, 400);
    assert.equal((await history('limit=10')).status, 200);
  });

  it('refuses an over-long field in words about it, never by its JSON name', async () => {
    const order = deliveryOrder();
    const long = (n: number) => 'x'.repeat(n);
    const cases: [string, Record<string, unknown>, string][] = [
      [
        '/orders',
        { ...order, guestName: long(101) },
        'Numele este prea lung (cel mult 100 de caractere).',
      ],
      [
        '/orders',
        { ...order, guestPhone: '0'.repeat(31) },
        'Numărul de telefon este prea lung (cel mult 30 de caractere).',
      ],
      [
        '/orders',
        { ...order, address: { ...order.address, street: long(201) } },
        'Strada este prea lungă (cel mult 200 de caractere).',
      ],
      [
        '/orders',
        { ...order, address: { ...order.address, number: long(21) } },
        'Numărul străzii este prea lung (cel mult 20 de caractere).',
      ],
      [
        '/orders',
        { ...order, address: { ...order.address, city: long(101) } },
        'Localitatea este prea lungă (cel mult 100 de caractere).',
      ],
      [
        '/orders',
        { ...order, notes: long(501) },
        'Detaliile comenzii sunt prea lungi (cel mult 500 de caractere).',
      ],
      [
        '/auth/register',
        { fullName: long(101), email: 'a@b.ro', password: 'Parola123' },
        'Numele este prea lung (cel mult 100 de caractere).',
      ],
      [
        '/auth/register',
        { fullName: 'Ana Pop', email: 'a@b.ro', password: 'Parola123', phone: '0'.repeat(21) },
        'Numărul de telefon este prea lung (cel mult 20 de caractere).',
      ],
      [
        '/auth/login',
        { email: `${long(250)}@b.ro`, password: 'x' },
        'Adresa de email este prea lungă (cel mult 254 de caractere).',
      ],
    ];
    for (const [p, body, message] of cases) {
      const res = await s.api('POST', p, { body });
      assert.equal(res.status, 400, res.text);
      assert.equal(res.body.message, message);
    }
  });

  it('does not serve files outside the uploads folder', async () => {
    for (const p of [
      '/uploads/../test.sqlite',
      '/uploads/%2e%2e/test.sqlite',
      '/uploads/..%2ftest.sqlite',
    ]) {
      // fetch resolves ".." and "%2e%2e" before sending, so those two leave as /test.sqlite, while
      // "..%2f" reaches the server as written. The status is left open; what counts is that the
      // text lacks the words a SQLite file starts with.
      const res = await fetch(s.url + p);
      assert.doesNotMatch(await res.text(), /SQLite format/);
    }
  });
});

/**
 * Order matters, because the endpoints are fuzzed one after another against the same account. A
 * new entry belongs above the final one. ":order" is replaced by the id of the order made in the
 * before hook.
 */
const ENDPOINTS: [string, string][] = [
  ['GET', '/api/v1/health'],
  ['GET', '/api/v1/branding'],
  ['GET', '/api/v1/products?available=true'],
  ['GET', '/api/v1/categories'],
  ['GET', '/api/v1/campaigns/active'],
  ['GET', '/api/v1/sponsors?placement=MOBILE_HOME'],
  ['GET', '/api/v1/locations/active'],
  ['GET', '/api/v1/locations/verify-zone'],
  ['GET', '/api/v1/settings/payment-methods'],
  ['GET', '/api/v1/nutrition/products/1'],
  ['GET', '/api/v1/nutrition/products/1/label.html'],
  ['POST', '/api/v1/auth/login'],
  ['POST', '/api/v1/auth/register'],
  ['POST', '/api/v1/auth/refresh'],
  ['POST', '/api/v1/auth/forgot-password'],
  ['POST', '/api/v1/auth/reset-password'],
  ['POST', '/api/v1/auth/logout'],
  ['GET', '/api/v1/auth/me'],
  ['PATCH', '/api/v1/auth/me'],
  ['POST', '/api/v1/auth/change-password'],
  ['POST', '/api/v1/orders'],
  ['GET', '/api/v1/orders/me'],
  ['GET', '/api/v1/orders/:order'],
  ['POST', '/api/v1/payments/intent'],
  ['GET', '/api/v1/loyalty/me'],
  ['GET', '/api/v1/loyalty/me/history'],
  ['POST', '/api/v1/notifications/fcm/register'],
  ['POST', '/api/v1/notifications/fcm/unregister'],
  ['GET', '/api/v1/users/me/gdpr/export'],
  ['POST', '/api/v1/dev/notify'],
  ['POST', '/api/v1/dev/orders/:order/advance'],
  ['PUT', '/api/v1/dev/manifest'],
  ['GET', '/api/v1/dev/outbox'],
  ['GET', '/downloads/manifest.json'],
  ['POST', '/pay/AAAAAAAAAAAAAAAAAAAAAAAA/capture'],
  // Last: it deletes the fuzzing account.
  ['DELETE', '/api/v1/users/me/gdpr/delete'],
];

/**
 * Errors under these paths are exempt from the envelope check below, but must still stay under
 * 500.
 */
const TEXT_ANSWERS = /\/nutrition\/|\/pay\//;

describe('fuzz', () => {
  it('answers every endpoint with a non-5xx envelope whatever the body, query and token', async () => {
    // Three kinds of body: arbitrary JSON, objects whose keys are field names so that odd values
    // meet the checks on those fields, and plain strings wrapped as { raw } to be sent
    // unserialised, which are mostly not JSON at all.
    const body = fc.oneof(
      fc.jsonValue({ maxDepth: 3 }),
      fc.dictionary(
        fc.constantFrom(
          'email',
          'password',
          'items',
          'qty',
          'productId',
          'orderId',
          'token',
          'birthday',
          'status',
          'userId',
          'refreshToken',
          'code',
          'locationId',
        ),
        fc.jsonValue({ maxDepth: 2 }),
      ),
      fc.string({ maxLength: 40 }).map((t) => ({ raw: t })),
    );
    // Up to three pairs, and the same name may come up twice, so repeated parameters are covered
    // too.
    const queryArb = fc.array(
      fc.tuple(
        fc.constantFrom(
          'lat',
          'lng',
          'available',
          'placement',
          'limit',
          'offset',
          'print',
          'to',
          'x',
        ),
        fc.string({ maxLength: 12 }),
      ),
      { maxLength: 3 },
    );
    // VALID is swapped for the real access token when the request is built, so a counterexample
    // printed by fast-check shows the word and not the token.
    const tokenArb = fc.constantFrom<string | undefined>(undefined, 'garbage', 'a.b.c', 'VALID');
    for (const [method, template] of ENDPOINTS) {
      await fc.assert(
        fc.asyncProperty(body, queryArb, tokenArb, async (b, q, t) => {
          const path = template.replace(':order', orderId);
          // A template may already carry a query: with limit=5 added, "/products?available=true"
          // continues with "&limit=5", while "/orders/me" gets "?limit=5". Names come from the
          // fixed list above and need no encoding; the random values do.
          const qs = q.length
            ? (path.includes('?') ? '&' : '?') +
              q.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
            : '';
          const withBody = method !== 'GET';
          // GET gets neither body nor content type. The truthiness test has to come before the in
          // operator, which throws on null, a value fc.jsonValue can produce. A generated object
          // that happens to have a raw key is sent as text as well.
          const opts = {
            token: t === 'VALID' ? token : t,
            ...(withBody
              ? b && typeof b === 'object' && 'raw' in (b as object)
                ? { raw: String((b as { raw: unknown }).raw) }
                : { body: b }
              : {}),
            headers: (withBody ? { 'content-type': 'application/json' } : {}) as Record<
              string,
              string
            >,
          };
          const res = await s.api(method, path + qs, opts);
          // Refusals are welcome here, a 429 included: with 40 runs per endpoint a rate limit may
          // be reached, and that answer also passes as long as it has the envelope.
          assert.ok(
            res.status < 500,
            `${method} ${path + qs} ${JSON.stringify(b)} → ${res.status} ${res.text}`,
          );
          if (res.status >= 400 && !TEXT_ANSWERS.test(path)) {
            assert.equal(res.body?.success, false, `${method} ${path}: ${res.text}`);
            assert.equal(typeof res.body.message, 'string');
          }
        }),
        { numRuns: 40 },
      );
    }
  });
});
