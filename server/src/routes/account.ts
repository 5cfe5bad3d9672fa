import type { FastifyInstance } from 'fastify';
import { requireUser, type AppContext } from '../context.ts';
import { flushErased, nowIso } from '../db/database.ts';
import { history, summary } from '../db/loyalty.ts';
import { listPushDevices, registerPushDevice, removePushDevices } from '../db/pushDevices.ts';
import { anonymiseUser, listSessions } from '../db/users.ts';
import { badRequest, ok } from '../http/envelope.ts';
import {
  FcmRegisterBody,
  FcmUnregisterBody,
  GdprExport,
  LoyaltyEntry,
  LoyaltySummary,
} from '../schemas/account.ts';
import { BEARER, envelope, errors, object, query, str, Type, typed } from '../schemas/common.ts';
import { userJson } from './auth.ts';

function pageParam(value: string | undefined, fallback: number, max: number): number {
  if (value === undefined) return fallback;
  if (!/^\d{1,6}$/.test(value)) throw badRequest('Parametru de paginare invalid.');
  return Math.min(Number(value), max);
}

export function accountRoutes(fastify: FastifyInstance, ctx: AppContext): void {
  const app = typed(fastify);
  const { db } = ctx;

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
    async (request) => ok(summary(db, requireUser(ctx, request).user.id)),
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
      const { user } = requireUser(ctx, request);
      const q = request.query;
      return ok(history(db, user.id, pageParam(q.limit, 50, 200), pageParam(q.offset, 0, 1e6)));
    },
  );

  app.post(
    '/notifications/fcm/register',
    {
      schema: {
        summary: "Register this device's push token for the signed-in user",
        tags: ['notifications'],
        security: BEARER,
        body: FcmRegisterBody,
        response: {
          200: envelope(object({ registered: Type.Literal(true) }), 'Registered (again).'),
          ...errors(401),
        },
      },
    },
    async (request) => {
      const { user } = requireUser(ctx, request);
      registerPushDevice(db, user.id, request.body.token, request.body.platform ?? 'android');
      return ok({ registered: true as const });
    },
  );

  app.post(
    '/notifications/fcm/unregister',
    {
      schema: {
        summary: 'Forget one push token of the user, or all of them when none is named',
        tags: ['notifications'],
        security: BEARER,
        body: FcmUnregisterBody,
        response: {
          200: envelope(object({ removed: Type.Integer() }), 'How many tokens were forgotten.'),
          ...errors(401),
        },
      },
    },
    async (request) => {
      const { user } = requireUser(ctx, request);
      return ok({ removed: removePushDevices(db, user.id, request.body?.token) });
    },
  );

  app.get(
    '/users/me/gdpr/export',
    {
      schema: {
        summary: 'Everything the server holds about the signed-in user',
        tags: ['personal data'],
        security: BEARER,
        response: { 200: envelope(GdprExport, 'The personal-data export.'), ...errors(401) },
      },
    },
    async (request) => {
      const { user } = requireUser(ctx, request);
      return ok({
        exportedAt: nowIso(),
        account: userJson(user),
        loyalty: { ...summary(db, user.id), history: history(db, user.id, 10_000, 0) },
        orders: ctx.orders.listForUser(user.id).map((r) => ctx.orders.json(r)),
        pushDevices: listPushDevices(db, user.id).map((d) => ({
          token: d.token,
          platform: d.platform,
          registeredAt: d.created_at,
          updatedAt: d.updated_at,
        })),
        sessions: listSessions(db, user.id).map((s) => ({
          startedAt: s.created_at,
          endedAt: s.revoked_at,
        })),
      });
    },
  );

  app.delete(
    '/users/me/gdpr/delete',
    {
      schema: {
        summary: 'Anonymise the account; its orders stay, without personal data',
        tags: ['personal data'],
        security: BEARER,
        response: {
          200: envelope(Type.Null(), 'Done; every sign-in of the account has ended.'),
          ...errors(401),
        },
      },
    },
    async (request) => {
      const { user } = requireUser(ctx, request);
      db.transaction(() => {
        anonymiseUser(db, user.id);
        ctx.tokens.revokeAll(user.id);
      })();
      flushErased(db);
      ctx.realtime.disconnectUser(user.id);
      return ok(null, 'Datele tale au fost anonimizate.');
    },
  );
}
