/*
 * Answers read-only requests about the server and its stored settings. One plugin wraps its
 * answers in the common envelope; the other returns the update manifest bare, rewriting its
 * download paths on the way out. Both read through the app's settings repository, and nothing here
 * writes to it.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Static } from 'typebox';
import { publicBase } from '../http/addresses.ts';
import { ok } from '../http/envelope.ts';
import { Branding, Health, Manifest, PaymentMethods } from '../schemas/catalogue.ts';
import { envelope } from '../schemas/common.ts';
import { operations } from '../schemas/operation.ts';

const serverDoc = operations('server');
const checkoutDoc = operations('checkout');

/** Health, branding and the payment methods on offer. */
export const settingsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const settings = app.settingsRepository;
  app.get(
    '/health',
    {
      schema: serverDoc('Reachability probe', {
        response: { 200: envelope(Health, 'The server is up.') },
      }),
    },
    async () => ok({ status: 'ok' as const, time: new Date().toISOString() }),
  );

  // With no branding stored, `data` is an empty object rather than null, so a client can read its
  // members without a check first.
  app.get(
    '/branding',
    {
      schema: serverDoc("The operator's run-time branding", {
        response: { 200: envelope(Branding, 'Name, tagline, logo and palette.') },
      }),
    },
    async () => ok(settings.get<Static<typeof Branding>>('branding') ?? {}),
  );

  app.get(
    '/settings/payment-methods',
    {
      schema: checkoutDoc('The payment methods on offer', {
        response: { 200: envelope(PaymentMethods, 'Which methods can be chosen.') },
      }),
    },
    async () => ok(settings.paymentMethodFlags()),
  );
};

/** The update manifest lives beside the API, not under it. Download paths are made absolute for the phone. */
export const manifestRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/downloads/manifest.json',
    {
      schema: serverDoc('Update manifest (no envelope)', {
        response: { 200: Manifest },
      }),
    },
    async (request, reply) => {
      // With no manifest stored the answer is an empty object, still with status 200.
      const manifest =
        app.settingsRepository.get<Record<string, Record<string, unknown>>>('manifest') ?? {};
      const base = publicBase(app.config);
      const out: Record<string, Record<string, unknown>> = {};
      for (const [kind, entry] of Object.entries(manifest)) {
        // The `?.` lets a null entry through to the answer unchanged instead of failing the whole
        // manifest.
        const apk = entry?.apkUrl;
        // A path such as `/downloads/app.apk` gets the public base put in front; a value without a
        // leading slash, or one that is not text, stays as stored. The spread builds a new entry,
        // so the object read from the repository is not altered.
        out[kind] =
          typeof apk === 'string' && apk.startsWith('/') ? { ...entry, apkUrl: base + apk } : entry;
      }
      // Keeps caches from holding an old manifest, which would hide a newer one from the phone.
      reply.header('cache-control', 'no-store');
      return out;
    },
  );
};
