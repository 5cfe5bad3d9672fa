/*
 * Passes plain objects to configFromEnv in place of the process environment, so the shell running
 * the tests cannot sway the results.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { configFromEnv } from './config.ts';

describe('settings from the environment', () => {
  it('keeps reset codes out of the log unless asked for, and always in production', () => {
    const cases: [NodeJS.ProcessEnv, boolean][] = [
      [{}, false],
      [{ OUTBOX_LOG: '1' }, true],
      [{ OUTBOX_LOG: '0' }, false],
      [{ OUTBOX_LOG: '1', NODE_ENV: 'production' }, false],
    ];
    for (const [env, logged] of cases)
      assert.equal(configFromEnv(env).outboxLog, logged, JSON.stringify(env));
  });

  it('takes the order id type, and refuses an unknown one', () => {
    assert.equal(configFromEnv({}).orderIdType, 'uuid');
    assert.equal(configFromEnv({ ORDER_ID_TYPE: 'number' }).orderIdType, 'number');
    // The cast in configFromEnv lets 'int' through; validateConfig then throws, and the pattern
    // checks that its message names the variable.
    assert.throws(() => configFromEnv({ ORDER_ID_TYPE: 'int' }), /ORDER_ID_TYPE/);
  });
});
