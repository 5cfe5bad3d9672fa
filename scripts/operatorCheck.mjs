#!/usr/bin/env node
// `npm run operator:check [<id>] [-- --release]`: checks one operator, or every folder of
// operators/ and of OPERATORS_DIR, against the schema, the picture rules and each other (no two
// may share an Android package or a link scheme). Exits 1 when anything is wrong.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);
const { checkOperator, ID_PATTERN, isRelease } = require('./operator/loadOperator.js');
const { shown } = require('./operator/images.js');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The operator folders a check covers: operators/, then OPERATORS_DIR when it is another. */
export function operatorFolders(env = process.env) {
  const roots = [path.join(ROOT, 'operators')];
  if (env.OPERATORS_DIR && path.resolve(env.OPERATORS_DIR) !== roots[0])
    roots.push(path.resolve(env.OPERATORS_DIR));
  return roots.flatMap((r) =>
    fs.existsSync(r)
      ? fs
          .readdirSync(r, { withFileTypes: true })
          .filter((d) => d.isDirectory() && !d.name.startsWith('.'))
          .map((d) => ({ id: d.name, dir: path.join(r, d.name) }))
      : [],
  );
}

/**
 * Checks `only` (an id), or all; returns every operator's faults.
 * @returns {{ dir: string, problems: string[] }[]}
 */
export function checkOperators({ only, release = false, env = process.env } = {}) {
  const folders = operatorFolders(env);
  const checked = folders.map(({ id, dir }) =>
    ID_PATTERN.test(id)
      ? checkOperator(id, { dir, env, release })
      : {
          dir,
          data: null,
          file: path.join(dir, 'operator.json'),
          problems: [
            `Dosarul ${shown(dir)} nu are un nume de operator: folosește litere mici, cifre, „-” și „_”.`,
          ],
        },
  );
  for (const key of ['androidPackage', 'scheme']) {
    const seen = new Map();
    for (const op of checked) {
      const value = op.data?.[key];
      if (typeof value !== 'string') continue;
      const first = seen.get(value);
      if (!first) {
        seen.set(value, op);
        continue;
      }
      // Told on both sides, so that checking either one alone shows it.
      for (const [a, b] of [
        [op, first],
        [first, op],
      ])
        a.problems.push(
          `${shown(a.file)}: /${key} „${value}” este și al operatorului din ${shown(b.dir)}`,
        );
    }
  }
  if (only === undefined) return checked;
  const mine = checked.filter((op) => path.basename(op.dir) === only);
  if (mine.length === 0)
    return [
      {
        dir: only,
        problems: [`Nu există operatorul „${only}”: nu are dosar în operators/ sau OPERATORS_DIR.`],
      },
    ];
  return mine;
}

function main(argv) {
  const release = argv.includes('--release') || isRelease();
  const ids = argv.filter((a) => !a.startsWith('--'));
  const results = checkOperators({ only: ids[0], release });
  let faults = 0;
  for (const { dir, problems } of results) {
    if (problems.length === 0) {
      console.log(`✓ ${shown(dir)}`);
      continue;
    }
    faults += problems.length;
    console.log(`✗ ${shown(dir)}`);
    for (const p of problems) console.log(`  ${p}`);
  }
  const kind = release ? ' (reguli de lansare)' : '';
  console.log(
    faults === 0
      ? `Operatori verificați${kind}: ${results.length}, fără greșeli.`
      : `Operatori verificați${kind}: ${results.length}; greșeli: ${faults}.`,
  );
  return faults === 0 ? 0 : 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href)
  process.exit(main(process.argv.slice(2)));
