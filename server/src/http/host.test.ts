/*
 * Checks which Host names the server answers to and which page origins get a CORS grant. The first
 * two suites question the policy objects directly, and the last probes a running server over HTTP
 * and Socket.IO with foreign Host, Origin and fetch metadata headers. The tests of the last suite
 * share that server and its stored manifest, so their order counts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { io } from 'socket.io-client';
import { configFromEnv } from '../config.ts';
import { deliveryOrder, rawRequest, startTestServer, type TestServer } from '../testing/harness.ts';
import { OriginPolicy } from './cors.ts';
import { HostPolicy } from './host.ts';

describe('Host policy', () => {
  // Entries may be bare names or full addresses: the https one lets Host `comenzi.example.ro`
  // through. IP literals pass without being listed, and so does an absent Host, while an empty one
  // is refused. Rows such as `127.0.0.1.evil.example` require the whole name to match, not just
  // its beginning.
  const policy = new HostPolicy(['127.0.0.1', 'https://comenzi.example.ro', 'laptop.local']);
  const cases: [string | undefined, boolean][] = [
    ['127.0.0.1:4000', true],
    ['localhost:4000', true],
    ['LOCALHOST', true],
    ['app.localhost:4000', true],
    ['[::1]:4000', true],
    ['192.168.1.20:4000', true],
    ['10.0.2.2:4000', true],
    ['comenzi.example.ro', true],
    ['laptop.local:4000', true],
    [undefined, true],
    ['evil.example:4000', false],
    ['127.0.0.1.evil.example', false],
    ['localhost.evil.example', false],
    ['', false],
    ['a b', false],
    ['evil.example@127.0.0.1', false],
  ];
  for (const [host, allowed] of cases) {
    it(`${allowed ? 'answers' : 'refuses'} Host ${JSON.stringify(host)}`, () =>
      assert.equal(policy.allows(host), allowed));
  }
});

describe('CORS origins', () => {
  // `lan` is given so that the results don't depend on the network interfaces of the machine
  // running the tests. A listed origin is tied to its scheme and port, so laptop.local passes on
  // 8081 and fails on 3000, while a configured name such as Desk.local passes on either scheme and
  // any port.
  const policy = new OriginPolicy({
    publicUrl: () => 'https://comenzi.example.ro',
    listed: ['http://laptop.local:8081', 'https://Admin.Example.ro/'],
    names: ['Desk.local'],
    lan: ['192.168.1.20'],
  });
  const cases: [string, boolean][] = [
    ['http://localhost:8081', true],
    ['http://127.0.0.1:4000', true],
    ['http://[::1]:8081', true],
    ['http://192.168.1.20:8081', true],
    ['https://comenzi.example.ro', true],
    ['http://laptop.local:8081', true],
    ['https://admin.example.ro', true],
    ['http://desk.local:8081', true],
    ['https://desk.local', true],
    // Any site can be served from an address literal, so one is no credential for an origin.
    ['http://203.0.113.7', false],
    ['http://192.168.1.21:8081', false],
    ['http://10.0.2.2:8081', false],
    ['http://laptop.local:3000', false],
    ['http://desk.local.evil.example', false],
    ['http://comenzi.example.ro', false],
    ['https://evil.example', false],
    ['null', false],
    ['file://', false],
  ];
  for (const [origin, granted] of cases) {
    it(`${granted ? 'grants' : 'refuses'} ${origin}`, () =>
      assert.equal(policy.allows(origin), granted));
  }

  it('refuses a listed origin that is not one', () => {
    // The first has no http scheme, as the URL parser takes `laptop.local:` for one; the second
    // carries a path; the third is ftp. The error must name the setting, so that an operator knows
    // which value to correct.
    for (const bad of ['laptop.local:8081', 'http://laptop.local:8081/app', 'ftp://laptop.local'])
      assert.throws(() => configFromEnv({ CORS_ORIGINS: bad }), /CORS_ORIGINS/, bad);
    assert.deepEqual(
      configFromEnv({ CORS_ORIGINS: 'http://a.local:8081, https://b.example/' }).corsOrigins,
      ['http://a.local:8081', 'https://b.example/'],
    );
  });
});

let s: TestServer;
// The two settings are separate grants: allowedHosts lets requests addressed to laptop.local in,
// and corsOrigins lets pages served from its port 8081 read the answers.
before(async () => {
  s = await startTestServer({
    publicUrl: '',
    allowedHosts: ['laptop.local'],
    corsOrigins: ['http://laptop.local:8081'],
  });
});
after(() => s.stop());

/**
 * A function because `s` is assigned only once the hook has run; reading the port while the module
 * loads would fail on undefined.
 */
const port = () => s.port;

describe('DNS rebinding and foreign pages', () => {
  it('refuses a Host it does not answer to, on the API, the web export and images', async () => {
    // 421 is Misdirected Request. It is expected on each of these paths whatever they would
    // otherwise answer, so the Host decision has to win over routing and static files.
    for (const p of ['/api/v1/health', '/api/v1/products', '/', '/uploads/x.png', '/health']) {
      const res = await rawRequest(s.url, 'GET', p, {
        headers: { host: `evil.example:${port()}` },
      });
      assert.equal(res.status, 421, p);
    }
    for (const host of [`localhost:${port()}`, `192.168.1.20:${port()}`, 'laptop.local']) {
      const res = await rawRequest(s.url, 'GET', '/api/v1/health', { headers: { host } });
      assert.equal(res.status, 200, host);
    }
  });

  it('refuses a realtime handshake under a foreign Host', async () => {
    // Resolves to true or false instead of rejecting, so that both outcomes can be asserted.
    // Without reconnection the first failure is final, and forceNew keeps the second attempt from
    // reusing the first one's connection manager, as both use the same URL. Disconnecting either
    // way leaves no open socket to hold up the run.
    const attempt = (host: string) =>
      new Promise<boolean>((resolve) => {
        const c = io(`${s.url}/realtime`, {
          transports: ['websocket'],
          reconnection: false,
          forceNew: true,
          extraHeaders: { host },
        });
        c.once('connect', () => (c.disconnect(), resolve(true)));
        c.once('connect_error', () => (c.disconnect(), resolve(false)));
      });
    assert.equal(await attempt(`evil.example:${port()}`), false);
    assert.equal(await attempt(`localhost:${port()}`), true);
    // The polling handshake is a plain HTTP GET, so its CORS headers can be read directly from the
    // response.
    const polling = (origin: string) =>
      rawRequest(s.url, 'GET', '/socket.io/?EIO=4&transport=polling', { headers: { origin } });
    assert.equal(
      (await polling('http://localhost:8081')).headers['access-control-allow-origin'],
      'http://localhost:8081',
    );
    for (const origin of ['https://evil.example', 'http://203.0.113.7'])
      assert.equal((await polling(origin)).headers['access-control-allow-origin'], undefined);
  });

  it('grants CORS to our own origins only, and never to the development tools', async () => {
    // The request-method header is what makes this a preflight: installCors treats an OPTIONS
    // request without it as an ordinary one.
    const preflight = (p: string, origin: string) =>
      rawRequest(s.url, 'OPTIONS', p, {
        headers: { origin, 'access-control-request-method': 'PUT' },
      });
    const ours = await preflight('/api/v1/orders', `http://localhost:8081`);
    assert.equal(ours.status, 204);
    assert.equal(ours.headers['access-control-allow-origin'], 'http://localhost:8081');
    const listed = await rawRequest(s.url, 'GET', '/api/v1/products', {
      headers: { origin: 'http://laptop.local:8081' },
    });
    assert.equal(listed.headers['access-control-allow-origin'], 'http://laptop.local:8081');
    // installCors lets a plain GET from a refused origin carry on and only leaves out the grant,
    // without which a browser withholds the answer from the page.
    const foreign = await rawRequest(s.url, 'GET', '/api/v1/products', {
      headers: { origin: 'http://203.0.113.7' },
    });
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);
    // The last two origins are loopback ones that OriginPolicy allows; they are refused here
    // because installCors also tests the path.
    for (const [p, origin] of [
      ['/api/v1/orders', 'https://evil.example'],
      ['/api/v1/orders', 'http://203.0.113.7'],
      ['/api/v1/dev/manifest', 'https://evil.example'],
      ['/api/v1/dev/manifest', `http://localhost:8081`],
      ['/api/v1/dev/outbox', `http://127.0.0.1:${port()}`],
    ]) {
      const res = await preflight(p, origin);
      assert.notEqual(res.status, 204, `${p} from ${origin}`);
      assert.equal(res.headers['access-control-allow-origin'], undefined, `${p} from ${origin}`);
    }
  });

  it('development tools refuse cross-site callers and non-loopback Host names', async () => {
    const { user } = await s.register();
    // A reset is requested first, so the six-digit pattern below is looked for after a code has
    // been asked for.
    await s.api('POST', '/auth/forgot-password', { body: { email: user.email } });
    const outbox = (headers: Record<string, string>) =>
      rawRequest(s.url, 'GET', '/api/v1/dev/outbox', { headers });
    const refused: Record<string, string>[] = [
      { origin: 'https://evil.example' },
      { origin: 'http://localhost:8081' },
      { origin: 'null' },
      { 'sec-fetch-site': 'cross-site' },
      { 'sec-fetch-site': 'same-site' },
      { host: `192.168.1.20:${port()}` },
      { host: 'laptop.local' },
    ];
    for (const headers of refused) {
      const res = await outbox(headers);
      assert.equal(res.status, 404, JSON.stringify(headers));
      assert.doesNotMatch(res.text, /\d{6}/);
    }
    // A caller that sends neither Origin nor Sec-Fetch-Site, as command-line clients usually do,
    // is let in.
    const allowed: Record<string, string>[] = [
      {},
      { origin: s.url, 'sec-fetch-site': 'same-origin' },
      { host: `localhost:${port()}` },
    ];
    for (const headers of allowed) {
      const res = await outbox(headers);
      assert.equal(res.status, 200, JSON.stringify(headers));
    }
    const manifest = await rawRequest(s.url, 'PUT', '/api/v1/dev/manifest', {
      headers: { origin: 'https://evil.example' },
      body: { client: { versionCode: 99, apkUrl: 'https://evil.example/x.apk', mandatory: true } },
    });
    assert.equal(manifest.status, 404);
    // Reads the manifest back to show that the refused PUT changed nothing. It expects the
    // starting version 1, so it has to run before the next test stores version 2.
    assert.equal((await s.api('GET', '/downloads/manifest.json')).body.client.versionCode, 1);
  });

  it('builds payment and download links from its own address, whatever Host the caller sent', async () => {
    const order = (
      await s.api('POST', '/orders', { body: deliveryOrder({ paymentMethod: 'CARD_NETOPIA' }) })
    ).body.data;
    // The Host sent is localhost while the link must begin with `s.url`; the two have to differ
    // for this to tell the server's own address from an echoed Host.
    const intent = await rawRequest(s.url, 'POST', '/api/v1/payments/intent', {
      headers: { host: `localhost:${port()}` },
      body: { orderId: order.id },
    });
    assert.equal(intent.status, 200, intent.text);
    assert.ok(
      intent.body.data.redirectUrl.startsWith(`${s.url}/pay/`),
      intent.body.data.redirectUrl,
    );
    // The address is stored as a path, and the manifest must serve it as an absolute link built on
    // `s.url`, even when asked for under the LAN address.
    await s.api('PUT', '/dev/manifest', {
      body: { client: { versionCode: 2, apkUrl: '/downloads/app.apk' } },
    });
    const manifest = await rawRequest(s.url, 'GET', '/downloads/manifest.json', {
      headers: { host: `192.168.1.20:${port()}` },
    });
    assert.equal(manifest.body.client.apkUrl, `${s.url}/downloads/app.apk`);
  });
});
