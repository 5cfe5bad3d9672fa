// @ts-check
// Reads and checks one operator: its operator.json against operators/operator.schema.json, the
// rules a schema cannot say, the stricter rules of a release, and its pictures. Every fault is
// collected, so that one run names them all.
const fs = require('node:fs');
const path = require('node:path');
const Ajv = require('ajv').default;

const { ROOT, checkImages, resolveImages, shown } = require('./images');

const SCHEMA_FILE = path.join(ROOT, 'operators', 'operator.schema.json');
const ID_PATTERN = /^[a-z0-9][a-z0-9_-]*$/;

/**
 * @typedef {Record<string, unknown>} OperatorData
 * @typedef {{
 *   id: string,
 *   dir: string,
 *   file: string,
 *   release: boolean,
 *   data: OperatorData | null,
 *   images: Record<import('./images').ImageKey, string>,
 *   problems: string[],
 * }} CheckedOperator
 */

/** @param {NodeJS.ProcessEnv} env */
function operatorsRoot(env = process.env) {
  return env.OPERATORS_DIR ? path.resolve(env.OPERATORS_DIR) : path.join(ROOT, 'operators');
}

/** A release build: a store or direct-download one (eas.json sets it per profile). */
function isRelease(env = process.env) {
  return env.APP_RELEASE === '1' || env.APP_RELEASE === 'true';
}

/** @type {import('ajv').ValidateFunction | null} */
let validate = null;
/** @returns {import('ajv').ValidateFunction} */
function schemaValidator() {
  if (!validate) {
    const ajv = new Ajv({ allErrors: true, verbose: true, strict: true });
    // The schema's own wording of a pattern's meaning, for the messages below.
    ajv.addVocabulary(['x-error']);
    validate = ajv.compile(JSON.parse(fs.readFileSync(SCHEMA_FILE, 'utf8')));
  }
  return validate;
}

/** @type {Record<string, string>} */
const TYPE_NAMES = {
  string: 'un text',
  integer: 'un număr întreg',
  number: 'un număr',
  object: 'un obiect',
  array: 'o listă',
  boolean: 'true sau false',
};

/**
 * @param {import('ajv').ErrorObject} e
 * @returns {[string, string]} the JSON pointer and what is wrong there
 */
function describe(e) {
  const at = e.instancePath;
  /** @type {Record<string, unknown>} */
  const params = e.params;
  const hint = e.parentSchema?.['x-error'];
  switch (e.keyword) {
    case 'required':
      return [`${at}/${params.missingProperty}`, 'lipsește'];
    case 'additionalProperties':
      return [`${at}/${params.additionalProperty}`, 'nu este o cheie cunoscută'];
    case 'type':
      return [at, `trebuie să fie ${TYPE_NAMES[String(params.type)] ?? params.type}`];
    case 'pattern':
      return [at, typeof hint === 'string' ? hint : 'nu are forma cerută'];
    case 'minLength':
      return [at, 'nu poate fi gol'];
    case 'minItems':
      return [at, `trebuie să aibă cel puțin ${params.limit} element(e)`];
    case 'minimum':
      return [at, `trebuie să fie cel puțin ${params.limit}`];
    case 'maximum':
      return [at, `trebuie să fie cel mult ${params.limit}`];
    default:
      return [at, `nu este valid (${e.message ?? e.keyword})`];
  }
}

/** @param {unknown} v @returns {v is Record<string, unknown>} */
const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * What the schema cannot say, and for a release what a store build must not carry.
 * @param {OperatorData} data
 * @param {{ id: string, release: boolean, env: NodeJS.ProcessEnv }} opts
 * @returns {[string, string][]}
 */
function ruleProblems(data, { id, release, env }) {
  /** @type {[string, string][]} */
  const out = [];
  if (typeof data.id === 'string' && data.id !== id)
    out.push(['/id', `este „${data.id}”, dar dosarul se numește „${id}”`]);

  const versionCode = Number.isInteger(data.versionCode) ? Number(data.versionCode) : null;
  const changelog = Array.isArray(data.changelog) ? data.changelog : [];
  /** @type {number | null} */
  let previous = null;
  changelog.forEach((entry, i) => {
    const code = isRecord(entry) && Number.isInteger(entry.code) ? Number(entry.code) : null;
    if (code === null) return;
    if (previous !== null && code >= previous)
      out.push([
        `/changelog/${i}/code`,
        `trebuie să fie mai mic decât cel al intrării de deasupra (${previous}): cea mai nouă intrare stă prima`,
      ]);
    if (versionCode !== null && code > versionCode)
      out.push([
        `/changelog/${i}/code`,
        `${code} este mai mare decât versionCode (${versionCode})`,
      ]);
    previous = code;
  });

  if (!release) return out;

  const company = isRecord(data.company) ? data.company : {};
  const credit = isRecord(data.developerCredit) ? data.developerCredit : {};
  /** @type {[string, unknown, RegExp, string][]} pointer, value, rule, what it must be */
  const addresses = [
    ['/apiUrl', env.APP_API_URL ?? data.apiUrl, /^https:\/\//, 'https://'],
    ['/wsUrl', env.APP_WS_URL ?? data.wsUrl, /^(https|wss):\/\//, 'https:// sau wss://'],
    ['/webUrl', env.APP_WEB_URL ?? data.webUrl, /^https:\/\//, 'https://'],
    ['/company/privacyUrl', company.privacyUrl, /^https:\/\//, 'https://'],
    ['/company/termsUrl', company.termsUrl, /^https:\/\//, 'https://'],
    ['/company/webUrl', company.webUrl, /^https:\/\//, 'https://'],
    ['/developerCredit/url', credit.url, /^https:\/\//, 'https://'],
  ];
  const fromEnv = { '/apiUrl': 'APP_API_URL', '/wsUrl': 'APP_WS_URL', '/webUrl': 'APP_WEB_URL' };
  for (const [at, value, rule, want] of addresses) {
    const envName = fromEnv[/** @type {keyof typeof fromEnv} */ (at)];
    const where = envName && env[envName] !== undefined ? `${at} (din ${envName})` : at;
    if (value === undefined) {
      // The app would fall back to its development server.
      if (at === '/apiUrl' || at === '/wsUrl')
        out.push([at, 'lipsește: o versiune de lansare își numește serverul']);
      continue;
    }
    if (typeof value === 'string' && !rule.test(value))
      out.push([
        where,
        `trebuie să fie o adresă ${want} într-o versiune de lansare (este „${value}”)`,
      ]);
  }
  if (data.demoAccount !== undefined)
    out.push(['/demoAccount', 'nu are loc într-o versiune de lansare: șterge contul demonstrativ']);
  for (const key of ['cui', 'cuiDisplay', 'regCom']) {
    const value = company[key];
    if (typeof value === 'string' && !/[1-9]/.test(value))
      out.push([
        `/company/${key}`,
        `are doar zerouri („${value}”): trebuie numărul real al firmei`,
      ]);
  }
  if (versionCode !== null && typeof data.version === 'string') {
    const i = changelog.findIndex((e) => isRecord(e) && e.code === versionCode);
    if (i < 0) out.push(['/changelog', `nu are o intrare pentru versionCode ${versionCode}`]);
    else if (changelog[i].version !== data.version)
      out.push([
        `/changelog/${i}/version`,
        `este „${changelog[i].version}”, dar version este „${data.version}”`,
      ]);
  }
  return out;
}

/**
 * Reads `<operators>/<id>/`, checks it and lists every fault; throws nothing.
 * @param {string} id
 * @param {{ env?: NodeJS.ProcessEnv, release?: boolean, dir?: string }} [opts]
 * @returns {CheckedOperator}
 */
function checkOperator(id, opts = {}) {
  const env = opts.env ?? process.env;
  const release = opts.release ?? isRelease(env);
  const dir = opts.dir ?? path.join(operatorsRoot(env), id);
  const file = path.join(dir, 'operator.json');
  const images = resolveImages(dir);
  /** @type {string[]} */
  const problems = [];
  /** @type {OperatorData | null} */
  let data = null;

  let text = null;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    problems.push(`Operatorul „${id}” nu are fișierul ${shown(file)}.`);
  }
  if (text !== null) {
    try {
      const parsed = JSON.parse(text);
      if (isRecord(parsed)) data = parsed;
      else problems.push(`${shown(file)} trebuie să conțină un obiect JSON.`);
    } catch (err) {
      const where = String(/** @type {Error} */ (err).message).match(/line (\d+) column (\d+)/);
      problems.push(
        `${shown(file)} nu este JSON valid${where ? ` (rândul ${where[1]}, coloana ${where[2]})` : ''}.`,
      );
    }
  }
  if (data) {
    const valid = schemaValidator();
    valid(data);
    const found = (valid.errors ?? []).map(describe);
    found.push(...ruleProblems(data, { id, release, env }));
    for (const [at, what] of found) problems.push(`${shown(file)}: ${at || '/'} ${what}`);
  }
  problems.push(...checkImages(images));
  return { id, dir, file, release, data, images, problems };
}

/**
 * The operator a build is for, checked; stops the build with every fault when there is any.
 * @param {string} id
 * @param {{ env?: NodeJS.ProcessEnv }} [opts]
 * @returns {CheckedOperator & { data: OperatorData }}
 */
function loadOperator(id, opts = {}) {
  if (!ID_PATTERN.test(id))
    throw new Error(
      `OPERATOR „${id}” nu este un nume de operator: folosește litere mici, cifre, „-” și „_”.`,
    );
  const checked = checkOperator(id, opts);
  if (checked.problems.length > 0 || !checked.data) {
    const n = checked.problems.length;
    const kind = checked.release ? 'versiunea de lansare a operatorului' : 'operatorul';
    throw new Error(
      `Nu pot construi ${kind} „${id}”: ${n === 1 ? 'o greșeală' : `${n} greșeli`}.\n` +
        checked.problems.map((p) => `  ${p}`).join('\n'),
    );
  }
  return /** @type {CheckedOperator & { data: OperatorData }} */ (checked);
}

module.exports = { loadOperator, checkOperator, operatorsRoot, isRelease, ID_PATTERN };
