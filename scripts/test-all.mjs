#!/usr/bin/env node
// Runs every suite, keeps going after a failure, and sums them up in one closing line.
import './requireNode.mjs';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: process.env.CI ?? '1',
};
const only = process.argv.slice(2);
const results = [];

function run(cmd, args, opts = {}) {
  const started = Date.now();
  const r = spawnSync(cmd, args, {
    cwd: root,
    env: { ...env, ...(opts.env ?? {}) },
    stdio: opts.capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (opts.capture) {
    process.stdout.write(r.stdout ?? '');
    process.stderr.write(r.stderr ?? '');
  }
  return {
    code: r.status ?? 1,
    out: `${r.stdout ?? ''}\n${r.stderr ?? ''}`,
    ms: Date.now() - started,
  };
}

function step(name, fn) {
  if (only.length && !only.includes(name)) return;
  console.log(`\n=== ${name} ===`);
  const r = fn();
  results.push({ name, ...r });
  console.log(
    `--- ${name}: ${r.passed} passed, ${r.failed} failed (${(r.ms / 1000).toFixed(1)} s)`,
  );
}

/** A step that is one check: it passes when the command exits 0. */
const check = (cmd, args, opts) => () => {
  const r = run(cmd, args, opts);
  return { passed: r.code === 0 ? 1 : 0, failed: r.code === 0 ? 0 : 1, ms: r.ms };
};

/** node:test output: "# pass N" (tap reporter) or "ℹ pass N" (default reporter). */
const nodeTests = (cmd, args, opts) => () => {
  const r = run(cmd, args, { ...opts, capture: true });
  const num = (k) => {
    const m = [...r.out.matchAll(new RegExp(`^[#ℹ] ${k} (\\d+)`, 'gm'))];
    return m.reduce((n, x) => n + Number(x[1]), 0);
  };
  let passed = num('pass');
  let failed = num('fail') + num('cancelled');
  if (r.code !== 0 && failed === 0) failed = 1;
  return { passed, failed, ms: r.ms };
};

const bin = (name) => path.join(root, 'node_modules', '.bin', name);

step('typecheck', check(bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']));
step('typecheck-web', check(bin('tsc'), ['--noEmit', '-p', 'tsconfig.web.json']));
step('lint', check(bin('eslint'), ['.', '--max-warnings', '0']));
step('deps', check(bin('depcruise'), ['src', '--config', '.dependency-cruiser.cjs']));
step('format', check(bin('prettier'), ['--check', '.']));
// Every operator folder (and OPERATORS_DIR's) against the schema, the picture rules and each other.
step('operator-check', check('node', [path.join(root, 'scripts', 'operatorCheck.mjs')]));
// The start-up check that brings the project's Node to an older machine, against a stand-in package.
step(
  'project-node',
  nodeTests('node', ['--test', path.join(root, 'scripts', 'projectNode.test.mjs')]),
);

step('unit', () => {
  const report = path.join(os.tmpdir(), `jest-${process.pid}.json`);
  const r = run(bin('jest'), ['--ci', '--json', `--outputFile=${report}`]);
  try {
    const j = JSON.parse(fs.readFileSync(report, 'utf8'));
    const failed = j.numFailedTests + (j.numRuntimeErrorTestSuites ?? 0);
    return { passed: j.numPassedTests, failed: failed || (r.code === 0 ? 0 : 1), ms: r.ms };
  } catch {
    return { passed: 0, failed: 1, ms: r.ms };
  }
});

if (fs.existsSync(path.join(root, 'server', 'package.json'))) {
  step('typecheck-server', check('npm', ['run', 'typecheck', '--prefix', 'server', '--silent']));
  // The app's copy of the server's types, regenerated and compared (npm run api:types writes it).
  step('api-types', check('node', [path.join(root, 'scripts', 'apiTypes.mjs'), '--check']));
  step('server', nodeTests('npm', ['test', '--prefix', 'server', '--silent']));
  // The published OpenAPI document: Redocly's recommended rules, then requests generated from it.
  step('openapi-lint', check('npm', ['run', 'lint:openapi', '--prefix', 'server', '--silent']));
  step('fuzz', nodeTests('npm', ['run', 'fuzz', '--prefix', 'server', '--silent']));
}

step('export-android', () => {
  const out = path.join(root, 'dist-android');
  fs.rmSync(out, { recursive: true, force: true });
  const r = run(bin('expo'), ['export', '--platform', 'android', '--output-dir', out, '--clear']);
  const files = r.code === 0 ? listFiles(out) : [];
  const hbc = files.filter((f) => f.endsWith('.hbc'));
  // Hermes bytecode starts with its magic number.
  const ok =
    hbc.length > 0 &&
    hbc.every((f) => fs.readFileSync(f).readBigUInt64LE(0) === 0x1f1903c103bc1fc6n);
  console.log(
    ok
      ? `Bytecode Hermes: ${hbc.map((f) => path.relative(root, f)).join(', ')}`
      : 'Exportul nu conține bytecode Hermes.',
  );
  return { passed: ok ? 1 : 0, failed: ok ? 0 : 1, ms: r.ms };
});

// Expo's export and the finishing the server relies on (compressed twins, manifest, preloads).
step('export-web', check('node', [path.join(root, 'scripts', 'webExport.mjs'), 'dist']));

// Two exports for two operators sharing one cache, without --clear: each keeps its own values.
step('export-cache', check('node', [path.join(root, 'scripts', 'exportCacheCheck.mjs')]));

// The operator release path: Firebase on or off, a prebuild of each, the update manifest.
step('release', nodeTests('node', ['--test', path.join(root, 'scripts', 'release.test.mjs')]));

// An operator's own pictures through its configuration, a prebuild and a web export; the checks.
step(
  'operator-builds',
  nodeTests('node', [
    '--test',
    path.join(root, 'scripts', 'operatorImages.test.mjs'),
    path.join(root, 'scripts', 'operatorCheck.test.mjs'),
    path.join(root, 'scripts', 'webLogo.test.mjs'),
  ]),
);

if (fs.existsSync(path.join(root, 'e2e'))) {
  // Through Prism, which holds every exchange between the browser and the server to the document.
  step('e2e', nodeTests('node', [path.join(root, 'e2e', 'run.mjs')], { env: { E2E_PRISM: '1' } }));
  // Once more against a server that names orders by numbers, as some restaurants' servers do.
  step(
    'e2e-numeric-ids',
    nodeTests(
      'node',
      [path.join(root, 'e2e', 'run.mjs'), 'e2e/checkout.test.ts', 'e2e/orders.test.ts'],
      {
        env: { E2E_PRISM: '1', E2E_ORDER_ID_TYPE: 'number' },
      },
    ),
  );
}

// Every benchmark once in its quick form (a few rows, a few seconds): the figures are printed and
// held to no bound, so that only a benchmark script that no longer runs fails here. After the
// browser tests, whose web build the live benchmark reuses.
for (const [name, script] of [
  ['bench-menu', 'bench:menu'],
  ['bench-server', 'bench'],
  ['bench-app', 'bench:app'],
  ['bench-live', 'bench:live'],
  ['bench-web', 'bench:web'],
])
  step(name, check('npm', ['run', script, '--silent'], { env: { BENCH_QUICK: '1' } }));

function listFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = path.join(dir, d.name);
    return d.isDirectory() ? listFiles(p) : [p];
  });
}

console.log('\nRezumat:');
for (const r of results)
  console.log(`  ${r.name.padEnd(16)} ${r.passed} passed, ${r.failed} failed`);
const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
