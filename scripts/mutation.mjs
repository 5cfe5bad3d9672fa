// `npm run test:mutation [name…]`: plants faults (StrykerJS mutants) in the modules where a slip
// costs money, data or access, runs only the tests closest to each, and prints how many of the
// faults those tests catch. Minutes, not seconds, so it is not part of `npm test`.
// MUTATION_CONCURRENCY sets the test processes per module (half the cores, at most 4, by default).
import './requireNode.mjs';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Stryker } from '@stryker-mutator/core';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Stryker takes the working folder as the project.
process.chdir(ROOT);

/** Each module and the tests that answer for it; app modules run under Jest, the server's under node:test. */
const MODULES = [
  { side: 'app', file: 'src/checkout/amounts.ts', tests: ['src/checkout/amounts.test.ts'] },
  {
    side: 'app',
    file: 'src/checkout/orderRequest.ts',
    tests: ['src/checkout/orderRequest.test.ts'],
  },
  {
    side: 'app',
    file: 'src/checkout/placementChecks.ts',
    tests: ['src/checkout/orderRequest.test.ts'],
  },
  { side: 'app', file: 'src/orders/reorder.ts', tests: ['src/orders/reorder.test.ts'] },
  {
    side: 'app',
    file: 'src/net/realtimeManager.ts',
    tests: ['src/net/realtimeManager.test.ts'],
  },
  { side: 'app', file: 'src/net/api.ts', tests: ['src/net/api.test.ts'] },
  { side: 'server', file: 'src/orders/pricing.ts', tests: ['src/orders/pricing.test.ts'] },
  {
    side: 'server',
    file: 'src/orders/statusMachine.ts',
    tests: ['src/orders/statusMachine.test.ts'],
  },
  {
    side: 'server',
    file: 'src/orders/idempotency.ts',
    tests: ['src/orders/idempotency.test.ts'],
  },
  { side: 'server', file: 'src/auth/tokens.ts', tests: ['src/auth/tokens.test.ts'] },
  { side: 'server', file: 'src/auth/loginGuard.ts', tests: ['src/auth/loginGuard.test.ts'] },
];

const only = process.argv.slice(2);
const chosen = MODULES.filter((m) => !only.length || only.some((o) => m.file.includes(o)));
if (!chosen.length) {
  console.error(
    `No module matches ${only.join(' ')}; known: ${MODULES.map((m) => m.file).join(', ')}`,
  );
  process.exit(1);
}
const concurrency =
  Number(process.env.MUTATION_CONCURRENCY) ||
  Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));

function jestConfig(tests) {
  const { jest } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  return { ...jest, testMatch: tests.map((t) => `<rootDir>/${t}`) };
}

function options(m) {
  const common = {
    mutate: [m.file],
    concurrency,
    reporters: ['progress-append-only'],
    logLevel: 'warn',
    fileLogLevel: 'off',
    tempDirName: '.stryker-tmp',
    cleanTempDir: 'always',
    // Jest (through Babel) and tsx never type-check, so nothing needs switching off.
    disableTypeChecks: false,
  };
  if (m.side === 'app')
    return {
      ...common,
      testRunner: 'jest',
      coverageAnalysis: 'perTest',
      jest: { projectType: 'custom', config: jestConfig(m.tests), enableFindRelatedTests: false },
      // The sandbox needs the app's sources and configuration only.
      ignorePatterns: ['server', 'e2e', 'dist*', 'bench', 'operators/*/google-services.json'],
    };
  // The server's sources import the shared contract from the root, so its sandbox is the root
  // with only those two folders in it.
  return {
    ...common,
    mutate: [`server/${m.file}`],
    testRunner: 'command',
    coverageAnalysis: 'off',
    commandRunner: { command: `cd server && node --import tsx --test ${m.tests.join(' ')}` },
    ignorePatterns: [
      '/*',
      '!/server',
      '!/contract',
      '/server/data',
      '/server/build',
      '/server/bench/results',
    ],
  };
}

/** Killed, survived, … and the score: caught faults over all faults that ran. */
function figures(results) {
  const n = (...statuses) => results.filter((r) => statuses.includes(r.status)).length;
  const caught = n('Killed', 'Timeout');
  const missed = n('Survived', 'NoCoverage');
  return {
    killed: n('Killed'),
    timeout: n('Timeout'),
    survived: n('Survived'),
    noCoverage: n('NoCoverage'),
    errors: n('CompileError', 'RuntimeError'),
    score: caught + missed ? (100 * caught) / (caught + missed) : NaN,
  };
}

const rows = [];
for (const m of chosen) {
  const shown = m.side === 'app' ? m.file : `server/${m.file}`;
  console.log(`\n=== ${shown} (${m.tests.join(', ')})`);
  const started = Date.now();
  let results;
  try {
    results = await new Stryker(options(m)).runMutationTest();
  } catch (e) {
    console.error(`✗ ${shown}: ${e instanceof Error ? e.message : String(e)}`);
    rows.push({ module: shown, failed: true });
    continue;
  }
  for (const r of results.filter((x) => x.status === 'Survived' || x.status === 'NoCoverage')) {
    const where = `${r.location.start.line}:${r.location.start.column + 1}`;
    const planted = (r.replacement ?? '').replace(/\s+/g, ' ').slice(0, 70);
    console.log(
      `  ${r.status.padEnd(10)} ${where.padEnd(7)} ${r.mutatorName.padEnd(22)} ${planted}`,
    );
  }
  rows.push({ module: shown, ...figures(results), seconds: (Date.now() - started) / 1000 });
}

console.log(
  '\nmodule                                killed timeout survived no-cov errors  score   time',
);
for (const r of rows) {
  if (r.failed) {
    console.log(`${r.module.padEnd(38)} did not run`);
    continue;
  }
  const cells = [r.killed, r.timeout, r.survived, r.noCoverage, r.errors].map((x) =>
    String(x).padStart(6),
  );
  console.log(
    `${r.module.padEnd(38)}${cells.join(' ')}  ${r.score.toFixed(1).padStart(5)} % ${r.seconds.toFixed(0).padStart(4)} s`,
  );
}
process.exit(rows.some((r) => r.failed) ? 1 : 0);
