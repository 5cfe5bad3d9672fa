#!/usr/bin/env node
// Exports the web app twice in a row, for two operators and two addresses, sharing one Metro
// cache and without --clear, and checks that each bundle holds its own build's values only.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/**
 * A fresh folder for each run holds the operators, the cache and both outputs, so the first export
 * cannot pick up a cache from an earlier run.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'export-cache-'));
const demo = JSON.parse(fs.readFileSync(path.join(root, 'operators/demo/operator.json'), 'utf8'));

const builds = ['alfa', 'beta'].map((id, i) => ({
  id,
  api: `http://10.9.${i}.1:4000/api/v1`,
  brand: `Pizzeria ${id.toUpperCase()}`,
  server: `Serverul ${id.toUpperCase()}`,
}));

for (const b of builds) {
  const dir = path.join(work, 'operators', b.id);
  fs.mkdirSync(dir, { recursive: true });
  const op = {
    ...demo,
    id: b.id,
    company: { ...demo.company, brandName: b.brand },
    brandTexts: { ...demo.brandTexts, serverName: b.server },
  };
  fs.writeFileSync(path.join(dir, 'operator.json'), JSON.stringify(op, null, 2));
}

/**
 * Joins the scripts directly inside the web output folder, so a value counts wherever the bundler
 * has put it.
 */
function bundleText(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(js, f), 'utf8'))
    .join('\n');
}

fs.mkdirSync(path.join(work, 'tmp'));
let failed = 0;
// spawnSync blocks, so beta starts only after alfa has ended and finds the cache alfa left behind.
for (const b of builds) {
  const out = path.join(work, `dist-${b.id}`);
  const r = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', out],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        // One cache for both exports, as on a machine that builds for several operators.
        TMPDIR: path.join(work, 'tmp'),
        OPERATORS_DIR: path.join(work, 'operators'),
        OPERATOR: b.id,
        APP_API_URL: b.api,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    },
  );
  // The status is null when the process could not start or was killed, which counts as a failure
  // too. Skipping the rest avoids reading an output folder that may not exist.
  if (r.status !== 0) {
    console.log(`Exportul pentru ${b.id} a eșuat.`);
    failed++;
    continue;
  }
  const text = bundleText(out);
  for (const other of builds) {
    for (const value of [other.api, other.brand, other.server]) {
      // Own values must be present and the other build's absent, so each bundle gets six checks:
      // two builds times three values.
      const want = other === b;
      if (text.includes(value) !== want) {
        console.log(
          `${b.id}: ${want ? 'îi lipsește valoarea proprie' : 'conține valoarea celuilalt build'} ${value}`,
        );
        failed++;
      }
    }
  }
}
fs.rmSync(work, { recursive: true, force: true });
console.log(
  failed === 0
    ? 'Fiecare pachet conține doar valorile build-ului său.'
    : `Valori greșite: ${failed}.`,
);
process.exit(failed === 0 ? 0 : 1);
