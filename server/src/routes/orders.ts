import type { FastifyInstance } from 'fastify';
import { optionalUser, requireUser, type AppContext } from '../context.ts';
import { ok } from '../http/envelope.ts';
import { LIMITS } from '../http/rateLimit.ts';
import { idempotencyKey, OrderIdempotency } from '../orders/idempotency.ts';
import {
  BEARER,
  envelope,
  errors,
  idParam,
  OPTIONAL_BEARER,
  opt,
  Type,
  typed,
} from '../schemas/common.ts';
import { CreateOrderBody, Order } from '../schemas/orders.ts';

export function orderRoutes(fastify: FastifyInstance, ctx: AppContext): void {
  const app = typed(fastify);
  const { orders } = ctx;
  const idempotency = new OrderIdempotency(ctx.db, orders);

  app.post(
    '/orders',
    {
      schema: {
        summary: 'Place an order',
        description:
          'The server prices the order itself from the catalogue. A guest gives a name and a phone; ' +
          'a card order stays PENDING until its payment is captured.',
        tags: ['orders'],
        security: OPTIONAL_BEARER,
        headers: Type.Object(
          {
            'idempotency-key': opt(
              Type.String({
                description:
                  'Visible ASCII, at most 255 characters. Repeating a key of the same caller ' +
                  'within 24 hours with the same body answers the first order again.',
              }),
            ),
          },
          { additionalProperties: true },
        ),
        body: CreateOrderBody,
        response: {
          201: envelope(Order, 'The order as stored (or, for a repeated key, as first stored).'),
          ...errors(
            [400, 'Punctul de lucru ales nu există sau nu este activ.'],
            401,
            [409, 'Comanda a fost modificată între timp.'],
            [422, 'Cheia Idempotency-Key a fost folosită pentru altă comandă.'],
            429,
          ),
        },
      },
    },
    async (request, reply) => {
      const found = optionalUser(ctx, request);
      const user = found?.user ?? null;
      const body = request.body;
      const { row, replayed } = idempotency.run(
        idempotencyKey(request),
        user?.id ?? null,
        body,
        () => {
          // Only new orders count: a retried request that gets its first order back is free.
          ctx.limiter.check(
            user ? `orders:user:${user.id}` : `orders:ip:${request.ip}`,
            LIMITS.ordersPerCaller,
          );
          return orders.create(body, user);
        },
      );
      if (replayed) reply.header('idempotent-replayed', 'true');
      reply.status(201);
      return ok(orders.json(row));
    },
  );

  app.get(
    '/orders/me',
    {
      schema: {
        summary: "The signed-in user's orders, newest first",
        tags: ['orders'],
        security: BEARER,
        response: { 200: envelope(Type.Array(Order), 'At most the latest 100.'), ...errors(401) },
      },
    },
    async (request) => {
      const { user } = requireUser(ctx, request);
      return ok(orders.listForUser(user.id).map((r) => orders.json(r)));
    },
  );

  app.get(
    '/orders/:id',
    {
      schema: {
        summary: 'One order',
        description: "A guest order is readable by its id; a user's order only by that user.",
        tags: ['orders'],
        security: OPTIONAL_BEARER,
        params: idParam,
        response: {
          200: envelope(Order, 'The order.'),
          ...errors(401, [404, 'Comanda nu a fost găsită.']),
        },
      },
    },
    async (request) => {
      const found = optionalUser(ctx, request);
      return ok(orders.json(orders.getFor(request.params.id, found?.user ?? null)));
    },
  );
}
