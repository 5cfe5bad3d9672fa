import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { buildApp, seedDatabase } from './app.ts';
import { defaultConfig } from './config.ts';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvo-app-'));
after(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('buildApp', () => {
  it('answers through inject on no port, and serves a catalogue only once seeded', async () => {
    const app = await buildApp(
      {
        ...defaultConfig(),
        dbFile: path.join(dir, 'app.sqlite'),
        uploadsDir: path.join(dir, 'uploads'),
        webDir: path.join(dir, 'web'),
        seedDemo: false,
        simSpeed: 0,
        outboxLog: false,
      },
      { logger: false },
    );
    try {
      const products = async () =>
        (await app.inject({ method: 'GET', url: '/api/v1/products' })).json().data;
      assert.deepEqual(await products(), []);
      assert.equal(app.server.listening, false);

      await seedDatabase(app);
      assert.ok((await products()).length > 0);
      assert.equal(app.server.listening, false);
    } finally {
      await app.close();
    }
  });
});
