/*
 * Serves two read-only routes inside the signedIn scope: a summary of the caller's points and a
 * paged list of movements. Both take the user id from request.user, so no parameter can name
 * another account. The history route has its paging numbers checked by the schema, then caps the
 * limit in the handler before the repository is asked.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok } from '../http/envelope.ts';
import { signedIn } from '../auth/scopes.ts';
import { LoyaltyEntry, LoyaltySummary } from '../schemas/account.ts';
import { BEARER, envelope, errors, opt, query, queryNumber, Type } from '../schemas/common.ts';
import { operations } from '../schemas/operation.ts';

const doc = operations('loyalty', BEARER);

const PAGE = 'Parametru de paginare invalid.';
/**
 * Shared by both paging parameters: an absent value passes, and PAGE is the same text that the 400
 * answer documents.
 */
const page = (description: string) =>
  opt(queryNumber({ minimum: 0, maximum: 999_999, integer: true, description }, PAGE));

/** The signed-in user's loyalty points. */
export const loyaltyRoutes: FastifyPluginAsyncTypebox = signedIn(async (app) => {
  const loyalty = app.loyaltyRepository;

  app.get(
    '/loyalty/me',
    {
      schema: doc('Loyalty balance and the latest movements', {
        response: { 200: envelope(LoyaltySummary, 'The balance in points.'), ...errors(401) },
      }),
    },
    async (request) => ok(loyalty.summary(request.user.id)),
  );

  app.get(
    '/loyalty/me/history',
    {
      schema: doc('Loyalty movements, newest first', {
        querystring: query({
          limit: page('How many, 50 when absent; more than 200 count as 200.'),
          offset: page('How many of the newest to skip.'),
        }),
        response: {
          200: envelope(Type.Array(LoyaltyEntry), 'At most `limit` (≤ 200) movements.'),
          ...errors([400, PAGE], 401),
        },
      }),
    },
    async (request) => {
      const { limit = 50, offset = 0 } = request.query;
      // A limit above 200 is lowered, not refused: 500 passes the schema and asks for 200, while 0
      // stays 0.
      return ok(loyalty.history(request.user.id, Math.min(limit, 200), offset));
    },
  );
});
