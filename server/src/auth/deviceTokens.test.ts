import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DeviceTokens } from './deviceTokens.ts';

describe('device tokens', () => {
  const tokens = new DeviceTokens('a-secret-of-at-least-thirty-two-characters');
  const mine = tokens.issue('user-1');

  it('name a device for the account they were issued for, and for no other', () => {
    const device = tokens.deviceOf('user-1', mine);
    assert.ok(device);
    assert.notEqual(tokens.deviceOf('user-1', tokens.issue('user-1')), device, 'one per device');
    const [id, sig] = mine.split('.');
    const flipped = `${sig[0] === 'A' ? 'B' : 'A'}${sig.slice(1)}`;
    const refused: [string, string | undefined][] = [
      ['another account', mine],
      ['user-1', tokens.issue('user-2')],
      ['user-1', `${id}.${flipped}`],
      ['user-1', `${id}.${sig}.x`],
      ['user-1', `${'x'.repeat(22)}.${sig}`],
      ['user-1', 'garbage'],
      ['user-1', ''],
      ['user-1', undefined],
      ['user-1', new DeviceTokens('another-secret-of-thirty-two-characters').issue('user-1')],
    ];
    for (const [user, token] of refused)
      assert.equal(tokens.deviceOf(user, token), null, `${user}: ${token}`);
  });
});
