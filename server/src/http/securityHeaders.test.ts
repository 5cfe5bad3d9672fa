/*
 * Checks the security headers of the HTML pages against a running server. A temporary web export
 * is created before the server starts and removed after it stops; both tests share that server and
 * read the policy through the directives helper. The first walks over one list of pages, the
 * second recomputes the hash of the label's inline script.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { deliveryOrder, startTestServer, type TestServer } from '../testing/harness.ts';

let s: TestServer;
let web: string;
before(async () => {
  web = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvo-web-'));
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
  s = await startTestServer({ webDir: web });
});
after(async () => {
  await s.stop();
  fs.rmSync(web, { recursive: true, force: true });
});

/** The policy's directives by name. */
const directives = (csp: string) =>
  new Map(
    csp
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...values]) => [name, values] as const),
  );

describe('security headers of HTML pages', () => {
  it('gives every page a policy, no framing, no referrer and nosniff', async () => {
    const order = (
      await s.api('POST', '/orders', { body: deliveryOrder({ paymentMethod: 'CARD_NETOPIA' }) })
    ).body.data;
    // A real order and payment intent are needed to get the address of a live payment page; the
    // list below also holds a made-up one.
    const pay = (await s.api('POST', '/payments/intent', { body: { orderId: order.id } })).body.data
      .redirectUrl as string;
    const pages: [string, string][] = [
      ['/', 'app'],
      ['/comenzi/42', 'app'],
      ['/api/v1/docs', 'docs'],
      ['/api/v1/docs/', 'docs'],
      ['/api/v1/docs/static/oauth2-redirect.html', 'docs'],
      [new URL(pay).pathname, 'payment'],
      ['/pay/aaaaaaaaaaaaaaaaaaaaaaaa', 'payment'],
      ['/api/v1/nutrition/products/1/label.html?print=1', 'label'],
    ];
    for (const [p, kind] of pages) {
      // The status is not checked, so an error page sent as HTML must carry the same headers.
      const res = await fetch(s.url + p);
      assert.equal(res.headers.get('content-type')?.startsWith('text/html'), true, p);
      const csp = directives(res.headers.get('content-security-policy') ?? '');
      assert.deepEqual(csp.get('frame-ancestors'), ["'none'"], p);
      assert.deepEqual(csp.get('object-src'), ["'none'"], p);
      assert.ok(csp.has('default-src'), p);
      // No page may run a script it did not name: no inline code, no eval, no other site.
      const scripts = csp.get('script-src') ?? csp.get('default-src')!;
      // The payment policy names no script-src, so its default-src of 'none' is examined instead,
      // just as a browser falls back.
      for (const loose of ["'unsafe-inline'", "'unsafe-eval'", 'http:', 'https:', '*'])
        assert.ok(!scripts.includes(loose), `${p}: script-src ${scripts.join(' ')}`);
      // The whole list is compared, so one extra source fails. Payment and label pages are left
      // out because theirs are 'none' and a hash.
      if (kind === 'app' || kind === 'docs') assert.deepEqual(scripts, ["'self'"], p);
      if (kind === 'docs') assert.deepEqual(csp.get('connect-src'), ["'self'"], p);
      assert.equal(res.headers.get('x-frame-options'), 'DENY', p);
      assert.equal(res.headers.get('referrer-policy'), 'no-referrer', p);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', p);
      await res.arrayBuffer();
    }
  });

  it("lets the label's print call run, and nothing else inline", async () => {
    const res = await fetch(`${s.url}/api/v1/nutrition/products/1/label.html?print=1`);
    const html = await res.text();
    const script = /<script>([^<]*)<\/script>/.exec(html)![1];
    // A browser hashes the exact text between the tags, so even one added space in the page's
    // script would change the digest and block the print call.
    const hash = `'sha256-${crypto.createHash('sha256').update(script).digest('base64')}'`;
    const scripts = directives(res.headers.get('content-security-policy')!).get('script-src');
    assert.deepEqual(scripts, [hash]);
  });
});
