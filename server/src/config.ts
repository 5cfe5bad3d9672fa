import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ORDER_ID_TYPES, type OrderIdType } from './orders/orderId.ts';
import net from 'node:net';
import { originOf } from './http/cors.ts';
import { hostName } from './http/host.ts';

export const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const REPO_DIR = path.resolve(SERVER_DIR, '..');

export type RateLimitRule = { max: number; windowMs: number };

export type ServerConfig = {
  port: number;
  host: string;
  /** SQLite file; ':memory:' is allowed for throwaway runs. */
  dbFile: string;
  /** Where seeded and uploaded images live (served under /uploads). */
  uploadsDir: string;
  /** Directory of the app's web export, served at '/'. */
  webDir: string;
  /** JSON type of new order ids: UUID text, or random whole numbers as some servers issue. */
  orderIdType: OrderIdType;
  /** Simulator speed multiplier; 0 stops automatic progress (dev tools still advance orders). */
  simSpeed: number;
  /** scrypt cost parameter N (a power of two). */
  scryptN: number;
  accessTtlSec: number;
  refreshTtlSec: number;
  /** Shared secret for access tokens; when empty one is generated and kept in the database. */
  jwtSecret: string;
  devTools: boolean;
  /** Print development e-mails (reset codes) to the log; off unless asked for, as codes are secrets. */
  outboxLog: boolean;
  /** Multiplies every rate-limit allowance; tests raise it so many accounts can share one address. */
  rateLimitScale: number;
  /** First wait of a login try once its account and address have used their free wrong tries. */
  loginBackoffMs: number;
  /** Password hashes computed at once; the rest of libuv's pool stays free for files. */
  hashConcurrency: number;
  /** Tries that may wait for a password hash at once; past it a try is refused with 429. */
  hashQueue: number;
  /** The longest a request waits (for its turn or for a hash) before its work starts. */
  maxWaitMs: number;
  /** Absolute address used in links the server hands out; empty means the bound (or LAN) address. */
  publicUrl: string;
  /** The phone app's URL scheme: the payment page's way back into it; empty offers none. */
  appScheme: string;
  /** Host names the server answers to besides loopback names and address literals. */
  allowedHosts: string[];
  /** Page origins granted CORS besides this machine's own and the public address. */
  corsOrigins: string[];
  seedDemo: boolean;
  demoEmail: string;
  demoPassword: string;
  bodyLimit: number;
  logLevel: string;
};

function num(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0)
    throw new Error(`${name} trebuie să fie un număr, zero sau mai mare.`);
  return n;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(value.trim().toLowerCase());
}

export function defaultConfig(): ServerConfig {
  return {
    port: 4000,
    host: '127.0.0.1',
    dbFile: path.join(SERVER_DIR, 'data', 'dev.sqlite'),
    uploadsDir: path.join(SERVER_DIR, 'data', 'uploads'),
    webDir: path.join(REPO_DIR, 'dist'),
    orderIdType: 'uuid',
    simSpeed: 1,
    scryptN: 2 ** 17,
    accessTtlSec: 15 * 60,
    refreshTtlSec: 30 * 24 * 3600,
    jwtSecret: '',
    devTools: false,
    outboxLog: false,
    rateLimitScale: 1,
    loginBackoffMs: 1000,
    hashConcurrency: 2,
    hashQueue: 64,
    maxWaitMs: 7000,
    publicUrl: '',
    appScheme: 'zarvo',
    allowedHosts: [],
    corsOrigins: [],
    seedDemo: true,
    demoEmail: 'demo@zarvo-pizza.ro',
    demoPassword: 'Demo12345',
    bodyLimit: 64 * 1024,
    logLevel: 'info',
  };
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const d = defaultConfig();
  const dbFile = env.DB_FILE?.trim() ? path.resolve(env.DB_FILE) : d.dbFile;
  const cfg: ServerConfig = {
    port: num(env.PORT, d.port, 'PORT'),
    host: env.HOST?.trim() || d.host,
    dbFile,
    uploadsDir: env.UPLOADS_DIR?.trim()
      ? path.resolve(env.UPLOADS_DIR)
      : dbFile === ':memory:'
        ? d.uploadsDir
        : path.join(path.dirname(dbFile), 'uploads'),
    webDir: env.WEB_DIR?.trim() ? path.resolve(env.WEB_DIR) : d.webDir,
    orderIdType: (env.ORDER_ID_TYPE?.trim() || d.orderIdType) as OrderIdType,
    simSpeed: num(env.SIM_SPEED, d.simSpeed, 'SIM_SPEED'),
    scryptN: num(env.SCRYPT_N, d.scryptN, 'SCRYPT_N'),
    accessTtlSec: num(env.ACCESS_TTL, d.accessTtlSec, 'ACCESS_TTL'),
    refreshTtlSec: num(env.REFRESH_TTL, d.refreshTtlSec, 'REFRESH_TTL'),
    jwtSecret: env.JWT_SECRET ?? '',
    devTools: flag(env.DEV_TOOLS, d.devTools),
    outboxLog: env.NODE_ENV === 'production' ? false : flag(env.OUTBOX_LOG, d.outboxLog),
    rateLimitScale: num(env.RATE_LIMIT_SCALE, d.rateLimitScale, 'RATE_LIMIT_SCALE') || 1,
    loginBackoffMs: num(env.LOGIN_BACKOFF_MS, d.loginBackoffMs, 'LOGIN_BACKOFF_MS'),
    hashConcurrency: num(env.HASH_CONCURRENCY, d.hashConcurrency, 'HASH_CONCURRENCY'),
    hashQueue: num(env.HASH_QUEUE, d.hashQueue, 'HASH_QUEUE'),
    maxWaitMs: num(env.MAX_WAIT_MS, d.maxWaitMs, 'MAX_WAIT_MS'),
    publicUrl: (env.PUBLIC_URL ?? '').replace(/\/+$/, ''),
    appScheme: (env.APP_SCHEME ?? d.appScheme).trim(),
    allowedHosts: (env.ALLOWED_HOSTS ?? '').split(',').filter((h) => h.trim()),
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    seedDemo: flag(env.SEED_DEMO, d.seedDemo),
    demoEmail: env.DEMO_EMAIL?.trim() || d.demoEmail,
    demoPassword: env.DEMO_PASSWORD || d.demoPassword,
    bodyLimit: num(env.BODY_LIMIT, d.bodyLimit, 'BODY_LIMIT'),
    logLevel: env.LOG_LEVEL?.trim() || d.logLevel,
  };
  validateConfig(cfg);
  return cfg;
}

const LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/;

/** A DNS name made of proper labels, or an address literal. */
function isHost(name: string): boolean {
  if (net.isIP(name) !== 0) return true;
  const labels = name.replace(/\.$/, '').split('.');
  return name.length <= 253 && labels.every((l) => LABEL.test(l));
}

/** An ALLOWED_HOSTS entry: a host name, optionally with a port, or an http(s) address. */
function isHostEntry(entry: string): boolean {
  if (/^[a-z]+:\/\//i.test(entry)) {
    const origin = originOf(entry);
    return !!origin && isHost(new URL(origin).hostname.replace(/^\[|\]$/g, ''));
  }
  const name = hostName(entry);
  return name !== null && isHost(name);
}

export function validateConfig(cfg: ServerConfig): void {
  if (!Number.isInteger(cfg.port) || cfg.port > 65535)
    throw new Error('PORT trebuie să fie un număr de port, între 0 și 65535.');
  if (!Number.isInteger(Math.log2(cfg.scryptN)) || cfg.scryptN < 2)
    throw new Error('SCRYPT_N trebuie să fie o putere a lui 2.');
  // Access tokens are short-lived on purpose: revocation is checked per request, but a stolen
  // token must still die quickly.
  if (cfg.accessTtlSec <= 0 || cfg.accessTtlSec > 15 * 60)
    throw new Error('ACCESS_TTL trebuie să fie între 1 și 900 de secunde.');
  if (!ORDER_ID_TYPES.includes(cfg.orderIdType))
    throw new Error(
      `ORDER_ID_TYPE trebuie să fie una dintre valorile ${ORDER_ID_TYPES.join(', ')}.`,
    );
  if (cfg.refreshTtlSec <= 0) throw new Error('REFRESH_TTL trebuie să fie mai mare decât zero.');
  // The app gives up after 15 s: an answer must come well before, hash included.
  if (cfg.maxWaitMs <= 0 || cfg.maxWaitMs > 9000)
    throw new Error('MAX_WAIT_MS trebuie să fie între 1 și 9000.');
  if (!Number.isInteger(cfg.hashQueue) || cfg.hashQueue < 1)
    throw new Error('HASH_QUEUE trebuie să fie un număr întreg, cel puțin 1.');
  if (!Number.isInteger(cfg.hashConcurrency) || cfg.hashConcurrency < 1)
    throw new Error('HASH_CONCURRENCY trebuie să fie un număr întreg, cel puțin 1.');
  for (const entry of cfg.allowedHosts) {
    if (!isHostEntry(entry.trim()))
      throw new Error(
        `ALLOWED_HOSTS: „${entry}” nu este un nume de calculator, de exemplu laptop.local.`,
      );
  }
  for (const origin of cfg.corsOrigins) {
    // An origin has no path: a page's address in its place would never match. Nor does a
    // wildcard, which would only ever be compared as a literal name.
    const normal = originOf(origin);
    if (
      !normal ||
      /^[a-z]+:\/\/[^/]+\/./i.test(origin) ||
      !isHost(new URL(normal).hostname.replace(/^\[|\]$/g, ''))
    )
      throw new Error(
        `CORS_ORIGINS: „${origin}” nu este o origine, de exemplu http://laptop.local:8081 (fără cale și fără *).`,
      );
  }
  // A scheme such as javascript: or http: would turn the way back into something else.
  if (cfg.appScheme && !/^[a-z][a-z0-9+.-]*$/.test(cfg.appScheme))
    throw new Error('APP_SCHEME trebuie să fie o schemă de adresă, de exemplu zarvo.');
  if (['http', 'https', 'javascript', 'data', 'file', 'blob', 'vbscript'].includes(cfg.appScheme))
    throw new Error(`APP_SCHEME nu poate fi ${cfg.appScheme}: scrie schema proprie a aplicației.`);
  if (cfg.jwtSecret && cfg.jwtSecret.length < 32)
    throw new Error('JWT_SECRET trebuie să aibă cel puțin 32 de caractere.');
}
