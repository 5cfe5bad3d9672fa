/*
 * Checks the development routes over HTTP on servers started with the tools off and on, then the
 * loopback test they depend on. The long case is one story whose order matters: each move of the
 * order starts from the status the previous move left.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isLoopback } from '../http/addresses.ts';
import { deliveryOrder, startTestServer } from '../testing/harness.ts';

describe('development tools', () => {
  it('do not exist unless switched on', async () => {
    const s = await startTestServer({ devTools: false });
    try {
      for (const [m, p] of [
        ['GET', '/dev/outbox'],
        ['POST', '/dev/notify'],
        ['PUT', '/dev/manifest'],
        ['POST', '/dev/orders/x/advance'],
      ]) {
        const res = await s.api(m, p, m === 'GET' ? {} : { body: {} });
        assert.equal(res.status, 404, `${m} ${p}`);
      }
    } finally {
      // Stops the server even when an assertion fails, so it does not outlive its test.
      await s.stop();
    }
  });

  it('read the outbox, advance orders along their road and set the manifest', async () => {
    const s = await startTestServer();
    try {
      const { user } = await s.register();
      await s.api('POST', '/auth/forgot-password', { body: { email: user.email } });
      // The address goes into a query string, so its @ has to be encoded.
      const outbox = (await s.api('GET', `/dev/outbox?to=${encodeURIComponent(user.email)}`)).body
        .data;
      assert.match(outbox[0].code, /^\d{6}$/);

      const order = (await s.api('POST', '/orders', { body: deliveryOrder() })).body.data;
      // Without a body the order moves exactly one step.
      assert.equal(
        (await s.api('POST', `/dev/orders/${order.id}/advance`)).body.data.status,
        'CONFIRMED',
      );
      // A named status may skip the steps between, here from CONFIRMED straight to
      // OUT_FOR_DELIVERY.
      assert.equal(
        (
          await s.api('POST', `/dev/orders/${order.id}/advance`, {
            body: { status: 'OUT_FOR_DELIVERY' },
          })
        ).body.data.status,
        'OUT_FOR_DELIVERY',
      );
      assert.equal(
        (await s.api('POST', `/dev/orders/${order.id}/advance`, { body: { status: 'PREPARING' } }))
          .status,
        409,
        'never backwards',
      );
      assert.equal(
        (await s.api('POST', `/dev/orders/${order.id}/advance`)).body.data.status,
        'DELIVERED',
      );
      // A delivered order has no next step, so another advance is a conflict and not a silent
      // success.
      assert.equal((await s.api('POST', `/dev/orders/${order.id}/advance`)).status, 409);

      const card = (
        await s.api('POST', '/orders', { body: deliveryOrder({ paymentMethod: 'CARD_NETOPIA' }) })
      ).body.data;
      assert.equal(
        (await s.api('POST', `/dev/orders/${card.id}/advance`)).status,
        409,
        'an unpaid card order stays PENDING',
      );

      // The apkUrl is stored as a relative path. The public manifest below must serve it joined to
      // the server's own URL, which the app can download from directly.
      const manifest = {
        client: {
          versionCode: 44,
          versionName: '1.1.0',
          apkUrl: '/downloads/app-44.apk',
          mandatory: true,
        },
      };
      assert.equal((await s.api('PUT', '/dev/manifest', { body: manifest })).status, 200);
      const served = (await s.api('GET', '/downloads/manifest.json')).body;
      assert.equal(served.client.versionCode, 44);
      assert.equal(served.client.apkUrl, `${s.url}/downloads/app-44.apk`);
      // A version code that is not a number is turned away with 400 by the body schema, before
      // anything is stored.
      assert.equal(
        (await s.api('PUT', '/dev/manifest', { body: { client: { versionCode: 'x' } } })).status,
        400,
      );
    } finally {
      await s.stop();
    }
  });

  // The whole 127.x.x.x block counts as loopback, also in the ::ffff: form that a dual-stack
  // socket reports for IPv4 callers. Node gives undefined once a socket is gone, and that must
  // count as remote so that the check fails closed.
  const addresses: [string | undefined, boolean][] = [
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['10.0.0.1', false],
    ['fe80::1', false],
    [undefined, false],
  ];
  for (const [addr, loop] of addresses) {
    it(`treats ${addr} as ${loop ? 'loopback' : 'remote'}`, () =>
      assert.equal(isLoopback(addr), loop));
  }
});
