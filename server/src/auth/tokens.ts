import crypto from 'node:crypto';
import { createSigner, createVerifier } from 'fast-jwt';
import type { DB } from '../db/database.ts';
import { nowIso } from '../db/database.ts';
import { HttpError } from '../http/envelope.ts';
import { sha256 } from './passwords.ts';
import { stmt } from '../db/statements.ts';

export type TokenPair = { accessToken: string; refreshToken: string; expiresIn: number };
export type AccessClaims = { sub: string; sid: string };
/** A sign-in that ended, or every sign-in of a user but (optionally) one. */
export type Revocation = { sid: string } | { userId: string; exceptSid?: string };

export type UserRow = {
  id: string;
  email: string;
  full_name: string;
  phone: string | null;
  birthday: string | null;
  password_hash: string | null;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
};

const ISSUER = 'zarvo-dev-server';

export class Tokens {
  private readonly sign: (payload: Record<string, unknown>) => string;
  private readonly verify: (token: string) => Record<string, unknown>;
  private readonly revokeListeners: ((ended: Revocation) => void)[] = [];

  constructor(
    private readonly db: DB,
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
    stmt(this.db, 'INSERT INTO sessions (id, user_id, created_at) VALUES (?, ?, ?)').run(
      sid,
      userId,
      nowIso(),
    );
    return this.pair(userId, sid);
  }

  private pair(userId: string, sid: string): TokenPair {
    const refreshToken = crypto.randomBytes(32).toString('base64url');
    stmt(
      this.db,
      'INSERT INTO refresh_tokens (token_hash, session_id, expires_at, created_at) VALUES (?, ?, ?, ?)',
    ).run(sha256(refreshToken), sid, Date.now() + this.refreshTtlSec * 1000, nowIso());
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
    const row = stmt(
      this.db,
      `SELECT t.token_hash, t.session_id, t.expires_at, t.used_at, s.user_id, s.revoked_at, u.deleted_at
         FROM refresh_tokens t JOIN sessions s ON s.id = t.session_id JOIN users u ON u.id = s.user_id
         WHERE t.token_hash = ?`,
    ).get(sha256(refreshToken)) as
      | {
          token_hash: string;
          session_id: string;
          expires_at: number;
          used_at: number | null;
          user_id: string;
          revoked_at: string | null;
          deleted_at: string | null;
        }
      | undefined;
    if (!row || row.revoked_at || row.deleted_at) throw refused;
    if (row.used_at) {
      this.revokeSession(row.session_id);
      throw refused;
    }
    if (row.expires_at <= Date.now()) throw refused;
    return this.db.transaction(() => {
      const claimed = stmt(
        this.db,
        'UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL',
      ).run(Date.now(), row.token_hash);
      if (claimed.changes !== 1) throw refused;
      return this.pair(row.user_id, row.session_id);
    })();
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
    stmt(this.db, 'UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(
      nowIso(),
      sid,
    );
    this.revoked({ sid });
  }

  /** Ends every sign-in of the user except, optionally, one. */
  revokeAll(userId: string, exceptSid?: string): void {
    stmt(
      this.db,
      'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL AND id IS NOT ?',
    ).run(nowIso(), userId, exceptSid ?? null);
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
    const row = stmt(
      this.db,
      `SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id
         WHERE s.id = ? AND s.user_id = ? AND s.revoked_at IS NULL AND u.deleted_at IS NULL`,
    ).get(claims.sid, claims.sub) as UserRow | undefined;
    return row ? { user: row, sid: claims.sid } : null;
  }
}
