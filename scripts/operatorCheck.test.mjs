// operator:check and operator:new as an operator meets them: broken operator files and pictures,
// each fault named once with its path; the release rules; a new folder that checks and builds.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { checkOperators } from './operatorCheck.mjs';

/**
 * The checkout folder, one level above scripts/. The commands below are started from here, and
 * paths inside it are expected in relative form.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const require = createRequire(import.meta.url);
const { getConfig } = require('expo/config');
const sharp = require('sharp');

/**
 * One temporary folder serves the whole run; each test works in a subfolder of its own. The hook
 * removes everything afterwards, and a symbolic link in it, such as the node_modules one made
 * below, is unlinked without touching its target.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'operator-check-'));
after(() => fs.rmSync(work, { recursive: true, force: true }));

/**
 * The fixture is read and parsed again on each call, so an edit that changes a nested object, such
 * as `op.company`, cannot leak into the next case.
 */
const VERDE = path.join(root, 'test/fixtures/operators/verde');
const base = () => JSON.parse(fs.readFileSync(path.join(VERDE, 'operator.json'), 'utf8'));
/**
 * Four channels give the picture an alpha channel. The notification icon case passes 3 to get a
 * picture without one.
 */
const png = (width, height, channels = 4) =>
  sharp({ create: { width, height, channels, background: '#2e7d32' } })
    .png()
    .toBuffer();

/**
 * Numbers the folders case-1, case-2 and so on, so that no two cases write to the same place.
 */
let n = 0;
/** A fresh OPERATORS_DIR holding one operator `x` (made by `edit` from the fixture) and `files`. */
async function operatorWith(edit = () => {}, files = {}) {
  const dir = path.join(work, `case-${++n}`);
  fs.mkdirSync(path.join(dir, 'x'), { recursive: true });
  // The id has to equal the folder name, and the package and scheme have to differ from those of
  // the other operators compared with this one. Without these three overrides an unedited fixture
  // would already have faults.
  const op = { ...base(), id: 'x', androidPackage: 'ro.x.client', scheme: 'x' };
  // An edit either changes `op` in place and returns undefined, or returns a string that is
  // written as it stands, which is how a file with broken JSON is made. This is why the cases use
  // `void`: without it, `op.versionCode = '21'` would return '21' and that would become the whole
  // file.
  const text = edit(op) ?? JSON.stringify(op, null, 2);
  fs.writeFileSync(path.join(dir, 'x', 'operator.json'), text);
  // The values are functions, so a picture is drawn only when its case runs. `await` takes both a
  // plain Buffer and the promise sharp gives.
  for (const [name, make] of Object.entries(files))
    fs.writeFileSync(path.join(dir, 'x', name), await make());
  return dir;
}

const file = (dir) => path.join(dir, 'x', 'operator.json');
/**
 * The environment handed over holds OPERATORS_DIR alone, so APP_API_URL and the like from the
 * caller's shell cannot change a result. `release` is passed on even when false, and checkOperator
 * then does not ask isRelease.
 */
const problemsOf = (dir, release = false) =>
  checkOperators({ only: 'x', release, env: { OPERATORS_DIR: dir } }).flatMap((r) => r.problems);

describe('operator:check', () => {
  // Gives a function of the folder, because the path in the message is known only after
  // operatorWith has made the folder.
  const json = (pointer, reason) => (dir) => `${file(dir)}: ${pointer} ${reason}`;
  // Each case is a name, an edit and the expected message. The out-of-order case repeats code 21
  // below 21: the rule compares with `>=`, so equal codes are refused as well. In the JSON case
  // the parser stops at the closing brace after the extra comma, and as the text has no final
  // newline, the count of its lines is the number of that last line.
  const cases = [
    [
      'no Android package',
      (op) => void delete op.androidPackage,
      json('/androidPackage', 'lipsește'),
    ],
    [
      'a versionCode written as text',
      (op) => void (op.versionCode = '21'),
      json('/versionCode', 'trebuie să fie un număr întreg'),
    ],
    [
      'an API address without a scheme',
      (op) => void (op.apiUrl = 'api.verde.ro/api/v1'),
      json('/apiUrl', 'trebuie să fie o adresă http:// sau https://'),
    ],
    [
      'a company without its phone',
      (op) => void delete op.company.phone,
      json('/company/phone', 'lipsește'),
    ],
    [
      'a changelog entry for another code',
      (op) => void (op.changelog[0].code = 22),
      json('/changelog/0/code', '22 este mai mare decât versionCode (21)'),
    ],
    [
      'changelog entries out of order',
      (op) => void op.changelog.push({ ...op.changelog[0], code: 21, version: '2.1.0' }),
      json(
        '/changelog/1/code',
        'trebuie să fie mai mic decât cel al intrării de deasupra (21): cea mai nouă intrare stă prima',
      ),
    ],
    [
      'a misspelt key',
      (op) => void (op.androidPackge = 'ro.x.client'),
      json('/androidPackge', 'nu este o cheie cunoscută'),
    ],
    [
      'an id that is not the folder',
      (op) => void (op.id = 'verde'),
      json('/id', 'este „verde”, dar dosarul se numește „x”'),
    ],
    [
      'a colour that is no colour',
      (op) => void (op.androidColors.splashBackground = 'green'),
      json('/androidColors/splashBackground', 'trebuie să fie o culoare #rrggbb'),
    ],
    [
      'a changelog entry without its changes',
      (op) => void (op.changelog[0].changes = []),
      json('/changelog/0/changes', 'trebuie să aibă cel puțin 1 element(e)'),
    ],
    [
      'a file that is not JSON, at its line',
      // A comma left after the last member, as hand editing leaves one.
      (op) => JSON.stringify(op, null, 2).replace(/\n}$/, ',\n}'),
      (dir) =>
        `${file(dir)} nu este JSON valid (rândul ${fs.readFileSync(file(dir), 'utf8').split('\n').length}, coloana 1).`,
    ],
  ];
  for (const [name, edit, expected] of cases)
    it(`names ${name}`, async () => {
      const dir = await operatorWith(edit);
      // Comparing the whole list proves that one mistake gives one message and no others in its
      // wake. With versionCode '21', for instance, ruleProblems finds no integer and skips the
      // changelog comparison, so the type fault stands alone.
      assert.deepEqual(problemsOf(dir), [expected(dir)]);
    });

  // The part that picture messages share: the full path, then what the picture is used for. Each
  // case adds its own ending.
  const picture = (name, use) => (dir) => `Imaginea ${path.join(dir, 'x', name)} (${use})`;
  const pictureCases = [
    [
      'an icon that is not PNG',
      { 'icon.png': () => Buffer.from('GIF89a not a png') },
      (dir) =>
        `${picture('icon.png', 'pictograma aplicației și a aplicației web')(dir)} nu este PNG.`,
    ],
    [
      'an icon that is not square',
      { 'icon.png': () => png(600, 512) },
      (dir) =>
        `${picture('icon.png', 'pictograma aplicației și a aplicației web')(dir)} trebuie să fie pătrată; are 600×512 pixeli.`,
    ],
    [
      'an adaptive layer smaller than Android draws it',
      { 'android-icon-foreground.png': () => png(200, 200) },
      (dir) =>
        `${picture('android-icon-foreground.png', 'stratul din față al pictogramei adaptive')(dir)} este prea mică: are 200×200 pixeli, trebuie cel puțin 432×432.`,
    ],
    [
      'a notification icon without transparency',
      { 'notification-icon.png': () => png(96, 96, 3) },
      (dir) =>
        `${picture('notification-icon.png', 'pictograma notificărilor')(dir)} trebuie să aibă fundal transparent; nu are canal de transparență.`,
    ],
  ];
  for (const [name, files, expected] of pictureCases)
    it(`names ${name}`, async () => {
      // `undefined` selects the default edit, which leaves operator.json valid. The single
      // expected message also shows that pictures the folder does not have are no fault.
      const dir = await operatorWith(undefined, files);
      assert.deepEqual(problemsOf(dir), [expected(dir)]);
    });

  it('names every mistake at once and exits 1', async () => {
    const dir = await operatorWith(
      (op) => {
        delete op.androidPackage;
        op.versionCode = 'douăzeci';
        delete op.company.phone;
        op.wsUrl = 'ftp://verde.ro';
      },
      { 'splash-icon.png': () => png(400, 400) },
    );
    // Run as a separate process, since the exit status and the printed lines are what is tested.
    // An empty APP_RELEASE counts as no release in isRelease, even if the caller's shell sets one.
    const r = spawnSync(process.execPath, [path.join(root, 'scripts/operatorCheck.mjs'), 'x'], {
      encoding: 'utf8',
      env: { ...process.env, OPERATORS_DIR: dir, APP_RELEASE: '' },
    });
    assert.equal(r.status, 1);
    // main indents each fault by two spaces; trimming lets whole lines be compared below.
    const lines = r.stdout.split('\n').map((l) => l.trim());
    for (const fault of [
      '/androidPackage lipsește',
      '/versionCode trebuie să fie un număr întreg',
      '/company/phone lipsește',
      '/wsUrl trebuie să fie o adresă http://, https://, ws:// sau wss://',
    ])
      assert.equal(lines.filter((l) => l === `${file(dir)}: ${fault}`).length, 1, fault);
    // Only the file name is looked for here; the wording for pictures is checked in the cases
    // above.
    assert.equal(lines.filter((l) => l.includes('splash-icon.png')).length, 1);
    // Four faults in operator.json and one for the splash picture make 5. The `m` flag is needed
    // because the output ends with a newline, and `$` alone would match only after it.
    assert.match(r.stdout, /greșeli: 5\.$/m);
  });

  it('refuses two operators that share a package or a scheme, on both sides', async () => {
    const dir = await operatorWith();
    fs.cpSync(VERDE, path.join(dir, 'verde'), { recursive: true });
    const op = JSON.parse(fs.readFileSync(file(dir), 'utf8'));
    // Only the package is made equal. The scheme stays `x`, so exactly one clash is expected and
    // not two.
    fs.writeFileSync(file(dir), JSON.stringify({ ...op, androidPackage: 'ro.verde.client' }));
    const env = { OPERATORS_DIR: dir };
    // checkOperators compares all folders before it filters by `only`, so asking for either
    // operator shows the clash and names the other one's folder. The path before the message is
    // cut off, which leaves one expected text for both sides.
    for (const id of ['x', 'verde'])
      assert.deepEqual(
        checkOperators({ only: id, env })
          .flatMap((r) => r.problems)
          .map((p) => p.replace(/^.*operator\.json: /, '')),
        [
          `/androidPackage „ro.verde.client” este și al operatorului din ${path.join(dir, id === 'x' ? 'verde' : 'x')}`,
        ],
      );
  });

  it('passes every operator of the checkout', () => {
    // No id is given, so `only` is undefined and each folder found is checked: those of operators/
    // and, through OPERATORS_DIR, those beside the fixture.
    const r = spawnSync(process.execPath, [path.join(root, 'scripts/operatorCheck.mjs')], {
      encoding: 'utf8',
      env: { ...process.env, OPERATORS_DIR: path.dirname(VERDE), APP_RELEASE: '' },
    });
    // The output is the assertion's message, so a failure shows which operator has which fault.
    assert.equal(r.status, 0, r.stdout);
    assert.match(r.stdout, /✓ operators\/demo\n/);
    assert.match(r.stdout, /✓ test\/fixtures\/operators\/verde\n/);
  });
});

describe('release rules', () => {
  // Each case is a name, an edit, extra environment variables and the messages of a release,
  // without the file path. In the changelog case, versionCode 22 is above the entry's 21, which
  // the ordinary rules allow; only the release rules look for an entry with code 22.
  const cases = [
    [
      'a demo account',
      (op) => void (op.demoAccount = { email: 'demo@verde.ro', password: 'Demo12345' }),
      {},
      ['/demoAccount nu are loc într-o versiune de lansare: șterge contul demonstrativ'],
    ],
    [
      'a plain http server',
      (op) => void (op.apiUrl = 'http://api.verde.ro/api/v1'),
      {},
      [
        '/apiUrl trebuie să fie o adresă https:// într-o versiune de lansare (este „http://api.verde.ro/api/v1”)',
      ],
    ],
    [
      'a plain http server given at build time',
      () => {},
      { APP_API_URL: 'http://10.0.0.5:4000/api/v1' },
      [
        '/apiUrl (din APP_API_URL) trebuie să fie o adresă https:// într-o versiune de lansare (este „http://10.0.0.5:4000/api/v1”)',
      ],
    ],
    [
      'the placeholder fiscal numbers',
      (op) => void Object.assign(op.company, { cui: '00000000', cuiDisplay: 'RO00000000' }),
      {},
      [
        '/company/cui are doar zerouri („00000000”): trebuie numărul real al firmei',
        '/company/cuiDisplay are doar zerouri („RO00000000”): trebuie numărul real al firmei',
      ],
    ],
    [
      'a versionCode without its changelog entry',
      (op) => void Object.assign(op, { versionCode: 22, version: '2.2.0' }),
      {},
      ['/changelog nu are o intrare pentru versionCode 22'],
    ],
    [
      'no server named',
      (op) => void delete op.wsUrl,
      {},
      ['/wsUrl lipsește: o versiune de lansare își numește serverul'],
    ],
  ];
  for (const [name, edit, vars, expected] of cases)
    it(`refuses ${name}, and only in a release`, async () => {
      const dir = await operatorWith(edit);
      // The variables go into the object given to the check and not into process.env. APP_API_URL
      // found there wins over the file's apiUrl, and the message then names the variable.
      const env = { OPERATORS_DIR: dir, ...vars };
      const check = (release) =>
        checkOperators({ only: 'x', release, env }).flatMap((r) => r.problems);
      // The same folder is checked both ways. The empty list proves that the edit breaks no
      // ordinary rule, so what the second check finds comes from the release rules.
      assert.deepEqual(check(false), []);
      // The order counts too: `cui` comes before `cuiDisplay`, as in the loop of ruleProblems.
      assert.deepEqual(
        check(true),
        expected.map((e) => `${file(dir)}: ${e}`),
      );
    });

  it('stops a release build of an operator with the demo account', async () => {
    const dir = await operatorWith(
      (op) => void (op.demoAccount = { email: 'a@b.ro', password: 'x' }),
    );
    // Has Expo itself resolve the app configuration, which shows that the check takes part in a
    // real build and not just in operator:check.
    const resolve = (release) =>
      spawnSync(path.join(root, 'node_modules/.bin/expo'), ['config', '--json'], {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, OPERATORS_DIR: dir, OPERATOR: 'x', APP_RELEASE: release },
      });
    // The run without a release has to succeed first; otherwise the refusal below could have some
    // other cause.
    assert.equal(resolve('').status, 0);
    const refused = resolve('1');
    assert.notEqual(refused.status, 0);
    // loadOperator writes „o greșeală” only when there is exactly one problem, so this also proves
    // that the demo account is the sole fault.
    assert.match(
      refused.stderr,
      /Nu pot construi versiunea de lansare a operatorului „x”: o greșeală\./,
    );
    assert.match(refused.stderr, /\/demoAccount nu are loc într-o versiune de lansare/);
  });
});

describe('operator:new', () => {
  it('makes a folder that operator:check accepts and that builds', () => {
    const dir = path.join(work, 'new');
    fs.mkdirSync(dir);
    const env = { ...process.env, OPERATORS_DIR: dir, APP_RELEASE: '' };
    // Passes options in both forms, `--name value` and `--name=value`. The empty input makes a
    // read of standard input end at once, so the test cannot hang on a question.
    const made = spawnSync(
      process.execPath,
      [
        path.join(root, 'scripts/operatorNew.mjs'),
        'casa-noastra',
        '--app-name',
        'Casa Noastră',
        '--package',
        'ro.casanoastra.client',
        '--api-url=https://api.casanoastra.ro/api/v1',
      ],
      { encoding: 'utf8', env, input: '' },
    );
    assert.equal(made.status, 0, made.stderr);
    const op = JSON.parse(fs.readFileSync(path.join(dir, 'casa-noastra/operator.json'), 'utf8'));
    assert.equal(op.appName, 'Casa Noastră');
    // No scheme was passed, and the one expected lacks the hyphen of the id `casa-noastra`.
    assert.equal(op.scheme, 'casanoastra');
    assert.equal(op.apiUrl, 'https://api.casanoastra.ro/api/v1');
    const todo = fs.readFileSync(path.join(dir, 'casa-noastra/DE-COMPLETAT.md'), 'utf8');
    // Values that were not given have to be on the list of what is left to fill in. `/apiUrl` was
    // given above, so the assertion after this loop wants it absent.
    for (const left of ['`/company/cui`', '`/demoAccount`', '`icon.png`', '`/wsUrl`'])
      assert.ok(todo.includes(left), left);
    assert.ok(!todo.includes('`/apiUrl`'));

    // The unfinished folder can pass because APP_RELEASE is empty in `env`: the rules about a demo
    // account and fiscal numbers made of zeros belong to releases.
    const checked = spawnSync(
      process.execPath,
      [path.join(root, 'scripts/operatorCheck.mjs'), 'casa-noastra'],
      { encoding: 'utf8', env },
    );
    assert.equal(checked.status, 0, checked.stdout);

    // getConfig runs in this process, so the variables have to be set on process.env itself for
    // the length of the call.
    const exp = (() => {
      const saved = { ...process.env };
      Object.assign(process.env, { OPERATORS_DIR: dir, OPERATOR: 'casa-noastra', APP_RELEASE: '' });
      try {
        return getConfig(root, { skipSDKVersionRequirement: true }).exp;
      } finally {
        // Copying the saved values back cannot remove a variable that was not set before, so the
        // three are deleted first.
        for (const k of ['OPERATORS_DIR', 'OPERATOR', 'APP_RELEASE']) delete process.env[k];
        Object.assign(process.env, saved);
      }
    })();
    assert.equal(exp.android.package, 'ro.casanoastra.client');
    // And the native project generates from it.
    const project = path.join(work, 'new-prebuild');
    // The prebuild writes an android/ folder into its working directory, so it runs in a copy and
    // leaves the checkout alone. copyFileSync makes no parent folders, hence this step before the
    // copies.
    fs.mkdirSync(path.join(project, 'src', 'branding'), { recursive: true });
    for (const f of ['app.config.ts', 'package.json', 'index.ts', 'tsconfig.json'])
      fs.copyFileSync(path.join(root, f), path.join(project, f));
    fs.copyFileSync(
      path.join(root, 'src/branding/defaultColors.json'),
      path.join(project, 'src/branding/defaultColors.json'),
    );
    for (const d of ['assets', 'plugins', 'scripts/operator', 'operators'])
      fs.cpSync(path.join(root, d), path.join(project, d), { recursive: true });
    // Linked and not copied, as the dependencies are only needed for reading and can be large.
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
    // execFileSync throws on a non-zero exit, so a failed prebuild fails the test here.
    // OPERATORS_DIR is still in `env`, which is how the copy finds the new operator outside its
    // own operators/.
    execFileSync(
      path.join(root, 'node_modules/.bin/expo'),
      ['prebuild', '--platform', 'android', '--no-install'],
      {
        cwd: project,
        stdio: 'pipe',
        env: { ...env, CI: '1', OPERATOR: 'casa-noastra', GOOGLE_SERVICES_JSON: '' },
      },
    );
    const gradle = fs.readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8');
    assert.match(gradle, /applicationId ['"]ro\.casanoastra\.client['"]/);
  });

  it('refuses a package another operator has, and leaves no folder', () => {
    const dir = path.join(work, 'new-clash');
    // Left empty, so the clash can only come from the demo in operators/, which is compared along
    // with OPERATORS_DIR.
    fs.mkdirSync(dir);
    const r = spawnSync(
      process.execPath,
      [path.join(root, 'scripts/operatorNew.mjs'), 'alta', '--package', 'ro.zarvo.client'],
      { encoding: 'utf8', env: { ...process.env, OPERATORS_DIR: dir }, input: '' },
    );
    assert.equal(r.status, 1);
    assert.match(
      r.stderr,
      /\/androidPackage „ro\.zarvo\.client” este și al operatorului din operators\/demo/,
    );
    // A folder left behind would count as an operator in later checks, because operatorFolders
    // takes each directory whose name has no leading dot.
    assert.equal(fs.existsSync(path.join(dir, 'alta')), false);
  });
});
