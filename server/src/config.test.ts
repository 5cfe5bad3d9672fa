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
});
