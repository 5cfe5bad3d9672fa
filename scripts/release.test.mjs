// The operator release path: the resolved build configuration with and without a Firebase
// file, a real prebuild of each, and the update manifest command.
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const require = createRequire(import.meta.url);
const { getConfig } = require('expo/config');

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'release-test-'));
/**
 * Handed to the code under test as OPERATORS_DIR, which keeps these operators out of the
 * checkout's own operators/.
 */
const operatorsDir = path.join(work, 'operators');
/**
 * The package name is the one addOperator() gives by default, so the file fits the Android package
 * of the operators that carry it.
 */
const FIREBASE = {
  project_info: { project_number: '000000000000', project_id: 'acme-test' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'ro.acme.client' },
      },
      api_key: [{ current_key: 'not-a-real-key' }],
    },
  ],
  configuration_version: '1',
};
/**
 * Lies outside every operator's folder, so a build can reach it only through GOOGLE_SERVICES_JSON.
 */
const looseFirebaseFile = path.join(work, 'firebase-from-env.json');

/**
 * Starts from the demo, and the given fields win over the demo's and over the default package. A
 * field passed as undefined vanishes from the file, since JSON.stringify leaves it out; this is
 * how "store" loses its demoAccount.
 */
function addOperator(id, { firebase = false, ...fields } = {}) {
  const demo = JSON.parse(fs.readFileSync(path.join(root, 'operators/demo/operator.json'), 'utf8'));
  const dir = path.join(operatorsDir, id);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'operator.json'),
    JSON.stringify({ ...demo, id, androidPackage: 'ro.acme.client', ...fields }),
  );
  if (firebase) fs.writeFileSync(path.join(dir, 'google-services.json'), JSON.stringify(FIREBASE));
}

/** Runs fn with these variables set (undefined unsets one), then puts them back. */
function withEnv(vars, fn) {
  // A variable that was not set is saved as undefined and deleted again at the end. Assigning
  // undefined to process.env would store the text "undefined" instead.
  const saved = Object.fromEntries(Object.keys(vars).map((k) => [k, process.env[k]]));
  for (const [k, v] of Object.entries(vars))
    if (v === undefined) delete process.env[k];
    else process.env[k] = v;
  try {
    // fn has to be synchronous: the finally block restores the variables as soon as it returns, so
    // work still pending in a promise would see the old environment.
    return fn();
  } finally {
    for (const [k, v] of Object.entries(saved))
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
  }
}

/**
 * getConfig runs in this process and reads its environment, so variables left in the developer's
 * shell are unset first. vars is spread last and can set any of them again.
 */
const resolve = (vars) =>
  withEnv(
    {
      OPERATORS_DIR: operatorsDir,
      GOOGLE_SERVICES_JSON: undefined,
      EAS_BUILD: undefined,
      APP_RELEASE: undefined,
      APP_UPDATE_CHECKS: undefined,
      GOOGLE_MAPS_API_KEY: undefined,
      ...vars,
    },
    () => getConfig(root, { skipSDKVersionRequirement: true }).exp,
  );

before(() => {
  addOperator('acme', { firebase: true });
  addOperator('plain');
  // Fit for a release (no demo account, a real server and company), with no pictures of its own.
  addOperator('store', {
    firebase: true,
    apiUrl: 'https://api.acme.ro/api/v1',
    wsUrl: 'https://api.acme.ro',
    demoAccount: undefined,
    company: {
      ...JSON.parse(fs.readFileSync(path.join(root, 'operators/demo/operator.json'), 'utf8'))
        .company,
      cui: '12345678',
      cuiDisplay: 'RO12345678',
      regCom: 'J35/1234/2020',
    },
  });
  fs.writeFileSync(looseFirebaseFile, JSON.stringify(FIREBASE));
});
// The prebuild folders hold a symlink to the checkout's node_modules; a recursive rmSync removes
// the link and does not follow it.
after(() => fs.rmSync(work, { recursive: true, force: true }));

describe('build configuration', () => {
  // Each case holds a name, the variables and the expected file. A relative file is resolved
  // against operatorsDir, while an absolute one, such as looseFirebaseFile, stays as it is; null
  // expects no file and push switched off.
  const cases = [
    [
      'the file in operators/<id>/',
      { OPERATOR: 'acme' },
      path.join('acme', 'google-services.json'),
    ],
    [
      'the file GOOGLE_SERVICES_JSON names',
      { OPERATOR: 'plain', GOOGLE_SERVICES_JSON: looseFirebaseFile },
      looseFirebaseFile,
    ],
    ['no file', { OPERATOR: 'plain' }, null],
  ];
  for (const [name, vars, file] of cases)
    it(`with ${name}`, () => {
      const exp = resolve(vars);
      if (file === null) {
        assert.equal(exp.android.googleServicesFile, undefined);
        assert.equal(exp.extra.pushEnabled, false);
      } else {
        // The configuration gives the path relative to the checkout, so both sides are made
        // absolute before they are compared.
        assert.equal(
          path.resolve(root, exp.android.googleServicesFile),
          path.resolve(operatorsDir, file),
        );
        assert.equal(path.isAbsolute(exp.android.googleServicesFile), false);
        assert.equal(exp.extra.pushEnabled, true);
      }
      assert.equal(exp.android.package, 'ro.acme.client');
    });

  it('refuses a GOOGLE_SERVICES_JSON that names no file', () => {
    assert.throws(
      () => resolve({ OPERATOR: 'plain', GOOGLE_SERVICES_JSON: path.join(work, 'missing.json') }),
      /GOOGLE_SERVICES_JSON numește un fișier care nu există/,
    );
  });

  it('says so when a release has no Maps key', () => {
    // Counts the warnings that name the Maps variable while console.warn is replaced. The finally
    // block puts the real one back even if resolve() throws, or later tests would lose their
    // warnings.
    const warned = (vars) => {
      const seen = [];
      const warn = console.warn;
      console.warn = (...args) => seen.push(args.join(' '));
      try {
        resolve({ OPERATOR: 'store', ...vars });
      } finally {
        console.warn = warn;
      }
      return seen.filter((line) => line.includes('GOOGLE_MAPS_API_KEY')).length;
    };
    assert.equal(warned({ APP_RELEASE: '1' }), 1);
    assert.equal(warned({ APP_RELEASE: '1', GOOGLE_MAPS_API_KEY: 'k' }), 0);
    // The key is missing here too, but without APP_RELEASE this is no release, so nothing is said.
    assert.equal(warned({}), 0);
  });

  it('refuses an update switch it cannot read', () => {
    assert.throws(
      () => resolve({ OPERATOR: 'plain', APP_UPDATE_CHECKS: 'no' }),
      /APP_UPDATE_CHECKS/,
    );
  });

  it('refuses a cloud build that names no operator', () => {
    assert.throws(() => resolve({ EAS_BUILD: 'true', OPERATOR: undefined }), /Setează OPERATOR/);
    // addOperator() does not change the slug, so "plain" still has the demo's. The assertion shows
    // that the same cloud build resolves once an operator is named.
    assert.equal(resolve({ EAS_BUILD: 'true', OPERATOR: 'plain' }).slug, 'zarvo-pizza-client');
  });
});

/** A cloud build's view of the configuration: the profile's variables from eas.json set. */
function introspect(profile, vars) {
  const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
  // Runs the Expo command in a child process. In its environment later entries win: the shell's
  // values, then the blanks, then the profile's variables from eas.json, then those of the test.
  const out = execFileSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['config', '--type', 'introspect', '--json'],
    {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        OPERATORS_DIR: operatorsDir,
        GOOGLE_SERVICES_JSON: '',
        GOOGLE_MAPS_API_KEY: '',
        APP_RELEASE: '',
        APP_UPDATE_CHECKS: '',
        ...eas.build[profile].env,
        EAS_BUILD_PROFILE: profile,
        ...vars,
      },
    },
  );
  // stderr has its own pipe, so warnings written there cannot break the JSON.
  return JSON.parse(out);
}

describe('a store release with a Firebase file, as introspected', () => {
  // Each introspection starts the Expo command, so the two builds are made once and the tests only
  // read them.
  const builds = {};
  before(() => {
    builds.keyed = introspect('production', {
      OPERATOR: 'store',
      GOOGLE_MAPS_API_KEY: 'maps-4711',
    });
    builds.keyless = introspect('production', { OPERATOR: 'store' });
  });
  // The manifest is XML parsed into objects: child elements are arrays under their tag name and
  // attributes sit under $.
  const manifest = (b) => b._internal.modResults.android.manifest.manifest;
  // Turns the meta-data elements into a map from name to value. An element carries either
  // android:value, as the Maps key does, or android:resource, as the notification icon does.
  const metaData = (b) =>
    Object.fromEntries(
      manifest(b).application[0]['meta-data'].map(({ $ }) => [
        $['android:name'],
        $['android:value'] ?? $['android:resource'],
      ]),
    );

  it('draws pushes with the monochrome icon and a default channel', () => {
    const meta = metaData(builds.keyed);
    for (const prefix of ['com.google.firebase.messaging', 'expo.modules.notifications']) {
      assert.equal(meta[`${prefix}.default_notification_icon`], '@drawable/notification_icon');
      assert.equal(meta[`${prefix}.default_notification_color`], '@color/notification_icon_color');
    }
    assert.equal(meta['com.google.firebase.messaging.default_notification_channel_id'], 'default');
    // An entry in plugins is either a bare name or a pair of name and options; only the pair has
    // an icon to look at.
    const plugin = builds.keyed.plugins.find(
      (p) => Array.isArray(p) && p[0] === 'expo-notifications',
    );
    assert.equal(plugin[1].icon, './assets/android-icon-monochrome.png');
    assert.equal(builds.keyed.extra.pushEnabled, true);
  });

  it('carries the Maps key, or switches the map off without one', () => {
    assert.equal(metaData(builds.keyed)['com.google.android.geo.API_KEY'], 'maps-4711');
    assert.equal(builds.keyed.extra.mapsEnabled, true);
    // The lookup gives undefined when the element is absent, so this asserts that no key entry is
    // written at all, not even an empty one.
    assert.equal(metaData(builds.keyless)['com.google.android.geo.API_KEY'], undefined);
    assert.equal(builds.keyless.extra.mapsEnabled, false);
  });

  it('stays light whatever the system theme', () => {
    assert.equal(builds.keyed.userInterfaceStyle, 'light');
    const strings = builds.keyed._internal.modResults.android.strings.resources.string;
    // The text of a string resource sits under _ and its name under $. If the resource is missing,
    // the optional access below makes the assertion fail with a readable difference, not a
    // TypeError.
    const style = strings.find((s) => s.$.name === 'expo_system_ui_user_interface_style');
    assert.equal(style?._, 'light');
  });

  it('offers no APK updates, where the preview APK does', () => {
    assert.equal(builds.keyed.extra.updateChecks, false);
    assert.equal(introspect('preview', { OPERATOR: 'store' }).extra.updateChecks, true);
  });

  it('asks for exactly these permissions', () => {
    // An entry marked tools:node="remove" asks for nothing: it tells Android's manifest merger to
    // drop that permission if a library brings it. Names lose the common prefix, so
    // android.permission.VIBRATE becomes VIBRATE; a permission with another prefix keeps its full
    // name.
    const entries = manifest(builds.keyed)['uses-permission'].map(({ $ }) => [
      $['android:name'].replace('android.permission.', ''),
      $['tools:node'] === 'remove' ? 'removed' : 'asked',
    ]);
    const of = (kind) =>
      entries
        .filter(([, k]) => k === kind)
        .map(([n]) => n)
        .sort();
    // The comparison is exact, so a permission added by a new plugin fails here until it is listed
    // on purpose. This is the manifest before Gradle merges in those of the libraries.
    assert.deepEqual(of('asked'), [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'INTERNET',
      'POST_NOTIFICATIONS',
      'VIBRATE',
    ]);
    assert.deepEqual(of('removed'), [
      'READ_EXTERNAL_STORAGE',
      'SYSTEM_ALERT_WINDOW',
      'WRITE_EXTERNAL_STORAGE',
    ]);
  });
});

/** A copy of what a prebuild reads, sharing this checkout's node_modules. */
function prebuild(name, vars) {
  // Prebuild writes android/ into the folder it runs in and may edit package.json, so it gets a
  // folder of its own and the checkout stays untouched.
  const dir = path.join(work, name);
  fs.mkdirSync(path.join(dir, 'src', 'branding'), { recursive: true });
  for (const f of ['app.config.ts', 'package.json', 'index.ts', 'tsconfig.json'])
    fs.copyFileSync(path.join(root, f), path.join(dir, f));
  fs.copyFileSync(
    path.join(root, 'src/branding/defaultColors.json'),
    path.join(dir, 'src/branding/defaultColors.json'),
  );
  for (const d of ['assets', 'plugins', 'scripts/operator'])
    fs.cpSync(path.join(root, d), path.join(dir, d), { recursive: true });
  // Only the schema goes here; the operators themselves are found through OPERATORS_DIR.
  fs.mkdirSync(path.join(dir, 'operators'));
  fs.copyFileSync(
    path.join(root, 'operators/operator.schema.json'),
    path.join(dir, 'operators/operator.schema.json'),
  );
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  // A failing prebuild makes execFileSync throw, which fails the before() hook and with it the
  // whole group.
  execFileSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: dir,
      stdio: 'pipe',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        OPERATORS_DIR: operatorsDir,
        GOOGLE_SERVICES_JSON: '',
        // Present while the project is generated: none of it may end up in a file.
        ANDROID_KEYSTORE_PASSWORD: 'store-secret-4711',
        ANDROID_KEY_PASSWORD: 'key-secret-4711',
        ...vars,
      },
    },
  );
  const read = (f) => fs.readFileSync(path.join(dir, 'android', f), 'utf8');
  // The generated files are read once, here. allText joins the Gradle, properties, XML, JSON and
  // kts files, so one search covers every place of these kinds where a secret could land.
  return {
    rootGradle: read('build.gradle'),
    appGradle: read('app/build.gradle'),
    hasFirebaseFile: fs.existsSync(path.join(dir, 'android/app/google-services.json')),
    allText: listFiles(path.join(dir, 'android'))
      .filter((f) => /\.(gradle|properties|xml|json|kts)$/.test(f))
      .map((f) => fs.readFileSync(f, 'utf8'))
      .join('\n'),
  };
}

/**
 * Returns full paths, going down into subfolders. An empty folder adds nothing.
 */
function listFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = path.join(dir, d.name);
    return d.isDirectory() ? listFiles(p) : [p];
  });
}

describe('prebuild', () => {
  const builds = {};
  before(() => {
    builds.firebase = prebuild('with-firebase', { OPERATOR: 'acme' });
    builds.plain = prebuild('without-firebase', { OPERATOR: 'plain' });
  });

  it('applies the Firebase plugin only where the file is given', () => {
    // Gradle needs both halves: the classpath in the root build.gradle makes the plugin available,
    // and the apply line in app/build.gradle uses it. Each is checked in its own file, present
    // with Firebase and absent without.
    const applied = /apply plugin: ['"]com\.google\.gms\.google-services['"]/;
    const classpath = /com\.google\.gms:google-services/;
    assert.match(builds.firebase.appGradle, applied);
    assert.match(builds.firebase.rootGradle, classpath);
    assert.equal(builds.firebase.hasFirebaseFile, true);
    assert.doesNotMatch(builds.plain.appGradle, applied);
    assert.doesNotMatch(builds.plain.rootGradle, classpath);
    assert.equal(builds.plain.hasFirebaseFile, false);
  });

  it('signs release builds from environment variables and writes no secret', () => {
    for (const b of Object.values(builds)) {
      // Captures the body of the first release block after buildTypes. The lazy match ends at a
      // closing brace indented by exactly eight spaces, so deeper nested braces do not cut it
      // short; a template with other indentation would need another pattern.
      const release = b.appGradle.match(/buildTypes\s*\{[\s\S]*?release\s*\{([\s\S]*?)\n {8}\}/);
      assert.ok(release, 'a release build type');
      assert.match(release[1], /signingConfig signingConfigs\.release/);
      for (const v of [
        'ANDROID_KEYSTORE_PATH',
        'ANDROID_KEYSTORE_PASSWORD',
        'ANDROID_KEY_ALIAS',
        'ANDROID_KEY_PASSWORD',
      ])
        assert.match(b.appGradle, new RegExp(`System\\.getenv\\('${v}'\\)`));
      // Both passwords given to prebuild() end in secret-4711, so one pattern finds either.
      assert.doesNotMatch(b.allText, /secret-4711/);
    }
  });
});

describe('release manifest', () => {
  const manifestCli = path.join(root, 'scripts/releaseManifest.mjs');
  const run = (args, vars = {}) => {
    const env = { ...process.env, OPERATORS_DIR: operatorsDir, ...vars };
    // The operator file's API base, not one left in the shell.
    delete env.APP_API_URL;
    // spawnSync returns a non-zero status where execFileSync would throw, so the refusal test can
    // read the status and stderr.
    return spawnSync(process.execPath, [manifestCli, ...args], { encoding: 'utf8', env });
  };

  before(() =>
    addOperator('shipping', {
      version: '1.4.0',
      versionCode: 14,
      apiUrl: 'https://api.acme.ro/api/v1/',
      changelog: [
        {
          version: '1.4.0',
          code: 14,
          date: '2027-01-02',
          changes: ['Plată cu cardul', 'Puncte de fidelitate'],
        },
        { version: '1.3.0', code: 13, date: '2026-12-01', changes: ['Versiunea veche'] },
      ],
    }),
  );

  it('writes the client entry from the operator file and the build', () => {
    // The folder m1 does not exist yet, so the command has to create it.
    const out = path.join(work, 'm1', 'manifest.json');
    const r = run(['--out', out], { OPERATOR: 'shipping' });
    assert.equal(r.status, 0, r.stderr);
    assert.deepEqual(JSON.parse(fs.readFileSync(out, 'utf8')), {
      client: {
        versionCode: 14,
        versionName: '1.4.0',
        apkUrl: 'https://api.acme.ro/downloads/zarvo-pizza-client-1.4.0-14.apk',
        mandatory: false,
        promptEnabled: true,
        notes: 'Plată cu cardul\nPuncte de fidelitate',
      },
    });
  });

  it('takes the given address and keeps the entries of other apps', () => {
    const out = path.join(work, 'm2', 'manifest.json');
    fs.mkdirSync(path.dirname(out));
    // The old client entry has code 1, so finding 14 afterwards proves it was replaced, while the
    // courier entry must come through unchanged.
    fs.writeFileSync(
      out,
      JSON.stringify({ courier: { versionCode: 3 }, client: { versionCode: 1 } }),
    );
    const r = run(['--out', out, '--apk-url', 'https://cdn.acme.ro/a.apk', '--mandatory'], {
      OPERATOR: 'shipping',
    });
    assert.equal(r.status, 0, r.stderr);
    const m = JSON.parse(fs.readFileSync(out, 'utf8'));
    assert.deepEqual(m.courier, { versionCode: 3 });
    assert.equal(m.client.apkUrl, 'https://cdn.acme.ro/a.apk');
    assert.equal(m.client.mandatory, true);
    assert.equal(m.client.versionCode, 14);
  });

  it('refuses an address the phone must not open, and writes nothing', () => {
    // The first two parse as URLs but have a scheme other than http or https, and the third does
    // not parse at all, hence the two messages accepted below. All three share one output path,
    // which works because no round may create it.
    for (const url of ['javascript:alert(1)', 'file:///sdcard/a.apk', 'not a url']) {
      const out = path.join(work, 'm3', 'manifest.json');
      const r = run(['--out', out, '--apk-url', url], { OPERATOR: 'shipping' });
      assert.equal(r.status, 1);
      assert.match(r.stderr, /Adresa APK-ului trebuie să fie http sau https|Nu este o adresă/);
      assert.equal(fs.existsSync(out), false);
    }
  });
});
