#!/usr/bin/env node
// Writes src/net/openapi.ts, the server's request and answer types, from the OpenAPI document the
// development server publishes (openapi-typescript). With --check it writes nothing and fails when
// the checked-in file differs from what the document gives today.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import openapiTS, { astToString } from 'openapi-typescript';
import prettier from 'prettier';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const target = path.join(root, 'src', 'net', 'openapi.ts');
const COMMAND = 'npm run api:types';
const check = process.argv.includes('--check');

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'api-types-'));
try {
  const doc = path.join(work, 'openapi.json');
  const r = spawnSync('npm', ['run', 'openapi', '--prefix', 'server', '--silent', '--', doc], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (r.status !== 0) throw new Error('the server did not write its OpenAPI document');

  const ast = await openapiTS(JSON.parse(fs.readFileSync(doc, 'utf8')));
  const header =
    "// Generated from the development server's OpenAPI document by `" +
    COMMAND +
    "`.\n// Do not edit: change the server's schemas and run the command again.\n\n";
  const options = (await prettier.resolveConfig(target)) ?? {};
  const text = await prettier.format(header + astToString(ast), { ...options, filepath: target });

  if (!check) {
    fs.writeFileSync(target, text);
    console.log(`Wrote ${path.relative(root, target)}`);
  } else if (!fs.existsSync(target) || fs.readFileSync(target, 'utf8') !== text) {
    console.error(
      `${path.relative(root, target)} is out of date with the server's OpenAPI document.\n` +
        `Run \`${COMMAND}\` and commit the file it writes.`,
    );
    process.exitCode = 1;
  } else console.log(`${path.relative(root, target)} is up to date.`);
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
