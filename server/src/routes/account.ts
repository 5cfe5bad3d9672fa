import type { FastifyInstance } from 'fastify';
import { requireUser, type AppContext } from '../context.ts';
import { nowIso } from '../db/database.ts';
import { history, summary } from '../db/loyalty.ts';
import { badRequest, ok } from '../http/envelope.ts';
import { userJson } from './auth.ts';
import { object, query, str } from './schemas.ts';

function pageParam(value: string | undefined, fallback: number, max: number): number {
  if (value === undefined) return fallback;
  if (!/^\d{1,6}$/.test(value)) throw badRequest('Parametru de paginare invalid.');
  return Math.min(Number(value), max);
}

export function accountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get('/loyalty/me', async (request) => ok(summary(db, requireUser(ctx, request).user.id)));

  app.get(
    '/loyalty/me/history',
    { schema: { querystring: query({ limit: str(6), offset: str(6) }) } },
    async (request) => {
      const { user } = requireUser(ctx, request);
      const q = request.query as { limit?: string; offset?: string };
      return ok(history(db, user.id, pageParam(q.limit, 50, 200), pageParam(q.offset, 0, 1e6)));
    },
  );

  app.post(
    '/notifications/fcm/register',
    {
      schema: {
        body: object(
          { token: str(4096, 1), platform: { type: 'string', enum: ['android', 'ios', 'web'] } },
          ['token'],
        ),
      },
    },
    async (request) => {
      const { user } = requireUser(ctx, request);
      const b = request.body as { token: string; platform?: string };
      const now = nowIso();
      // Registering the same token again counts once.
      db.prepare(
        `INSERT INTO fcm_tokens (user_id, token, platform, created_at, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(user_id, token) DO UPDATE SET platform = excluded.platform, updated_at = excluded.updated_at`,
      ).run(user.id, b.token, b.platform ?? 'android', now, now);
      return ok({ registered: true });
    },
  );

  app.post(
    '/notifications/fcm/unregister',
    { schema: { body: { anyOf: [object({ token: str(4096, 1) }), { type: 'null' }] } } },
    async (request) => {
      const { user } = requireUser(ctx, request);
      const token = (request.body as { token?: string } | undefined)?.token;
      const res = token
        ? db.prepare('DELETE FROM fcm_tokens WHERE user_id = ? AND token = ?').run(user.id, token)
        : db.prepare('DELETE FROM fcm_tokens WHERE user_id = ?').run(user.id);
      return ok({ removed: res.changes });
    },
  );

  app.get('/users/me/gdpr/export', async (request) => {
    const { user } = requireUser(ctx, request);
    const orders = ctx.orders.listForUser(user.id).map((r) => ctx.orders.json(r));
    const loyalty = history(db, user.id, 10_000, 0);
    const devices = db
      .prepare('SELECT token, platform, created_at, updated_at FROM fcm_tokens WHERE user_id = ?')
      .all(user.id) as {
      token: string;
      platform: string;
      created_at: string;
      updated_at: string;
    }[];
    const sessions = db
      .prepare('SELECT created_at, revoked_at FROM sessions WHERE user_id = ? ORDER BY created_at')
      .all(user.id) as {
      created_at: string;
      revoked_at: string | null;
    }[];
    return ok({
      exportedAt: nowIso(),
      account: userJson(user),
      loyalty: { ...summary(db, user.id), history: loyalty },
      orders,
      pushDevices: devices.map((d) => ({
        token: d.token,
        platform: d.platform,
        registeredAt: d.created_at,
        updatedAt: d.updated_at,
      })),
      sessions: sessions.map((s) => ({ startedAt: s.created_at, endedAt: s.revoked_at })),
    });
  });

  app.delete('/users/me/gdpr/delete', async (request) => {
    const { user } = requireUser(ctx, request);
    const now = nowIso();
    db.transaction(() => {
      // The account row stays so that its orders (kept for the fiscal record) still point somewhere,
      // but nothing in it or in them identifies the person any more.
      db.prepare(
        `UPDATE users SET email = ?, full_name = 'Cont șters', phone = NULL, birthday = NULL, password_hash = NULL,
           updated_at = ?, deleted_at = ? WHERE id = ?`,
      ).run(`deleted-${user.id}@anonim.invalid`, now, now, user.id);
      // The city stays for the statistics; street, number and the point on the map go.
      db.prepare(
        `UPDATE orders SET address = CASE WHEN address IS NULL THEN NULL ELSE json_remove(address, '$.street', '$.number', '$.lat', '$.lng') END,
           notes = NULL, guest_name = NULL, guest_phone = NULL WHERE user_id = ?`,
      ).run(user.id);
      db.prepare('DELETE FROM fcm_tokens WHERE user_id = ?').run(user.id);
      db.prepare('DELETE FROM reset_codes WHERE user_id = ?').run(user.id);
      ctx.tokens.revokeAll(user.id);
    })();
    ctx.realtime.disconnectUser(user.id);
    return ok(null, 'Datele tale au fost anonimizate.');
  });
}
