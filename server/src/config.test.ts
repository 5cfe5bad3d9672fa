/*
 * Feeds small hand-made environments to configFromEnv, which both parses and validates, so a case
 * checks either the resulting field or the error thrown before any config is returned.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { configFromEnv } from './config.ts';

describe('settings from the environment', () => {
  it('keeps reset codes out of the log unless asked for, and always in production', () => {
    // The last row repeats the second with NODE_ENV added: production is tested first, so the flag
    // is not even read.
    const cases: [NodeJS.ProcessEnv, boolean][] = [
      [{}, false],
      [{ OUTBOX_LOG: '1' }, true],
      [{ OUTBOX_LOG: '0' }, false],
      [{ OUTBOX_LOG: '1', NODE_ENV: 'production' }, false],
    ];
    for (const [env, logged] of cases)
      assert.equal(configFromEnv(env).outboxLog, logged, JSON.stringify(env));
  });

  it('takes the app scheme of the payment page\u2019s way back, and refuses one that is no app\u2019s', () => {
    assert.equal(configFromEnv({}).appScheme, 'zarvo');
    assert.equal(configFromEnv({ APP_SCHEME: 'verde' }).appScheme, 'verde');
    // Only an unset variable falls back to the default; an empty one stays empty and skips the
    // pattern check.
    assert.equal(configFromEnv({ APP_SCHEME: '' }).appScheme, '');
    // The first two are well-formed schemes, refused by the list of reserved names; the other two
    // fail the pattern.
    for (const bad of ['javascript', 'https', 'zarvo://x', 'Zarvo app'])
      assert.throws(() => configFromEnv({ APP_SCHEME: bad }), /APP_SCHEME/, bad);
  });

  it('takes the order id type, and refuses an unknown one', () => {
    assert.equal(configFromEnv({}).orderIdType, 'uuid');
    assert.equal(configFromEnv({ ORDER_ID_TYPE: 'number' }).orderIdType, 'number');
    assert.throws(() => configFromEnv({ ORDER_ID_TYPE: 'int' }), /ORDER_ID_TYPE/);
  });

  it('stops at start on an unreadable host or origin, naming it', () => {
    const refused: [string, string][] = [
      ['ALLOWED_HOSTS', 'laptop.local,*.local'],
      ['ALLOWED_HOSTS', 'laptop local'],
      ['ALLOWED_HOSTS', 'http://'],
      ['ALLOWED_HOSTS', '-bad-.local'],
      ['CORS_ORIGINS', 'http://*.laptop.local:8081'],
      ['CORS_ORIGINS', 'http://*:8081'],
      ['CORS_ORIGINS', '*'],
      ['CORS_ORIGINS', 'http://laptop.local:8081/app'],
    ];
    for (const [name, value] of refused) {
      // The faulty entry stands last, so for 'laptop.local,*.local' the message must quote
      // '*.local'.
      const bad = value.split(',').pop()!;
      assert.throws(
        () => configFromEnv({ [name]: value }),
        (err: Error) => err.message.startsWith(name) && err.message.includes(bad),
        `${name}=${value}`,
      );
    }
    const cfg = configFromEnv({
      ALLOWED_HOSTS: 'laptop.local, Pizza-Dev.lan:4000,192.168.1.20,http://tablet.local:8081,',
      CORS_ORIGINS: 'http://laptop.local:8081,https://[::1]:8443,http://10.0.0.5:19006/',
    });
    // The trailing comma yields a fifth, blank piece, which is filtered out before validation.
    assert.equal(cfg.allowedHosts.length, 4);
    // A lone trailing slash passes, since the path check needs a character after it.
    assert.equal(cfg.corsOrigins.length, 3);
  });
});
