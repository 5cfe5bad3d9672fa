// The project's Node for the developer commands and CI, in one place. A machine whose Node is new
// enough is left alone. On an older one the registry's build of the pinned Node is installed into
// .node/ of this checkout once, the dependencies are reinstalled when they were built for another
// Node, and the command runs again under it. Nothing outside the checkout changes.
// Kept to syntax and APIs an old Node (16 and up) can run: this is what stands in front of it.
//
//   node scripts/projectNode.mjs --env   prints the shell lines that put that Node first (CI).
//
// PROJECT_NODE_AS (the version to act as) and PROJECT_NODE_PACKAGE (the package to install, e.g.
// a recorded tarball) exist for the tests.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const PINNED = '24.23.0';
const OLDEST = [22, 13];
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const HOME = path.join(ROOT, '.node');
/** Written into node_modules after an install here: native modules only load under its ABI. */
export const MARKER = '.installed-with-node';
/** Set for the command run again under the project's Node, so it never switches twice. */
const SWITCHED = 'PROJECT_NODE_SWITCHED';
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
// Windows runs npm.cmd only through a shell.
const shell = process.platform === 'win32';

export function tooOld(version) {
  const [major, minor] = version.replace(/^v/, '').split('.').map(Number);
  return major < OLDEST[0] || (major === OLDEST[0] && minor < OLDEST[1]);
}

/** The registry package that ships Node for this machine, or null where none is published. */
export function packageName(platform = process.platform, arch = process.arch) {
  const os = { linux: 'linux', darwin: 'darwin', win32: 'win' }[platform];
  if (!os || (arch !== 'x64' && arch !== 'arm64')) return null;
  return `node-${os}-${arch}`;
}

function stop(version) {
  console.error(
    `Instalează Node.js 24 LTS (vezi .nvmrc; merge și 22.13 sau mai nou): acesta este v${version}.`,
  );
  process.exit(1);
}

function readText(file) {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

function installed(dir) {
  const manifest = readText(path.join(dir, 'package.json'));
  try {
    return manifest !== null && JSON.parse(manifest).version === PINNED;
  } catch {
    return false;
  }
}

/** Installs the pinned Node into .node/ unless it is there; returns its folder, or null. */
function ensureNode(name) {
  const dir = path.join(HOME, 'node_modules', name);
  if (installed(dir) && fs.existsSync(binOf(dir))) return dir;
  fs.mkdirSync(HOME, { recursive: true });
  const nodePackage = process.env.PROJECT_NODE_PACKAGE || `${name}@${PINNED}`;
  const args = ['install', '--prefix', HOME, '--no-save', '--no-package-lock'];
  args.push('--no-audit', '--no-fund', '--loglevel=error', nodePackage);
  const r = spawnSync(npm, args, { stdio: ['ignore', 'ignore', 'inherit'], cwd: HOME, shell });
  return r.status === 0 && fs.existsSync(binOf(dir)) ? dir : null;
}

function binOf(dir) {
  return path.join(dir, 'bin', process.platform === 'win32' ? 'node.exe' : 'node');
}

function envFor(dir) {
  const env = { ...process.env };
  env.PATH = path.dirname(binOf(dir)) + path.delimiter + (process.env.PATH || '');
  env.npm_config_nodedir = dir;
  delete env.PROJECT_NODE_AS;
  return env;
}

function notice(version) {
  const major = version.replace(/^v/, '').split('.')[0];
  const shown = PINNED.split('.').slice(0, 2).join('.');
  console.error(
    `Node ${major} este mai vechi decât cere proiectul; folosesc Node ${shown} din .node/ …`,
  );
}

/** Node's own version, or the one a test asks to act as. */
function actingVersion() {
  return process.env.PROJECT_NODE_AS || process.versions.node;
}

/** Which Node an install in node_modules was made with. */
function abi() {
  return `${process.versions.modules} ${process.platform}-${process.arch}`;
}

/** Reinstalls the app's and the server's dependencies when they were built for another Node. */
function ensureDependencies() {
  for (const dir of [ROOT, path.join(ROOT, 'server')]) {
    if (!fs.existsSync(path.join(dir, 'package.json'))) continue;
    const marker = path.join(dir, 'node_modules', MARKER);
    if ((readText(marker) || '').trim() === abi()) continue;
    const where = path.relative(ROOT, dir) || '.';
    const verb = fs.existsSync(path.dirname(marker)) ? 'Reinstalez' : 'Instalez';
    console.error(`→ ${verb} dependențele din ${where} pentru Node ${process.versions.node}…`);
    const r = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], {
      stdio: 'inherit',
      cwd: dir,
      shell,
    });
    if (r.status !== 0) {
      console.error(
        `✗ npm ci în ${where} a eșuat (cod ${r.status === null ? r.signal : r.status}).`,
      );
      process.exit(r.status || 1);
    }
    fs.mkdirSync(path.dirname(marker), { recursive: true });
    fs.writeFileSync(marker, `${abi()}\n`);
  }
}

/**
 * Called first by the developer commands. Returns at once on a new enough Node; on an older one
 * it runs this same command under the project's Node and exits with its result.
 */
export async function switchToProjectNode() {
  const version = actingVersion();
  if (process.env[SWITCHED]) {
    if (tooOld(version)) stop(version);
    ensureDependencies();
    return;
  }
  if (!tooOld(version)) return;
  const name = packageName();
  if (!name) stop(version);
  notice(version);
  const dir = ensureNode(name);
  if (!dir) stop(version);
  const env = envFor(dir);
  env[SWITCHED] = '1';
  const child = spawn(binOf(dir), [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env,
  });
  // Ctrl-C reaches both processes; a signal sent to this one alone is passed on.
  for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => child.kill(sig));
  await new Promise(() => {
    child.on('error', () => stop(version));
    child.on('exit', (code, signal) => {
      if (signal) {
        process.removeAllListeners(signal);
        process.kill(process.pid, signal);
      }
      process.exit(code === null ? 1 : code);
    });
  });
}

function quote(s) {
  return `'${s.replace(/'/g, `'\\''`)}'`;
}

// `--env`: the shell lines that put the project's Node first, nothing when the machine's will do.
if (process.argv[1] === fileURLToPath(import.meta.url) && process.argv[2] === '--env') {
  const version = actingVersion();
  if (tooOld(version)) {
    const name = packageName();
    if (!name) stop(version);
    notice(version);
    const dir = ensureNode(name);
    if (!dir) stop(version);
    const env = envFor(dir);
    console.log(`export PATH=${quote(env.PATH)}`);
    console.log(`export npm_config_nodedir=${quote(dir)}`);
  }
}
