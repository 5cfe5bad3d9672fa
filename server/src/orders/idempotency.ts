import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { badRequest, HttpError } from '../http/envelope.ts';
import type { Repositories } from '../repositories/index.ts';
import type { OrderRow } from '../repositories/orders.ts';
import type { Orders } from './service.ts';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
// The key is the app's own doing; the customer can only send again.
export const BAD_KEY = 'Comanda nu a putut fi trimisă. Încearcă din nou.';
export const REUSED_KEY =
  'Comanda aceasta a fost deja trimisă cu alt conținut. Verifică lista de comenzi, apoi încearcă din nou.';
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;

// Visible ASCII only: a UUID fits easily, and nothing odd reaches the hash or an error message.
const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;

const sha256 = (s: string) => crypto.createHash('sha256').update(s).digest('hex');

/** JSON with object members sorted, so the same order hashes the same whatever the member order. */
function canonical(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(canonical).join(',')}]`;
  if (v && typeof v === 'object') {
    const entries = Object.entries(v as Record<string, unknown>)
      .filter(([, x]) => x !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, x]) => `${JSON.stringify(k)}:${canonical(x)}`).join(',')}}`;
  }
  return JSON.stringify(v) ?? 'null';
}

/** The request's key, undefined without one; a malformed or repeated header is refused. */
export function idempotencyKey(request: FastifyRequest): string | undefined {
  const raw = request.headers[IDEMPOTENCY_HEADER];
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string' || !KEY_PATTERN.test(raw)) throw badRequest(BAD_KEY);
  return raw;
}

/**
 * Creating an order is not safe to repeat: a client whose request got no answer cannot tell
 * whether the order exists. A request that repeats a key the same caller used in the last 24 hours
 * gets the first order back instead of a second one. Guests share one scope, so a replay also
 * needs the very same order body: a key alone never hands out someone else's order.
 */
export class OrderIdempotency {
  constructor(
    private readonly repos: Repositories,
    private readonly orders: Orders,
    private readonly now: () => number = Date.now,
  ) {}

  run(
    key: string | undefined,
    callerId: string | null,
    body: unknown,
    create: () => OrderRow,
  ): { row: OrderRow; replayed: boolean } {
    if (key === undefined) return { row: create(), replayed: false };
    const scope = callerId === null ? 'guest' : `user:${callerId}`;
    const keyHash = sha256(key);
    const bodyHash = sha256(canonical(body));
    const keys = this.repos.orders;
    return this.repos.transaction(() => {
      const now = this.now();
      keys.forgetKeysBefore(now - IDEMPOTENCY_TTL_MS);
      const seen = keys.key(scope, keyHash);
      if (seen) {
        if (seen.body_hash !== bodyHash) throw new HttpError(422, REUSED_KEY);
        const row = this.orders.get(seen.order_id);
        if (row) return { row, replayed: true };
      }
      const row = create();
      keys.rememberKey(scope, keyHash, bodyHash, row.id, now);
      return { row, replayed: false };
    });
  }
}
