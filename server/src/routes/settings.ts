import type { FastifyInstance } from 'fastify';
import type { Static } from 'typebox';
import { publicBase, type AppContext } from '../context.ts';
import { getSetting } from '../db/database.ts';
import { paymentMethodFlags } from '../db/paymentMethods.ts';
import { ok } from '../http/envelope.ts';
import { Branding, Health, Manifest, PaymentMethods } from '../schemas/catalogue.ts';
import { envelope, typed } from '../schemas/common.ts';

export function settingsRoutes(fastify: FastifyInstance, ctx: AppContext): void {
  const app = typed(fastify);
  app.get(
    '/health',
    {
      schema: {
        summary: 'Reachability probe',
        tags: ['server'],
        response: { 200: envelope(Health, 'The server is up.') },
      },
    },
    async () => ok({ status: 'ok' as const, time: new Date().toISOString() }),
  );

  app.get(
    '/branding',
    {
      schema: {
        summary: "The operator's run-time branding",
        tags: ['server'],
        response: { 200: envelope(Branding, 'Name, tagline, logo and palette.') },
      },
    },
    async () => ok(getSetting<Static<typeof Branding>>(ctx.db, 'branding') ?? {}),
  );

  app.get(
    '/settings/payment-methods',
    {
      schema: {
        summary: 'The payment methods on offer',
        tags: ['checkout'],
        response: { 200: envelope(PaymentMethods, 'Which methods can be chosen.') },
      },
    },
    async () => ok(paymentMethodFlags(ctx.db)),
  );
}

/** The update manifest lives beside the API, not under it. Download paths are made absolute for the phone. */
export function manifestRoutes(fastify: FastifyInstance, ctx: AppContext): void {
  const app = typed(fastify);
  app.get(
    '/downloads/manifest.json',
    {
      schema: {
        summary: 'Update manifest (no envelope)',
        tags: ['server'],
        response: { 200: Manifest },
      },
    },
    async (request, reply) => {
      const manifest =
        getSetting<Record<string, Record<string, unknown>>>(ctx.db, 'manifest') ?? {};
      const base = publicBase(ctx);
      const out: Record<string, Record<string, unknown>> = {};
      for (const [kind, entry] of Object.entries(manifest)) {
        const apk = entry?.apkUrl;
        out[kind] =
          typeof apk === 'string' && apk.startsWith('/') ? { ...entry, apkUrl: base + apk } : entry;
      }
      reply.header('cache-control', 'no-store');
      return out;
    },
  );
}
