import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { listProducts } from '../db/catalogue.ts';
import { stmt } from '../db/statements.ts';
import { ok } from '../http/envelope.ts';
import { Campaign, Category, Product, Sponsor } from '../schemas/catalogue.ts';
import { envelope, opt, query, str, Type, typed } from '../schemas/common.ts';

export function catalogueRoutes(fastify: FastifyInstance, ctx: AppContext): void {
  const app = typed(fastify);
  const { db } = ctx;

  // The catalogue does not change while the server runs: each listing is built and serialised
  // (through its schema) on first use, and that text is sent from then on.
  const listings = new Map<boolean, string>();
  const onlyAvailable = (available: string | undefined) =>
    available === 'true' || available === '1';
  app.get(
    '/products',
    {
      schema: {
        summary: 'The products, in menu order',
        tags: ['catalogue'],
        querystring: query({
          available: opt(str(10, 0)),
        }),
        response: {
          200: envelope(
            Type.Array(Product),
            'Every product; with `available=true` (or `1`) only those that can be ordered now.',
          ),
        },
      },
      onSend: async (request, reply, payload) => {
        const key = onlyAvailable(request.query.available);
        if (reply.statusCode === 200 && typeof payload === 'string' && !listings.has(key))
          listings.set(key, payload);
        return payload;
      },
    },
    async (request, reply) => {
      const key = onlyAvailable(request.query.available);
      const cached = listings.get(key);
      // Text is sent as it is; the typed send only knows the object form.
      if (cached) return reply.type('application/json; charset=utf-8').send(cached as never);
      return ok(listProducts(db, key));
    },
  );

  app.get(
    '/categories',
    {
      schema: {
        summary: 'The menu categories',
        tags: ['catalogue'],
        response: { 200: envelope(Type.Array(Category), 'Listed categories.') },
      },
    },
    async () => {
      const rows = stmt(
        db,
        'SELECT id, slug, name, sort_order FROM categories WHERE listed = 1 ORDER BY id',
      ).all() as { id: number; slug: string; name: string; sort_order: number | null }[];
      // A category without an order leaves the member out, as some back offices do.
      return ok(
        rows.map((c) => ({
          id: c.id,
          slug: c.slug,
          name: c.name,
          ...(c.sort_order !== null ? { sortOrder: c.sort_order } : {}),
        })),
      );
    },
  );

  app.get(
    '/campaigns/active',
    {
      schema: {
        summary: 'The campaigns running now, latest start first',
        tags: ['catalogue'],
        response: { 200: envelope(Type.Array(Campaign), 'Running campaigns.') },
      },
    },
    async () => {
      const now = new Date().toISOString();
      const rows = stmt(
        db,
        'SELECT * FROM campaigns WHERE starts_at <= ? AND ends_at > ? ORDER BY starts_at DESC',
      ).all(now, now) as {
        id: number;
        name: string;
        description: string | null;
        bg_color: string | null;
        text_color: string | null;
        banner_image_url: string | null;
        starts_at: string;
        ends_at: string;
      }[];
      return ok(
        rows.map((c) => ({
          id: c.id,
          name: c.name,
          description: c.description ?? '',
          ...(c.bg_color ? { bgColor: c.bg_color } : {}),
          ...(c.text_color ? { textColor: c.text_color } : {}),
          ...(c.banner_image_url ? { bannerImageUrl: c.banner_image_url } : {}),
          startsAt: c.starts_at,
          endsAt: c.ends_at,
        })),
      );
    },
  );

  app.get(
    '/sponsors',
    {
      schema: {
        summary: 'Partner banners, optionally for one placement',
        tags: ['catalogue'],
        querystring: query({ placement: opt(str(40)) }),
        response: { 200: envelope(Type.Array(Sponsor), 'Active partner banners, in order.') },
      },
    },
    async (request) => {
      const placement = request.query.placement ?? null;
      const rows = stmt(
        db,
        'SELECT id, name, image_url, link_url FROM sponsors WHERE active = 1 AND (? IS NULL OR placement = ?) ORDER BY position, id',
      ).all(placement, placement) as {
        id: number;
        name: string;
        image_url: string | null;
        link_url: string | null;
      }[];
      return ok(
        rows.map((s) => ({
          id: s.id,
          name: s.name,
          imageUrl: s.image_url ?? '',
          ...(s.link_url ? { linkUrl: s.link_url } : {}),
        })),
      );
    },
  );
}
