import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { badRequest, ok } from '../http/envelope.ts';
import { signedIn } from '../plugins/auth.ts';
import { LoyaltyEntry, LoyaltySummary } from '../schemas/account.ts';
import { BEARER, envelope, errors, query, str, Type } from '../schemas/common.ts';

function pageParam(value: string | undefined, fallback: number, max: number): number {
  if (value === undefined) return fallback;
  if (!/^\d{1,6}$/.test(value)) throw badRequest('Parametru de paginare invalid.');
  return Math.min(Number(value), max);
}

/** The signed-in user's loyalty points. */
export const loyaltyRoutes: FastifyPluginAsyncTypebox = signedIn(async (app) => {
  const loyalty = app.loyaltyRepository;

  app.get(
    '/loyalty/me',
    {
      schema: {
        summary: 'Loyalty balance and the latest movements',
        tags: ['loyalty'],
        security: BEARER,
        response: { 200: envelope(LoyaltySummary, 'The balance in points.'), ...errors(401) },
      },
    },
    async (request) => ok(loyalty.summary(request.user.id)),
  );

  app.get(
    '/loyalty/me/history',
    {
      schema: {
        summary: 'Loyalty movements, newest first',
        tags: ['loyalty'],
        security: BEARER,
        querystring: query({
          limit: Type.Optional(str(6)),
          offset: Type.Optional(str(6)),
        }),
        response: {
          200: envelope(Type.Array(LoyaltyEntry), 'At most `limit` (≤ 200) movements.'),
          ...errors([400, 'Parametru de paginare invalid.'], 401),
        },
      },
    },
    async (request) => {
      const q = request.query;
      return ok(
        loyalty.history(request.user.id, pageParam(q.limit, 50, 200), pageParam(q.offset, 0, 1e6)),
      );
    },
  );
});
