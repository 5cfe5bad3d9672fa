/*
 * Tests how the server delivers the app's web export and how it answers cross-origin requests.
 * Each test starts its own server, most of the export tests on a temporary directory filled
 * beforehand, and cleans up in a finally block so that a failed assertion leaves nothing running.
 * Plain fetch is enough for content and status; the compression checks use the raw get helper,
 * because they need the bytes as they were sent.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import zlib from 'node:zlib';
import { startTestServer } from '../testing/harness.ts';

/** One GET with exactly these headers (fetch would add and undo its own Accept-Encoding). */
function get(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      // Node's http client does not decompress, so the body stays encoded and the caller can check
      // it against content-encoding.
      http
        .get(url, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
        })
        .on('error', reject);
    },
  );
}

/**
 * The 32 hexadecimal digits between the hyphen and the extension are what cachePolicy takes for a
 * content hash; a shorter run would make the bundle no-cache.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** An export as the web build script leaves it: hashed bundle, compressed twins, a manifest. */
function writeExport(): string {
  const web = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvo-web-'));
  const put = (p: string, body: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(web, p)), { recursive: true });
    fs.writeFileSync(path.join(web, p), body);
  };
  const page = `<!doctype html><title>app</title><script src="/${BUNDLE}" defer></script>`;
  const js = `console.log(${JSON.stringify('x'.repeat(4000))})`;
  for (const [p, body] of [
    ['index.html', page],
    [BUNDLE, js],
  ] as const) {
    put(p, body);
    // The twins sit beside the original with a suffix added to the full name, the form in which
    // the static plugin looks for precompressed files.
    put(`${p}.br`, zlib.brotliCompressSync(body));
    put(`${p}.gz`, zlib.gzipSync(body));
  }
  // These two get no twins and no hash, so they stand for files that are sent as they are and
  // checked again each time.
  put('manifest.webmanifest', '{"name":"app"}');
  put('favicon.ico', 'icon');
  return web;
}

describe('web export', () => {
  it('serves the export at / and index.html for the app\u2019s own routes, never for the API', async () => {
    const web = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvo-web-'));
    fs.writeFileSync(
      path.join(web, 'index.html'),
      '<!doctype html><title>app</title><div id="root"></div>',
    );
    fs.mkdirSync(path.join(web, '_expo'));
    fs.writeFileSync(path.join(web, '_expo', 'bundle.js'), 'console.log(1)');
    // The index page must exist by now: the server looks for it once while starting and registers
    // the export's routes only if it finds it.
    const s = await startTestServer({ webDir: web });
    try {
      // The last two match no file and reach the not-found handler, which answers with the index
      // page and status 200.
      for (const p of ['/', '/comenzi/123', '/Login']) {
        const res = await fetch(s.url + p);
        assert.equal(res.status, 200, p);
        assert.match(await res.text(), /<title>app<\/title>/);
      }
      assert.equal(await (await fetch(`${s.url}/_expo/bundle.js`)).text(), 'console.log(1)');
      // Addresses under /api and /uploads are excluded from that fallback, so an unknown one gets
      // a 404, for the API in the JSON envelope, rather than the app's page.
      const api = await fetch(`${s.url}/api/v1/unknown`);
      assert.equal(api.status, 404);
      assert.equal((await api.json()).success, false);
      assert.equal((await fetch(`${s.url}/uploads/none.png`)).status, 404);
    } finally {
      await s.stop();
      fs.rmSync(web, { recursive: true, force: true });
    }
  });

  it('hands out the compressed twin the browser accepts, with cache rules by name', async () => {
    const web = writeExport();
    const s = await startTestServer({ webDir: web });
    try {
      const raw = fs.readFileSync(path.join(web, BUNDLE));
      // Each row gives the accepted encodings, the one expected back and the way to undo it. When
      // both gzip and br are accepted, br must win; identity must bring no content-encoding header
      // at all.
      for (const [accept, encoding, decode] of [
        ['br', 'br', zlib.brotliDecompressSync],
        ['gzip, deflate, br', 'br', zlib.brotliDecompressSync],
        ['gzip', 'gzip', zlib.gunzipSync],
        ['identity', undefined, (b: Buffer) => b],
      ] as const) {
        const res = await get(`${s.url}/${BUNDLE}`, { 'accept-encoding': accept });
        assert.equal(res.status, 200, accept);
        assert.equal(res.headers['content-encoding'], encoding, accept);
        assert.match(
          res.headers['content-type'] ?? '',
          /^(text|application)\/javascript\b/,
          accept,
        );
        // For br the file sent is the bundle's name plus .br, which no longer ends in a hash and
        // one extension. The rule holds only because the server strips that suffix before judging
        // the name.
        assert.equal(res.headers['cache-control'], IMMUTABLE, accept);
        // Without Vary, a shared cache could hand the br answer to a client that accepts only
        // gzip.
        assert.match(res.headers.vary ?? '', /accept-encoding/i, accept);
        assert.deepEqual(decode(res.body), raw, accept);
      }
      // The page and every file without a hash in its name are checked again on each visit.
      for (const p of ['/', '/index.html', '/meniu', '/comenzi/42']) {
        // The last two addresses show that the fallback page is also sent compressed and with the
        // same cache rule.
        const res = await get(s.url + p, { 'accept-encoding': 'br' });
        assert.equal(res.status, 200, p);
        assert.equal(res.headers['cache-control'], 'no-cache', p);
        assert.match(res.headers['content-type'] ?? '', /^text\/html\b/, p);
        assert.equal(res.headers['content-encoding'], 'br', p);
        assert.match(zlib.brotliDecompressSync(res.body).toString(), /<title>app<\/title>/, p);
      }
      const manifest = await get(`${s.url}/manifest.webmanifest`);
      assert.match(manifest.headers['content-type'] ?? '', /^application\/manifest\+json\b/);
      assert.equal(manifest.headers['cache-control'], 'no-cache');
      assert.equal((await get(`${s.url}/favicon.ico`)).headers['cache-control'], 'no-cache');
    } finally {
      await s.stop();
      fs.rmSync(web, { recursive: true, force: true });
    }
  });

  it('shows a placeholder page while there is no export', async () => {
    const s = await startTestServer();
    try {
      const res = await fetch(`${s.url}/`);
      assert.equal(res.status, 200);
      assert.match(await res.text(), /Exportul web al aplicației lipsește/);
    } finally {
      await s.stop();
    }
  });
});

describe('cross-origin requests', () => {
  it('answers the preflight of the web build served by Metro and marks answers for that origin', async () => {
    const s = await startTestServer();
    try {
      // A browser sends this preflight by itself before a cross-origin POST with JSON and a token;
      // here it is written out by hand.
      const pre = await fetch(`${s.apiUrl}/orders`, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,authorization',
        },
      });
      assert.equal(pre.status, 204);
      assert.equal(pre.headers.get('access-control-allow-origin'), 'http://localhost:8081');
      assert.match(pre.headers.get('access-control-allow-headers') ?? '', /authorization/);
      const get = await fetch(`${s.apiUrl}/categories`, {
        headers: { origin: 'http://localhost:8081' },
      });
      assert.equal(get.headers.get('access-control-allow-origin'), 'http://localhost:8081');
      // Headers.get returns null for an absent header, so this asserts that the header is not sent
      // at all.
      assert.equal(
        get.headers.get('access-control-allow-credentials'),
        null,
        'no cookies are ever honoured',
      );
    } finally {
      await s.stop();
    }
  });
});
