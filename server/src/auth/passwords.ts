import crypto from 'node:crypto';

const KEY_LEN = 32;

function scrypt(password: string, salt: Buffer, N: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // The OWASP cost needs 128·N·r bytes, well above Node's 32 MiB default.
    const maxmem = 256 * N * r + 1024 * 1024;
    crypto.scrypt(password, salt, KEY_LEN, { N, r, p, maxmem }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** Hash in a self-describing form, so stored hashes stay verifiable when the cost setting changes. */
export async function hashPassword(password: string, N: number): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, N, 8, 1);
  return `scrypt$${N}$8$1$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

export async function verifyPassword(
  password: string,
  stored: string | null | undefined,
): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltB64, keyB64] = parts;
  const N = Number(n);
  const R = Number(r);
  const P = Number(p);
  if (![N, R, P].every(Number.isInteger) || N > 2 ** 20 || R > 32 || P > 16) return false;
  const expected = Buffer.from(keyB64, 'base64url');
  const actual = await scrypt(password, Buffer.from(saltB64, 'base64url'), N, R, P);
  return expected.length === actual.length && crypto.timingSafeEqual(expected, actual);
}

const dummyHashes = new Map<number, Promise<string>>();

/** Burns the same time as a real check, so a login for an unknown address is not told apart by timing. */
export async function verifyAgainstDummy(password: string, N: number): Promise<false> {
  let h = dummyHashes.get(N);
  if (!h) {
    h = hashPassword('dummy-password-for-timing', N);
    dummyHashes.set(N, h);
  }
  await verifyPassword(password, await h);
  return false;
}

/** At least 8 characters with a lower-case a–z, an upper-case A–Z and a digit. */

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}
