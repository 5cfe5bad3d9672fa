import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { deliveryOrder, startTestServer, type TestServer } from '../testing/harness.ts';
import { connect, subscribe } from '../testing/socket.ts';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.stop());

const userOrder = () => ({
  ...deliveryOrder(),
  guestName: undefined,
  guestPhone: undefined,
  notes: 'Sună la interfon',
});

describe('push tokens', () => {
  it('stores a token once per user and removes it on unregister', async () => {
    const { tokens, user } = await s.register();
    const count = () =>
      (
        s.ctx.db.prepare('SELECT COUNT(*) AS n FROM fcm_tokens WHERE user_id = ?').get(user.id) as {
          n: number;
        }
      ).n;
    for (let i = 0; i < 2; i++) {
      const res = await s.api('POST', '/notifications/fcm/register', {
        token: tokens.accessToken,
        body: { token: 'fcm-abc', platform: 'android' },
      });
      assert.equal(res.status, 200);
    }
    assert.equal(count(), 1);
    const un = await s.api('POST', '/notifications/fcm/unregister', {
      token: tokens.accessToken,
      body: {},
    });
    assert.equal(un.status, 200);
    assert.equal(count(), 0);
    assert.equal(
      (
        await s.api('POST', '/notifications/fcm/register', {
          body: { token: 'x', platform: 'android' },
        })
      ).status,
      401,
    );
    assert.equal(
      (
        await s.api('POST', '/notifications/fcm/register', {
          token: tokens.accessToken,
          body: { token: 'x', platform: 'symbian' },
        })
      ).status,
      400,
    );
  });
});

describe('loyalty', () => {
  it('summarises the balance, totals and the latest movements', async () => {
    const { tokens } = await s.register();
    await s.api('POST', '/orders', {
      token: tokens.accessToken,
      body: { ...userOrder(), pointsToRedeem: 15 },
    });
    const d = (await s.api('GET', '/loyalty/me', { token: tokens.accessToken })).body.data;
    assert.deepEqual(
      { balance: d.balance, totalEarned: d.totalEarned, totalRedeemed: d.totalRedeemed },
      { balance: 35, totalEarned: 50, totalRedeemed: 15 },
    );
    assert.deepEqual(
      d.recent.map((e: any) => [e.reason, e.pointsDelta, e.balanceAfter]),
      [
        ['ORDER_REDEEMED', -15, 35],
        ['WELCOME_BONUS', 50, 50],
      ],
    );
    assert.ok(d.recent.every((e: any) => e.id && e.createdAt));
    const h = (await s.api('GET', '/loyalty/me/history?limit=1', { token: tokens.accessToken }))
      .body.data;
    assert.equal(h.length, 1);
    assert.equal((await s.api('GET', '/loyalty/me')).status, 401);
  });
});

describe('personal data', () => {
  it('exports everything the server holds about the user', async () => {
    const { tokens, user } = await s.register();
    await s.api('PATCH', '/auth/me', {
      token: tokens.accessToken,
      body: { birthday: '1991-03-04' },
    });
    await s.api('POST', '/notifications/fcm/register', {
      token: tokens.accessToken,
      body: { token: 'fcm-export', platform: 'android' },
    });
    const order = (await s.api('POST', '/orders', { token: tokens.accessToken, body: userOrder() }))
      .body.data;
    const d = (await s.api('GET', '/users/me/gdpr/export', { token: tokens.accessToken })).body
      .data;
    assert.equal(d.account.email, user.email);
    assert.equal(d.account.birthday, '1991-03-04');
    assert.deepEqual(
      d.orders.map((o: any) => o.id),
      [order.id],
    );
    assert.equal(d.orders[0].address.street, 'Str. Mărășești');
    assert.equal(d.loyalty.history.length, 1);
    assert.equal(d.pushDevices[0].token, 'fcm-export');
    assert.ok(d.sessions.length >= 1);
    assert.ok(!JSON.stringify(d).includes('scrypt$'), 'no password hash');
  });

  it('delete anonymises the account, keeps its orders and ends every sign-in and connection', async () => {
    const { tokens, user, password } = await s.register();
    await s.api('PATCH', '/auth/me', {
      token: tokens.accessToken,
      body: { birthday: '1991-03-04', phone: '0733000111' },
    });
    const order = (await s.api('POST', '/orders', { token: tokens.accessToken, body: userOrder() }))
      .body.data;
    const socket = await connect(s.url, tokens.accessToken);
    assert.equal((await subscribe(socket, 'subscribe:user', user.id)).ok, true);
    const disconnected = new Promise((r) => socket.once('disconnect', r));

    const res = await s.api('DELETE', '/users/me/gdpr/delete', {
      token: tokens.accessToken,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(res.status, 200, res.text);
    await disconnected;

    assert.equal((await s.api('GET', '/auth/me', { token: tokens.accessToken })).status, 401);
    assert.equal(
      (await s.api('POST', '/auth/refresh', { body: { refreshToken: tokens.refreshToken } }))
        .status,
      401,
    );
    assert.equal((await s.login(user.email, password)).status, 401);
    const row = s.ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as any;
    assert.notEqual(row.email, user.email);
    assert.equal(row.phone, null);
    assert.equal(row.birthday, null);
    assert.equal(row.password_hash, null);
    const kept = s.ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(order.id) as any;
    assert.equal(kept.user_id, user.id);
    assert.equal(kept.total_ron, order.totalRon);
    assert.equal(kept.notes, null);
    assert.deepEqual(JSON.parse(kept.address), { city: 'Timișoara' });
    // The address can be used again for a new account.
    assert.equal(
      (
        await s.api('POST', '/auth/register', {
          body: { fullName: 'Nou', email: user.email, password: 'Parola123' },
        })
      ).status,
      200,
    );
  });
});
