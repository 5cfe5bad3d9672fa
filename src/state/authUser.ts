import { recordOf, type Answer } from '@/net/contract';
import { isRecord } from '@/net/isRecord';

/** The signed-in user: exactly the three fields sign-in keeps of the server's user. */
export type AuthUser = { id: string | number; email: string; fullName: string };

const isIdentity = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

/**
 * A user as the auth response or a saved sign-in gives it. Without an identity or an e-mail
 * it is no user; any other field of the server's record is left behind.
 */
export function parseAuthUser(v: unknown): AuthUser | null {
  if (!isRecord(v) || !isIdentity(v.id)) return null;
  if (typeof v.email !== 'string' || v.email === '') return null;
  return { id: v.id, email: v.email, fullName: typeof v.fullName === 'string' ? v.fullName : '' };
}

export type AuthSession = { accessToken: string; refreshToken: string; user: AuthUser };

/** The `data` of a successful login or registration, or null when it lacks a token or a user. */
export function parseAuthResponse(raw: unknown): AuthSession | null {
  const data = recordOf<Answer<'postAuthLogin'>>(raw);
  if (!data || !isRecord(data.tokens)) return null;
  const { accessToken, refreshToken } = data.tokens;
  const user = parseAuthUser(data.user);
  if (typeof accessToken !== 'string' || !accessToken) return null;
  if (typeof refreshToken !== 'string' || !refreshToken) return null;
  return user ? { accessToken, refreshToken, user } : null;
}
