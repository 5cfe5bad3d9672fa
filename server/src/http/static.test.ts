import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { startTestServer } from '../testing/harness.ts';

describe('web export', () => {
  it('serves the export at / and index.html for the app\u2019s own routes, never for the API', async () => {
    const web = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvo-web-'));
    fs.writeFileSync(
      path.join(web, 'index.html'),
      '<!doctype html><title>app</title><div id="root"></div>',
    );
    fs.mkdirSync(path.join(web, '_expo'));
    fs.writeFileSync(path.join(web, '_expo', 'bundle.js'), 'console.log(1)');
    const s = await startTestServer({ webDir: web });
    try {
      for (const p of ['/', '/comenzi/123', '/Login']) {
        const res = await fetch(s.url + p);
        assert.equal(res.status, 200, p);
        assert.match(await res.text(), /<title>app<\/title>/);
      }
      assert.equal(await (await fetch(`${s.url}/_expo/bundle.js`)).text(), 'console.log(1)');
      const api = await fetch(`${s.url}/api/v1/unknown`);
      assert.equal(api.status, 404);
      assert.equal((await api.json()).success, false);
      assert.equal((await fetch(`${s.url}/uploads/none.png`)).status, 404);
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
