import crypto from 'node:crypto';
import { createSigner, createVerifier } from 'fast-jwt';
import { HttpError } from '../http/envelope.ts';
import type { UserRow, UsersRepository } from '../repositories/users.ts';
import { sha256 } from './passwords.ts';

export type TokenPair = { accessToken: string; refreshToken: string; expiresIn: number };
export type AccessClaims = { sub: string; sid: string };
/** A sign-in that ended, or every sign-in of a user but (optionally) one. */
export type Revocation = { sid: string } | { userId: string; exceptSid?: string };

const ISSUER = 'zarvo-dev-server';

export class Tokens {
  private readonly sign: (payload: Record<string, unknown>) => string;
  private readonly verify: (token: string) => Record<string, unknown>;
  private readonly revokeListeners: ((ended: Revocation) => void)[] = [];

  constructor(
    private readonly users: UsersRepository,
    secret: string,
    private readonly accessTtlSec: number,
    private readonly refreshTtlSec: number,
  ) {
    this.sign = createSigner({
      key: secret,
      algorithm: 'HS256',
      expiresIn: accessTtlSec * 1000,
      iss: ISSUER,
    });
    // Pinned: a token naming any other algorithm (none, RS256 with our secret as a key…) is refused,
    // and so is one without an expiry, which would never die.
    this.verify = createVerifier({
      key: secret,
      algorithms: ['HS256'],
      allowedIss: ISSUER,
      requiredClaims: ['exp'],
    }) as (token: string) => Record<string, unknown>;
  }

  /** Starts a new sign-in for the user. */
  issue(userId: string): TokenPair {
    const sid = crypto.randomUUID();
    this.users.insertSession(sid, userId);
    return this.pair(userId, sid);
  }

  private pair(userId: string, sid: string): TokenPair {
    const refreshToken = crypto.randomBytes(32).toString('base64url');
    this.users.insertRefreshToken(
      sha256(refreshToken),
      sid,
      Date.now() + this.refreshTtlSec * 1000,
    );
    return {
      accessToken: this.sign({ sub: userId, sid }),
      refreshToken,
      expiresIn: this.accessTtlSec,
    };
  }

  /**
   * Trades a refresh token for a new pair. Each token works once; presenting a used one means
   * it was copied, so the whole sign-in is revoked.
   */
  rotate(refreshToken: string): TokenPair {
    const refused = new HttpError(401, 'Sesiunea a expirat. Autentifică-te din nou.');
    const row = this.users.refreshToken(sha256(refreshToken));
    if (!row || row.revoked_at || row.deleted_at) throw refused;
    if (row.used_at) {
      this.revokeSession(row.session_id);
      throw refused;
    }
    if (row.expires_at <= Date.now()) throw refused;
    return this.users.transaction(() => {
      if (!this.users.claimRefreshToken(row.token_hash)) throw refused;
      return this.pair(row.user_id, row.session_id);
    });
  }

  /** Called whenever sign-ins end, so that long-lived connections opened with them end too. */
  onRevoke(listener: (ended: Revocation) => void): void {
    this.revokeListeners.push(listener);
  }

  private revoked(ended: Revocation): void {
    for (const l of this.revokeListeners) {
      try {
        l(ended);
      } catch {
        // Dropping connections is a courtesy; the session row is what ends the sign-in.
      }
    }
  }

  revokeSession(sid: string): void {
    this.users.revokeSession(sid);
    this.revoked({ sid });
  }

  /** Ends every sign-in of the user except, optionally, one. */
  revokeAll(userId: string, exceptSid?: string): void {
    this.users.revokeAll(userId, exceptSid);
    this.revoked(exceptSid ? { userId, exceptSid } : { userId });
  }

  /** The user behind an access token, or null when the token is bad, expired or revoked. */
  userFor(accessToken: string): { user: UserRow; sid: string } | null {
    let claims: Record<string, unknown>;
    try {
      claims = this.verify(accessToken);
    } catch {
      return null;
    }
    if (typeof claims.sub !== 'string' || typeof claims.sid !== 'string') return null;
    // Checked on every request so that sign-out, password reset and account deletion take effect at once.
    const row = this.users.sessionUser(claims.sid, claims.sub);
    return row ? { user: row, sid: claims.sid } : null;
  }
}
