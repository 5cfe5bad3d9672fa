// Runs the browser tests one file at a time (they share the fixed e2e port), after building the
// web export once. Extra arguments are passed to node's test runner (e.g. a single file).
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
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

// With E2E_PRISM=1 the browser's API traffic passes through Prism in proxy mode, which checks
// every request and answer against the server's OpenAPI document; any violation fails the run.
const prism = process.env.E2E_PRISM === '1' ? await startPrism() : null;

const res = spawnSync(
  process.execPath,
  ['--import', tsx, '--test', '--test-concurrency=1', ...files],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env: prism ? { ...process.env, E2E_PRISM_URL: prism.url } : process.env,
  },
);
let status = res.status ?? 1;
if (prism) status = (await prism.finish()) && status === 0 ? 0 : status || 1;
process.exit(status);

async function startPrism() {
  const e2ePort = Number(process.env.E2E_PORT || 4199);
  const port = e2ePort + 1000;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvo-prism-'));
  const doc = path.join(dir, 'openapi.json');
  const made = spawnSync(
    process.execPath,
    ['--import', tsx, path.join(ROOT, 'server', 'scripts', 'openapi.ts'), doc, '--dev-tools'],
    { cwd: path.join(ROOT, 'server'), stdio: 'inherit' },
  );
  if (made.status !== 0) process.exit(made.status ?? 1);
  const bin = path.join(ROOT, 'server', 'node_modules', '.bin', 'prism');
  // Straight into a file: the tests run under spawnSync, which would leave a pipe unread and full.
  const logFile = path.join(dir, 'prism.log');
  const out = fs.openSync(logFile, 'a');
  const child = spawn(
    bin,
    ['proxy', doc, `http://127.0.0.1:${e2ePort}`, '--port', String(port), '--host', '127.0.0.1'],
    { cwd: ROOT, stdio: ['ignore', out, out] },
  );
  const readLog = () => fs.readFileSync(logFile, 'utf8');
  const until = Date.now() + 60_000;
  while (!readLog().includes('Prism is listening')) {
    if (child.exitCode !== null || Date.now() > until) {
      console.error(readLog());
      throw new Error('Prism did not start');
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    url: `http://127.0.0.1:${port}`,
    async finish() {
      child.kill('SIGTERM');
      await new Promise((r) => child.once('exit', r));
      fs.closeSync(out);
      const log = readLog();
      // Each exchange is logged as "Request received", each departure as a "Violation" after it.
      const lines = log.replace(/\x1b\[[0-9;]*m/g, '').split('\n');
      const exchanges = lines.filter((l) => l.includes('Request received')).length;
      const violations = [];
      let last = '';
      for (const l of lines) {
        if (l.includes('Request received')) last = l.replace(/^.*\[HTTP SERVER\]\s*/, '');
        if (l.includes('Violation'))
          violations.push(`${last}: ${l.replace(/^.*Violation:\s*/, '')}`);
      }
      console.log(`\nprism: ${exchanges} exchanges validated, ${violations.length} violations`);
      for (const v of violations) console.log(`  ${v}`);
      if (process.env.E2E_PRISM_LOG) fs.writeFileSync(process.env.E2E_PRISM_LOG, log);
      fs.rmSync(dir, { recursive: true, force: true });
      return violations.length === 0 && exchanges > 0;
    },
  };
}
