#!/usr/bin/env node
// `npm run release:manifest`: the update manifest for one operator's release, written from the
// build's resolved configuration (OPERATOR, the version and build number, the API base) and the
// operator's version notes, ready to upload beside the APK.
//   OPERATOR=<id> npm run release:manifest -- [--apk-url URL] [--mandatory] [--out FILE]
// An existing FILE keeps its entries for other kinds of app; only "client" is replaced.
import './requireNode.mjs';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { parseArgs } from 'node:util';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const require = createRequire(import.meta.url);

/** Where the app looks for the manifest: the API base without its final "/api/vN". */
function siteOf(apiUrl) {
  return apiUrl.replace(/\/api\/v\d+\/?$/, '');
}

/** Download addresses are opened by the phone: only http and https. */
function checkedUrl(raw) {
  let url;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`Nu este o adresă: ${raw}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`Adresa APK-ului trebuie să fie http sau https: ${raw}`);
  return url.href;
}

/** The "client" entry of the manifest for a resolved app configuration. */
export function clientEntry(exp, { apkUrl, mandatory = false } = {}) {
  const versionName = exp.version;
  const versionCode = exp.android?.versionCode;
  if (typeof versionName !== 'string' || !versionName)
    throw new Error('Build-ul nu are un nume de versiune.');
  if (!Number.isInteger(versionCode) || versionCode < 1)
    throw new Error('Build-ul nu are un număr de build Android (versionCode).');
  const apiUrl = exp.extra?.apiUrl;
  const url =
    apkUrl ??
    (typeof apiUrl === 'string'
      ? `${siteOf(apiUrl)}/downloads/${exp.slug}-${versionName}-${versionCode}.apk`
      : undefined);
  if (!url)
    throw new Error(
      'Lipsește --apk-url, iar build-ul nu are o adresă API lângă care să stea APK-ul.',
    );
  const changelog = Array.isArray(exp.extra?.changelog) ? exp.extra.changelog : [];
  const release = changelog.find((c) => c && c.code === versionCode);
  const changes = Array.isArray(release?.changes)
    ? release.changes.filter((c) => typeof c === 'string')
    : [];
  return {
    versionCode,
    versionName,
    apkUrl: checkedUrl(url),
    mandatory,
    promptEnabled: true,
    ...(changes.length ? { notes: changes.join('\n') } : {}),
  };
}

function main() {
  const { values } = parseArgs({
    options: {
      'apk-url': { type: 'string' },
      mandatory: { type: 'boolean', default: false },
      out: { type: 'string', default: path.join(root, 'dist-release', 'manifest.json') },
    },
  });
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  const client = clientEntry(exp, { apkUrl: values['apk-url'], mandatory: values.mandatory });
  const out = path.resolve(values.out);
  let manifest = {};
  if (fs.existsSync(out)) {
    const old = JSON.parse(fs.readFileSync(out, 'utf8'));
    if (old && typeof old === 'object' && !Array.isArray(old)) manifest = old;
  }
  manifest.client = client;
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, `${JSON.stringify(manifest, null, 2)}\n`);
  console.log(`Am scris ${path.relative(process.cwd(), out) || out}`);
  console.log(`  ${client.versionName} (build ${client.versionCode}), APK la ${client.apkUrl}`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    main();
  } catch (err) {
    console.error(`✗ ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  }
}
