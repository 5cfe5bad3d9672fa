import type { FastifyInstance } from 'fastify';
import { isLoopback, type AppContext } from '../context.ts';
import { setSetting } from '../db/database.ts';
import { HttpError, ok } from '../http/envelope.ts';
import { isLocalSameOriginCall } from '../http/host.ts';
import { STATUSES, type OrderStatus } from '../orders/service.ts';
import { int, object, query, str } from './schemas.ts';

/**
 * Levers for demos and browser tests. Registered only when DEV_TOOLS is on, and even then they
 * answer loopback callers only: a phone on the LAN never reaches them, and neither does a page
 * of another site open in the developer's browser (cross-origin or DNS-rebound).
 */
export function devRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.addHook('onRequest', async (request) => {
    if (!isLoopback(request.socket.remoteAddress) || !isLocalSameOriginCall(request))
      throw new HttpError(404, 'Resursa cerută nu există.');
  });

  app.get('/dev/outbox', { schema: { querystring: query({ to: str(254) }) } }, async (request) =>
    ok(ctx.outbox.list((request.query as { to?: string }).to)),
  );

  app.post(
    '/dev/orders/:id/advance',
    {
      schema: {
        params: object({ id: str(64, 1) }, ['id']),
        body: {
          anyOf: [object({ status: { type: 'string', enum: [...STATUSES] } }), { type: 'null' }],
        },
      },
    },
    async (request) => {
      const { id } = request.params as { id: string };
      const status = (request.body as { status?: OrderStatus } | undefined)?.status;
      const row = status === 'CANCELLED' ? ctx.orders.cancel(id) : ctx.orders.advance(id, status);
      return ok(ctx.orders.json(row));
    },
  );

  app.post(
    '/dev/notify',
    {
      schema: {
        body: object(
          {
            userId: str(64, 1),
            title: str(200),
            body: str(1000),
            type: str(40),
            pointsBonus: int(-1e6, 1e6),
          },
          ['userId'],
        ),
      },
    },
    async (request) => {
      const { userId, ...payload } = request.body as {
        userId: string;
        title?: string;
        body?: string;
        type?: string;
        pointsBonus?: number;
      };
      ctx.realtime.userNotification(userId, payload as never);
      return ok({ sent: true });
    },
  );

  const entry = object({
    versionCode: int(0, 2_100_000_000),
    versionName: str(50),
    apkUrl: str(2000),
    mandatory: { type: 'boolean' },
    promptEnabled: { type: 'boolean' },
    notes: str(4000),
  });
  app.put(
    '/dev/manifest',
    { schema: { body: { type: 'object', additionalProperties: entry, maxProperties: 10 } } },
    async (request) => {
      setSetting(ctx.db, 'manifest', request.body);
      return ok(request.body);
    },
  );
}
