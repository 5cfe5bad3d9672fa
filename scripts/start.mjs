// `npm start`: one command from a fresh clone to the app and its ordering server on one port.
// Installs what is missing, rebuilds the web export when the app's sources are newer, then runs
// the development server on its seeded database.
import './requireNode.mjs';
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SERVER = path.join(ROOT, 'server');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** Sources whose change makes the web export stale. */
const APP_SOURCES = [
  'src',
  'assets',
  'operators',
  'app.config.ts',
  'index.ts',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  // The export's own steps: the page, its first frame and the files written beside the bundle.
  'scripts/webExport.mjs',
  'scripts/firstFrame.mjs',
];

function run(cmd, args, opts = {}) {
  const res = spawnSync(cmd, args, { stdio: 'inherit', cwd: ROOT, ...opts });
  if (res.status !== 0) {
    console.error(`\n✗ ${cmd} ${args.join(' ')} a eșuat (cod ${res.status ?? res.signal}).`);
    process.exit(res.status ?? 1);
  }
}

export function ensureInstalled() {
  if (!fs.existsSync(path.join(ROOT, 'node_modules'))) {
    console.log('→ Instalez dependențele aplicației (npm ci)…');
    run(npm, ['ci']);
  }
  if (!fs.existsSync(path.join(SERVER, 'node_modules'))) {
    console.log('→ Instalez dependențele serverului (npm ci --prefix server)…');
    run(npm, ['ci', '--prefix', 'server']);
  }
}

function newestMtime(p) {
  let st;
  try {
    st = fs.statSync(p);
  } catch {
    return 0;
  }
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of fs.readdirSync(p)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(p, entry)));
  }
  return newest;
}

/**
 * Builds the web export into `outDir` unless it is already there, newer than every app source and
 * built for the same server addresses (they are fixed into the bundle at build time).
 * @param {{ outDir: string, apiUrl: string, wsUrl: string, webUrl?: string }} options
 * @returns {boolean} whether it built
 */
export function ensureWebExport({ outDir, apiUrl, wsUrl, webUrl }) {
  const stampFile = path.join(outDir, '.build-stamp.json');
  const want = { apiUrl, wsUrl, webUrl: webUrl ?? null };
  let stamp = null;
  try {
    stamp = JSON.parse(fs.readFileSync(stampFile, 'utf8'));
  } catch {
    stamp = null;
  }
  const sourcesAt = Math.max(...APP_SOURCES.map((s) => newestMtime(path.join(ROOT, s))));
  const fresh =
    stamp &&
    fs.existsSync(path.join(outDir, 'index.html')) &&
    stamp.apiUrl === want.apiUrl &&
    stamp.wsUrl === want.wsUrl &&
    stamp.webUrl === want.webUrl &&
    stamp.builtAt >= sourcesAt;
  if (fresh) return false;
  if (!fs.existsSync(path.join(ROOT, 'app.config.ts'))) {
    console.log('→ Aplicația nu există încă în depozit; serverul va arăta o pagină de așteptare.');
    return false;
  }
  console.log(`→ Construiesc exportul web în ${path.relative(ROOT, outDir)}/ (API ${apiUrl})…`);
  const builtAt = Date.now();
  const env = {
    ...process.env,
    APP_API_URL: apiUrl,
    APP_WS_URL: wsUrl,
    ...(webUrl ? { APP_WEB_URL: webUrl } : {}),
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: process.env.CI ?? '1',
  };
  // Expo's export (with --clear: Metro's cache is keyed on file contents, not on the addresses the
  // config embeds), then the resized logo, manifest, preloads and compressed twins.
  run(process.execPath, [path.join(ROOT, 'scripts', 'webExport.mjs'), outDir], { env });
  fs.writeFileSync(stampFile, JSON.stringify({ ...want, builtAt }, null, 2));
  return true;
}

export function lanAddress() {
  for (const list of Object.values(os.networkInterfaces())) {
    for (const i of list ?? []) if (i.family === 'IPv4' && !i.internal) return i.address;
  }
  return null;
}

async function waitForHealth(url, child, ms = 60_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (child.exitCode !== null) return false;
    try {
      const res = await fetch(`${url}/api/v1/health`);
      if (res.ok) return true;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  return false;
}

/** Starts the development server as a child process; resolves once it answers. */
export async function startServer(env) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  const stop = () => child.exitCode === null && child.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  child.on('exit', (code) => process.exit(code ?? 0));
  return child;
}

export function addresses() {
  const host = process.env.HOST?.trim() || '127.0.0.1';
  const port = Number(process.env.PORT || 4000);
  const everywhere = host === '0.0.0.0' || host === '::';
  const lan = lanAddress();
  // A bundle served to a phone must name an address the phone can reach.
  const publicHost = everywhere ? (lan ?? '127.0.0.1') : host;
  const base = `http://${publicHost}:${port}`;
  return { host, port, everywhere, lan, base, local: `http://127.0.0.1:${port}` };
}

async function main() {
  ensureInstalled();
  const a = addresses();
  ensureWebExport({
    outDir: path.join(ROOT, 'dist'),
    apiUrl: `${a.base}/api/v1`,
    wsUrl: a.base,
    webUrl: process.env.APP_WEB_URL,
  });
  const child = await startServer({
    WEB_DIR: path.join(ROOT, 'dist'),
    SEED_DEMO: process.env.SEED_DEMO ?? '1',
  });
  if (!(await waitForHealth(a.local, child))) {
    console.error('✗ Serverul nu a pornit. Vezi mesajele de mai sus.');
    child.kill('SIGTERM');
    process.exit(1);
  }
  const lines = [
    '',
    '────────────────────────────────────────────────────────────',
    `  Deschide aplicația: ${a.everywhere ? a.base : a.local}`,
    `  Cont demo: demo@zarvo-pizza.ro / parola din DEMO_PASSWORD (implicit Demo12345)`,
    `  Documentația API (Swagger UI): ${a.local}/api/v1/docs`,
    '',
    '  De pe telefon (aceeași rețea Wi-Fi):',
  ];
  if (a.everywhere) {
    lines.push(`    • în browserul telefonului: ${a.base}`);
    lines.push(`    • în aplicație: ⚙️ Server → URL API ${a.base}/api/v1`);
  } else {
    lines.push('    • serverul ascultă acum doar pe acest calculator; pornește cu');
    lines.push(
      '      HOST=0.0.0.0 npm start' +
        (a.lan ? `   (adresa în rețea: http://${a.lan}:${a.port})` : ''),
    );
    lines.push(
      `    • apoi în aplicație: ⚙️ Server → URL API http://${a.lan ?? '<IP-ul calculatorului>'}:${a.port}/api/v1`,
    );
  }
  lines.push(
    '    • în versiunea de dezvoltare a aplicației, cu reîncărcare la salvare: HOST=0.0.0.0 npm run dev',
  );
  lines.push('────────────────────────────────────────────────────────────', '');
  console.log(lines.join('\n'));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
