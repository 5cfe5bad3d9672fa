import type { FastifyInstance } from 'fastify';
import { publicBase, type AppContext } from '../context.ts';
import { getSetting } from '../db/database.ts';
import { ok } from '../http/envelope.ts';

export function settingsRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/health', async () => ok({ status: 'ok', time: new Date().toISOString() }));

  app.get('/branding', async () => ok(getSetting(ctx.db, 'branding') ?? {}));

  app.get('/settings/payment-methods', async () => {
    const m = getSetting<Record<string, boolean>>(ctx.db, 'paymentMethods') ?? {};
    return ok({
      cod: m.cod !== false,
      euplatesc: m.euplatesc === true,
      netopia: m.netopia === true,
    });
  });
}

/** The update manifest lives beside the API, not under it. Download paths are made absolute for the phone. */
export function manifestRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/downloads/manifest.json', async (request, reply) => {
    const manifest = getSetting<Record<string, Record<string, unknown>>>(ctx.db, 'manifest') ?? {};
    const base = publicBase(ctx);
    const out: Record<string, unknown> = {};
    for (const [kind, entry] of Object.entries(manifest)) {
      const apk = entry?.apkUrl;
      out[kind] =
        typeof apk === 'string' && apk.startsWith('/') ? { ...entry, apkUrl: base + apk } : entry;
    }
    reply.header('cache-control', 'no-store');
    return out;
  });
}
