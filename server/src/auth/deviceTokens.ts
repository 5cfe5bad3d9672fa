import crypto from 'node:crypto';

/**
 * Device tokens (OWASP's "device cookies"): an opaque token handed out after a successful sign-in
 * or password reset, naming one device for one account. Nothing is stored: the token is a random
 * device id with an HMAC over the account and that id, so only this server can make one, and one
 * made for another account is worth nothing here.
 */
export class DeviceTokens {
  private readonly key: Buffer;

  constructor(secret: string) {
    // A key of its own, so a device token can never pass for anything signed with the secret.
    this.key = crypto.createHmac('sha256', secret).update('zarvo device tokens').digest();
  }

  private mac(userId: string, device: string): Buffer {
    return crypto.createHmac('sha256', this.key).update(`${userId}\n${device}`).digest();
  }

  issue(userId: string): string {
    const device = crypto.randomBytes(16).toString('base64url');
    return `${device}.${this.mac(userId, device).toString('base64url')}`;
  }

  /** The device a token names, when it was issued for this account; otherwise null. */
  deviceOf(userId: string, token: string | undefined): string | null {
    if (!token) return null;
    const [device, sig, ...rest] = token.split('.');
    if (!device || !sig || rest.length > 0 || !/^[\w-]{22}$/.test(device)) return null;
    const given = Buffer.from(sig, 'base64url');
    const expected = this.mac(userId, device);
    return given.length === expected.length && crypto.timingSafeEqual(given, expected)
      ? device
      : null;
  }
}
