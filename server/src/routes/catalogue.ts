import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { listProducts } from '../db/catalogue.ts';
import { ok } from '../http/envelope.ts';
import { query, str } from './schemas.ts';

export function catalogueRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  // The catalogue does not change while the server runs, so each listing is serialised once.
  const listings = new Map<boolean, string>();
  app.get(
    '/products',
    { schema: { querystring: query({ available: str(10) }) } },
    async (request, reply) => {
      const { available } = request.query as { available?: string };
      const onlyAvailable = available === 'true' || available === '1';
      let body = listings.get(onlyAvailable);
      if (!body) {
        body = JSON.stringify(ok(listProducts(db, onlyAvailable)));
        listings.set(onlyAvailable, body);
      }
      return reply.type('application/json; charset=utf-8').send(body);
    },
  );

  app.get('/categories', async () => {
    const rows = db
      .prepare('SELECT id, slug, name, sort_order FROM categories WHERE listed = 1 ORDER BY id')
      .all() as {
      id: number;
      slug: string;
      name: string;
      sort_order: number | null;
    }[];
    // A category without an order leaves the member out, as some back offices do.
    return ok(
      rows.map((c) => ({
        id: c.id,
        slug: c.slug,
        name: c.name,
        ...(c.sort_order !== null ? { sortOrder: c.sort_order } : {}),
      })),
    );
  });

  app.get('/campaigns/active', async () => {
    const now = new Date().toISOString();
    const rows = db
      .prepare(
        'SELECT * FROM campaigns WHERE starts_at <= ? AND ends_at > ? ORDER BY starts_at DESC',
      )
      .all(now, now) as {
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
  });

  app.get(
    '/sponsors',
    { schema: { querystring: query({ placement: str(40) }) } },
    async (request) => {
      const { placement } = request.query as { placement?: string };
      const rows = db
        .prepare(
          'SELECT id, name, image_url, link_url FROM sponsors WHERE active = 1 AND (? IS NULL OR placement = ?) ORDER BY position, id',
        )
        .all(placement ?? null, placement ?? null) as {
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
