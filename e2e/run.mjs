// Runs the browser tests one file at a time (they share the fixed e2e port), after building the
// web export once. Extra arguments are passed to node's test runner (e.g. a single file).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tsx = pathToFileURL(
  createRequire(path.join(ROOT, 'server', 'package.json')).resolve('tsx'),
).href;
const given = process.argv.slice(2);
const files = given.length
  ? given
  : fs
      .readdirSync(path.join(ROOT, 'e2e'))
      .filter((f) => f.endsWith('.test.ts'))
      .sort()
      .map((f) => path.join('e2e', f));

// Build before the runner starts so the first test's time limit is spent on the test.
const build = spawnSync(
  process.execPath,
  ['--import', tsx, '-e', "const h = await import('./e2e/harness.ts'); h.buildE2EExport();"],
  {
    cwd: ROOT,
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const res = spawnSync(
  process.execPath,
  ['--import', tsx, '--test', '--test-concurrency=1', ...files],
  { cwd: ROOT, stdio: 'inherit' },
);
process.exit(res.status ?? 1);
