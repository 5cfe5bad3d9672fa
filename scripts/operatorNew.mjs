#!/usr/bin/env node
// `npm run operator:new <id> [-- --app-name … --short-name … --package … --scheme … --api-url …
// --ws-url … --web-url …]`: makes operators/<id>/ (or <OPERATORS_DIR>/<id>/) from the demo. What
// no flag gives is asked for on a terminal, else derived from the id; what is still the demo's
// is listed on screen and in the folder's DE-COMPLETAT.md.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import readline from 'node:readline/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { checkOperators } from './operatorCheck.mjs';

const require = createRequire(import.meta.url);
const { ID_PATTERN, operatorsRoot } = require('./operator/loadOperator.js');
const { IMAGES, IMAGE_KEYS, shown } = require('./operator/images.js');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DEMO = path.join(ROOT, 'operators', 'demo', 'operator.json');
const TODO_FILE = 'DE-COMPLETAT.md';

/** The questions, in the order asked, with the flag that answers each. */
const FIELDS = [
  { key: 'appName', flag: 'app-name', label: 'Numele aplicației' },
  { key: 'shortName', flag: 'short-name', label: 'Numele scurt' },
  { key: 'androidPackage', flag: 'package', label: 'Pachetul Android' },
  { key: 'scheme', flag: 'scheme', label: 'Schema legăturilor' },
  { key: 'apiUrl', flag: 'api-url', label: 'Adresa API a serverului' },
  { key: 'wsUrl', flag: 'ws-url', label: 'Adresa realtime a serverului' },
  { key: 'webUrl', flag: 'web-url', label: 'Site-ul operatorului' },
];

/** What an answer left empty becomes, from the id and the answers so far. */
function suggestion(key, id, answers, demo) {
  const word = id.replace(/[^a-z0-9]/g, '');
  const title = id.replace(/[-_]+/g, ' ').replace(/\b[a-z]/g, (c) => c.toUpperCase());
  switch (key) {
    case 'appName':
      return title;
    case 'shortName':
      return answers.appName.slice(0, 12);
    case 'androidPackage':
      return `ro.${/^[a-z]/.test(word) ? word : `op${word}`}.client`;
    case 'scheme':
      return /^[a-z]/.test(word) ? word : `op${word}`;
    default:
      // The development server's addresses, until the operator has its own.
      return demo[key];
  }
}

function parseFlags(argv) {
  const flags = {};
  const rest = [];
  for (let i = 0; i < argv.length; i++) {
    const m = argv[i].match(/^--([a-z-]+)(?:=(.*))?$/);
    if (!m) rest.push(argv[i]);
    else if (m[2] !== undefined) flags[m[1]] = m[2];
    else flags[m[1]] = argv[++i] ?? '';
  }
  return { flags, rest };
}

/** Every leaf of `now` equal to the demo's, as JSON pointers. */
function sameAsDemo(now, demo, at = '') {
  if (typeof now !== 'object' || now === null)
    return JSON.stringify(now) === JSON.stringify(demo) ? [at] : [];
  return Object.keys(now).flatMap((k) =>
    demo && typeof demo === 'object' && k in demo ? sameAsDemo(now[k], demo[k], `${at}/${k}`) : [],
  );
}

/** The list of what is still the demo's in a new operator's folder. */
function todoList(op, demo, dir) {
  const lines = [];
  const { $schema: _schema, ...fromDemo } = op;
  const fields = sameAsDemo(fromDemo, demo).filter(
    (p) => !/^\/(version|versionCode|changelog|demoAccount)(\/|$)/.test(p),
  );
  if (fields.length > 0) {
    lines.push('Câmpuri din operator.json care sunt încă ale demo-ului:');
    for (const f of fields) lines.push(`- \`${f}\``);
  }
  if (op.demoAccount)
    lines.push('', '- `/demoAccount`: contul demonstrativ; o versiune de lansare nu îl acceptă.');
  const missing = IMAGE_KEYS.filter((k) => !fs.existsSync(path.join(dir, IMAGES[k].file)));
  if (missing.length > 0) {
    lines.push('', 'Imagini luate încă din assets/ (PNG, în acest dosar):');
    for (const k of missing) {
      const r = IMAGES[k];
      const size = r.square ? `${r.min}×${r.min} pixeli` : `${r.min} pixeli pe latura mare`;
      const extra = r.alpha ? ', fundal transparent' : '';
      lines.push(`- \`${r.file}\`: ${r.use}; cel puțin ${size}${extra}`);
    }
  }
  if (!fs.existsSync(path.join(dir, 'google-services.json')))
    lines.push('', '- `google-services.json` din consola Firebase, pentru notificări push.');
  return lines;
}

/**
 * Makes the operator's folder; returns its path, or throws with the reason.
 * @param {string} id
 * @param {Record<string, string>} answers the fields of FIELDS, by key
 */
export function createOperator(id, answers, env = process.env) {
  if (!ID_PATTERN.test(id))
    throw new Error(
      `„${id}” nu este un nume de operator: folosește litere mici, cifre, „-” și „_”.`,
    );
  const dir = path.join(operatorsRoot(env), id);
  if (fs.existsSync(dir)) throw new Error(`Dosarul ${shown(dir)} există deja.`);
  const demo = JSON.parse(fs.readFileSync(DEMO, 'utf8'));
  const today = new Date().toISOString().slice(0, 10);
  // Editors that read JSON Schema complete and check the file from it.
  const schema = path.relative(dir, path.join(ROOT, 'operators', 'operator.schema.json'));
  const op = {
    $schema: schema.split(path.sep).join('/'),
    ...demo,
    id,
    appName: answers.appName,
    shortName: answers.shortName,
    scheme: answers.scheme,
    slug: `${id.replace(/_/g, '-')}-client`,
    androidPackage: answers.androidPackage,
    version: '1.0.0',
    versionCode: 1,
    apiUrl: answers.apiUrl,
    wsUrl: answers.wsUrl,
    webUrl: answers.webUrl,
    changelog: [
      { version: '1.0.0', code: 1, date: today, changes: ['Prima versiune a aplicației.'] },
    ],
  };
  fs.mkdirSync(dir, { recursive: true });
  try {
    fs.writeFileSync(path.join(dir, 'operator.json'), `${JSON.stringify(op, null, 2)}\n`);
    const problems = checkOperators({ only: id, env }).flatMap((r) => r.problems);
    if (problems.length > 0) throw new Error(problems.join('\n'));
  } catch (err) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw err;
  }
  const todo = todoList(op, demo, dir);
  fs.writeFileSync(
    path.join(dir, TODO_FILE),
    `# De completat pentru ${op.appName}\n\n${todo.join('\n')}\n`,
  );
  return { dir, todo };
}

async function main(argv) {
  const { flags, rest } = parseFlags(argv);
  const id = rest[0];
  if (!id) {
    console.error(
      'Folosire: npm run operator:new <id> [-- --app-name „…” --package ro.firma.client …]',
    );
    return 2;
  }
  const demo = JSON.parse(fs.readFileSync(DEMO, 'utf8'));
  const ask = process.stdin.isTTY
    ? readline.createInterface({ input: process.stdin, output: process.stdout })
    : null;
  const answers = {};
  try {
    for (const f of FIELDS) {
      const proposed = suggestion(f.key, id, answers, demo);
      let value = flags[f.flag];
      if (value === undefined && ask)
        value = (await ask.question(`${f.label} [${proposed}]: `)).trim();
      answers[f.key] = value || proposed;
    }
  } finally {
    ask?.close();
  }
  try {
    const { dir, todo } = createOperator(id, answers);
    console.log(`✓ Am creat ${shown(dir)}/ din demo.`);
    console.log(`\nMai sunt ale demo-ului (lista rămâne în ${shown(path.join(dir, TODO_FILE))}):`);
    for (const line of todo) console.log(line ? `  ${line}` : '');
    console.log(`\nApoi: npm run operator:check ${id}`);
    return 0;
  } catch (err) {
    console.error(`✗ Nu am creat operatorul „${id}”:\n${err.message}`);
    return 1;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href)
  main(process.argv.slice(2)).then((code) => process.exit(code));
