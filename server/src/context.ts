import type { FastifyRequest } from 'fastify';
import type { ServerConfig } from './config.ts';
import type { FairGate } from './auth/fairGate.ts';
import type { LoginGuard } from './auth/loginGuard.ts';
import type { Tokens, UserRow } from './auth/tokens.ts';
import type { DB } from './db/database.ts';
import { unauthorized } from './http/envelope.ts';
import { defaultPublicUrl } from './http/host.ts';
import type { RateLimiter } from './http/rateLimit.ts';
import type { Outbox } from './outbox.ts';
import type { Orders } from './orders/service.ts';
import type { Realtime } from './realtime/realtime.ts';
import type { Simulator } from './sim/simulator.ts';

export type AppContext = {
  config: ServerConfig;
  db: DB;
  tokens: Tokens;
  limiter: RateLimiter;
  /** Every password hash of a request runs through it, keyed by the caller's address. */
  hashing: FairGate;
  logins: LoginGuard;
  outbox: Outbox;
  orders: Orders;
  realtime: Realtime;
  sim: Simulator;
};

function bearer(request: FastifyRequest): string | null {
  const h = request.headers.authorization;
  if (!h) return null;
  const m = /^Bearer\s+(\S+)$/i.exec(h);
  return m ? m[1] : '';
}

/**
 * The signed-in caller, or null for a guest. A token that is present but no longer valid is a
 * 401 even where guests are welcome, so the app refreshes instead of silently acting as a guest.
 */
export function optionalUser(
  ctx: AppContext,
  request: FastifyRequest,
): { user: UserRow; sid: string } | null {
  const token = bearer(request);
  if (token === null) return null;
  const found = token ? ctx.tokens.userFor(token) : null;
  if (!found) throw unauthorized('Sesiunea a expirat. Autentifică-te din nou.');
  return found;
}

export function requireUser(
  ctx: AppContext,
  request: FastifyRequest,
): { user: UserRow; sid: string } {
  const found = optionalUser(ctx, request);
  if (!found) throw unauthorized('Autentifică-te pentru a continua.');
  return found;
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^127\./.test(address) || /^::ffff:127\./.test(address);
}

/** The base of links we hand out (payment page, downloads): configured, never the caller's Host. */
export function publicBase(ctx: AppContext): string {
  return ctx.config.publicUrl || defaultPublicUrl(ctx.config.host, ctx.config.port);
}
