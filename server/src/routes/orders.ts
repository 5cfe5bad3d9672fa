import type { FastifyInstance } from 'fastify';
import { optionalUser, requireUser, type AppContext } from '../context.ts';
import { ok } from '../http/envelope.ts';
import { idempotencyKey, OrderIdempotency } from '../orders/idempotency.ts';
import { PAYMENT_METHODS, type CreateOrderBody } from '../orders/service.ts';
import { idParam, int, num, object, str } from './schemas.ts';

const productId = { anyOf: [int(1, 1e9), str(32, 1)] };

const optionsSchema = object({
  size: str(100),
  sizePrice: num(0, 1e6),
  label: str(1000),
  meter: {
    type: 'array',
    maxItems: 12,
    items: object(
      {
        name: str(100),
        priceRon: num(0, 1e6),
        customNote: str(300),
        custom: { type: 'array', maxItems: 30, items: str(60) },
      },
      ['name'],
    ),
  },
  extras: {
    type: 'array',
    maxItems: 30,
    items: object({ name: str(100), priceRon: num(0, 1e6) }, ['name']),
  },
});

export const createOrderSchema = object(
  {
    locationId: { anyOf: [int(1, 1e9), str(32, 1)] },
    items: {
      type: 'array',
      minItems: 1,
      maxItems: 50,
      items: object({ productId, qty: int(1, 99), options: optionsSchema }, ['productId', 'qty']),
    },
    paymentMethod: { type: 'string', enum: [...PAYMENT_METHODS] },
    pickupAtLocation: { type: 'boolean' },
    address: object({ street: str(200), number: str(20), city: str(100) }, ['street']),
    guestName: str(100),
    guestPhone: str(30),
    notes: str(500),
    pointsToRedeem: num(0, 1e6),
  },
  ['locationId', 'items', 'paymentMethod'],
);

export function orderRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { orders } = ctx;
  const idempotency = new OrderIdempotency(ctx.db, orders);

  app.post('/orders', { schema: { body: createOrderSchema } }, async (request, reply) => {
    const found = optionalUser(ctx, request);
    const user = found?.user ?? null;
    const body = request.body as CreateOrderBody;
    const { row, replayed } = idempotency.run(idempotencyKey(request), user?.id ?? null, body, () =>
      orders.create(body, user),
    );
    if (replayed) reply.header('idempotent-replayed', 'true');
    reply.status(201);
    return ok(orders.json(row));
  });

  app.get('/orders/me', async (request) => {
    const { user } = requireUser(ctx, request);
    return ok(orders.listForUser(user.id).map((r) => orders.json(r)));
  });

  app.get('/orders/:id', { schema: { params: idParam } }, async (request) => {
    const found = optionalUser(ctx, request);
    return ok(
      orders.json(orders.getFor((request.params as { id: string }).id, found?.user ?? null)),
    );
  });
}
