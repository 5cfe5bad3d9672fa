import type { AuthUser } from '@/state/useAuth';

export type SignIn = { accessToken: string; refreshToken: string; user: AuthUser };

function rec(v: unknown): Record<string, unknown> | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : null;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The sign-in that an answer of /auth/login or /auth/register carries, or null when the answer
 * lacks the tokens or the user's identity. Only id, e-mail and name of the user are kept.
 */
export function parseAuthResponse(data: unknown): SignIn | null {
  const d = rec(data);
  const tokens = rec(d?.tokens);
  const user = rec(d?.user);
  if (!tokens || !user) return null;
  const { accessToken, refreshToken } = tokens;
  if (typeof accessToken !== 'string' || !accessToken) return null;
  if (typeof refreshToken !== 'string' || !refreshToken) return null;
  if (typeof user.id !== 'string' && typeof user.id !== 'number') return null;
  return {
    accessToken,
    refreshToken,
    user: { id: user.id, email: text(user.email), fullName: text(user.fullName) },
  };
}
