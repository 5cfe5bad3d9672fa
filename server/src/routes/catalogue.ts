/*
 * Serves the menu listings: products, categories, running campaigns and partner banners, with the
 * nutrition routes registered alongside. The handlers read from the catalogue repository and wrap
 * the result with ok. Only the product listing keeps its encoded answer: the handler looks it up
 * by filter, and the onSend hook stores it after a fresh one was built.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok } from '../http/envelope.ts';
import { Campaign, Category, Product, Sponsor } from '../schemas/catalogue.ts';
import { envelope, opt, query, str, Type } from '../schemas/common.ts';
import { operations } from '../schemas/operation.ts';
import { nutritionRoutes } from './nutrition.ts';

const doc = operations('catalogue');

/** Products, categories, campaigns, partners and nutrition. */
export const catalogueRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const catalogue = app.catalogueRepository;

  // Each listing is built and serialised (through its schema) once per catalogue version, and
  // those bytes are sent from then on: encoding the text again per answer cost more than the rest.
  const listings = new Map<boolean, { version: number; bytes: Buffer }>();
  // Anything but these two values, including an absent parameter or false, gives the full listing.
  // The handler and the hook both go through this, so true and 1 share one cached answer.
  const onlyAvailable = (available: string | undefined) =>
    available === 'true' || available === '1';
  app.get(
    '/products',
    {
      schema: doc('The products, in menu order', {
        querystring: query({
          available: opt(str(10, 0)),
        }),
        response: {
          200: envelope(
            Type.Array(Product),
            'Every product; with `available=true` (or `1`) only those that can be ordered now.',
          ),
        },
      }),
      onSend: (request, reply, payload, done) => {
        const key = onlyAvailable(request.query.available);
        // A cached answer passes here as a Buffer, so it is not stored again; the status check
        // keeps error bodies out of the map.
        if (reply.statusCode === 200 && typeof payload === 'string')
          listings.set(key, { version: catalogue.version, bytes: Buffer.from(payload) });
        done(null, payload);
      },
    },
    async (request, reply) => {
      const cached = listings.get(onlyAvailable(request.query.available));
      // Bytes are sent as they are; the typed send only knows the object form.
      if (cached?.version === catalogue.version)
        return reply.type('application/json; charset=utf-8').send(cached.bytes as never);
      // Reached on the first request for this filter or after the version moved; the hook then
      // replaces the stale entry.
      return ok(catalogue.products(onlyAvailable(request.query.available)));
    },
  );

  app.get(
    '/categories',
    {
      schema: doc('The menu categories', {
        response: { 200: envelope(Type.Array(Category), 'Listed categories.') },
      }),
    },
    async () => ok(catalogue.categories()),
  );

  // The time is read per request; read once at registration, it would freeze which campaigns count
  // as running.
  app.get(
    '/campaigns/active',
    {
      schema: doc('The campaigns running now, latest start first', {
        response: { 200: envelope(Type.Array(Campaign), 'Running campaigns.') },
      }),
    },
    async () => ok(catalogue.activeCampaigns(new Date().toISOString())),
  );

  app.get(
    '/sponsors',
    {
      schema: doc('Partner banners, optionally for one placement', {
        querystring: query({ placement: opt(str(40)) }),
        response: { 200: envelope(Type.Array(Sponsor), 'Active partner banners, in order.') },
      }),
    },
    async (request) => ok(catalogue.sponsors(request.query.placement ?? null)),
  );

  await app.register(nutritionRoutes);
};
