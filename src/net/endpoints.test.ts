/*
 * Checks how the active server addresses are chosen and how image paths from the server become
 * absolute ones. The image tests put an API base into the configuration store and compare what
 * resolveImageUrl returns, while the override tests write a saved document to AsyncStorage, load
 * it and read both getters. Store and storage are shared by every test here, so both are reset
 * after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import fc from 'fast-check';

import {
  DEFAULT_API_URL,
  DEFAULT_WS_URL,
  WEB_URL,
  getApiUrl,
  getWsUrl,
  loadServerOverride,
  resolveImageUrl,
  setServerOverride,
} from './endpoints';

// The store is reset before the storage is cleared, so whatever the persisted store writes during
// the reset is removed too. A leftover document would change the outcome of the "no saved
// document" case.
afterEach(async () => {
  setServerOverride(null, null);
  await AsyncStorage.clear();
});

describe('resolveImageUrl', () => {
  // Each row holds a label, the API base, the path and the expected result. For example, a base
  // ending in "/api/v1/" loses that whole suffix before "/uploads/a.png" is appended, whereas
  // "/rest" does not match the suffix pattern and stays in the address.
  const cases: [string, string, unknown, string | null][] = [
    [
      'uploads follow the API server',
      'http://srv:4000/api/v1',
      '/uploads/p/1.jpg',
      'http://srv:4000/uploads/p/1.jpg',
    ],
    [
      'API base with one trailing slash',
      'http://srv:4000/api/v1/',
      '/uploads/a.png',
      'http://srv:4000/uploads/a.png',
    ],
    [
      'any API version is removed',
      'http://srv:4000/api/v2',
      '/uploads/a.png',
      'http://srv:4000/uploads/a.png',
    ],
    [
      'API base ending otherwise is used whole',
      'http://srv:4000/rest',
      '/uploads/a.png',
      'http://srv:4000/rest/uploads/a.png',
    ],
    [
      'other absolute paths use the web base',
      'http://srv:4000/api/v1',
      '/img/a.png',
      `${WEB_URL}/img/a.png`,
    ],
    [
      'relative paths use the web base',
      'http://srv:4000/api/v1',
      'img/a.png',
      `${WEB_URL}/img/a.png`,
    ],
    [
      'uploads without a leading slash use the web base',
      'http://srv:4000/api/v1',
      'uploads/p/1.jpg',
      `${WEB_URL}/uploads/p/1.jpg`,
    ],
    [
      'full addresses pass unchanged',
      'http://srv:4000/api/v1',
      'https://cdn.ro/x.jpg',
      'https://cdn.ro/x.jpg',
    ],
    [
      'the scheme test is case-sensitive',
      'http://srv:4000/api/v1',
      'HTTP://cdn.ro/x.jpg',
      `${WEB_URL}/HTTP://cdn.ro/x.jpg`,
    ],
    ['empty gives null', 'http://srv:4000/api/v1', '', null],
    ['missing gives null', 'http://srv:4000/api/v1', undefined, null],
    ...[null, 42, true, {}, ['/uploads/a.png'], { url: '/uploads/a.png' }].map(
      (path): [string, string, unknown, string | null] => [
        `not a text (${JSON.stringify(path)}) gives null`,
        'http://srv:4000/api/v1',
        path,
        null,
      ],
    ),
  ];
  // The base is set in every case, even where the web base is expected, which proves that an API
  // override does not affect those paths.
  it.each(cases)('%s', (_label, apiBase, path, expected) => {
    setServerOverride(apiBase, null);
    expect(resolveImageUrl(path)).toBe(expected);
  });

  // Arbitrary values cover what the table cannot list: only a non-empty string may give an
  // address, and an exception would fail the property as well.
  it('never throws: a text gives an address, anything else null', () => {
    fc.assert(
      fc.property(fc.anything(), (path) => {
        const url = resolveImageUrl(path);
        if (typeof path === 'string' && path !== '') expect(typeof url).toBe('string');
        else expect(url).toBeNull();
      }),
    );
  });
});

describe('server override', () => {
  // Each row holds a label, the raw saved text and the expected API and realtime addresses. The
  // two fall back separately, so overriding one leaves the other at its build value.
  it.each([
    ['no saved document', null, DEFAULT_API_URL, DEFAULT_WS_URL],
    [
      'an API override only',
      JSON.stringify({ state: { customApiUrl: 'http://10.0.0.5:4000/api/v1', customWsUrl: null } }),
      'http://10.0.0.5:4000/api/v1',
      DEFAULT_WS_URL,
    ],
    [
      'both overrides',
      JSON.stringify({
        state: { customApiUrl: 'http://h/api/v1', customWsUrl: 'http://h' },
        version: 1,
      }),
      'http://h/api/v1',
      'http://h',
    ],
    [
      'empty texts',
      JSON.stringify({ state: { customApiUrl: '', customWsUrl: '' } }),
      DEFAULT_API_URL,
      DEFAULT_WS_URL,
    ],
    ['text that is not JSON', 'nope{', DEFAULT_API_URL, DEFAULT_WS_URL],
    [
      'a document without state',
      JSON.stringify({ customApiUrl: 'http://x' }),
      DEFAULT_API_URL,
      DEFAULT_WS_URL,
    ],
    ['JSON null', 'null', DEFAULT_API_URL, DEFAULT_WS_URL],
    [
      'addresses that are not http(s)',
      JSON.stringify({
        state: { customApiUrl: 'javascript:alert(1)', customWsUrl: 'file:///etc/passwd' },
        version: 1,
      }),
      DEFAULT_API_URL,
      DEFAULT_WS_URL,
    ],
  ])('%s', async (_label, raw, api, ws) => {
    // A null row stores nothing, unlike the text 'null', which is a saved document that parses to
    // null. The key has to equal the one the store persists under, or the override rows would load
    // nothing.
    if (raw !== null) await AsyncStorage.setItem('zarvo-server-config-mobile', raw);
    await expect(loadServerOverride()).resolves.toBeUndefined();
    expect(getApiUrl()).toBe(api);
    expect(getWsUrl()).toBe(ws);
  });

  it('null and null restore both build values', () => {
    setServerOverride('http://a/api/v1', 'http://a');
    setServerOverride(null, null);
    expect([getApiUrl(), getWsUrl()]).toEqual([DEFAULT_API_URL, DEFAULT_WS_URL]);
  });

  it('a storage failure is swallowed', async () => {
    // Only the next read is rejected, so the simulated failure does not carry over to later reads.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(loadServerOverride()).resolves.toBeUndefined();
    expect(getApiUrl()).toBe(DEFAULT_API_URL);
  });
});
