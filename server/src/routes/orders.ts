/*
 * Places orders and reads them back, for guests and for signed-in users. Routes open to both sit
 * in optionalUser scopes, where request.caller may be absent; the user's own list sits in a
 * signedIn scope. Placing runs through OrderIdempotency, which either returns the first order of a
 * repeated key or calls back to check the rate limit and create a new one. Rows from the order
 * service are turned into answers by orders.json.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok } from '../http/envelope.ts';
import { LIMITS } from '../http/rateLimit.ts';
import { BAD_KEY, idempotencyKey, OrderIdempotency, REUSED_KEY } from '../orders/idempotency.ts';
import { REFUSAL } from '../http/validation.ts';
import { optionalUser, signedIn } from '../auth/scopes.ts';
import {
  BEARER,
  envelope,
  errors,
  idParam,
  OPTIONAL_BEARER,
  opt,
  Type,
} from '../schemas/common.ts';
import { operations } from '../schemas/operation.ts';
import { CreateOrderBody, Order, UNKNOWN_LOCATION } from '../schemas/orders.ts';
import { PRICING_REFUSALS } from '../orders/pricing.ts';

/**
 * One builder per kind of scope, so a route's document asks for the same token as its scope does.
 * A route moved to the other scope has to change builder too.
 */
const guestOrUserDoc = operations('orders', OPTIONAL_BEARER);
const signedInDoc = operations('orders', BEARER);

/** Placing and reading orders. */
export const orderRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const orders = app.orderService;
  const idempotency = new OrderIdempotency(app.repositories, orders);

  await app.register(
    optionalUser(async (guestOrUser) => {
      // The header schema names one header and lets the rest through, since requests carry others
      // as well. The pattern starts at \x21, just after the space, so an empty key or one with a
      // space does not match.
      guestOrUser.post(
        '/orders',
        {
          schema: guestOrUserDoc('Place an order', {
            description:
              'The server prices the order itself from the catalogue. A guest gives a name and a phone; ' +
              'a card order stays PENDING until its payment is captured.',
            headers: Type.Object(
              {
                'idempotency-key': opt(
                  Type.String({
                    pattern: '^[\\x21-\\x7e]{1,255}$',
                    description:
                      'Visible ASCII, at most 255 characters. Repeating a key of the same caller ' +
                      'within 24 hours with the same body answers the first order again.',
                    [REFUSAL]: BAD_KEY,
                  }),
                ),
              },
              { additionalProperties: true },
            ),
            body: CreateOrderBody,
            response: {
              201: envelope(
                Order,
                'The order as stored (or, for a repeated key, as first stored).',
              ),
              ...errors(
                [
                  400,
                  UNKNOWN_LOCATION,
                  [
                    UNKNOWN_LOCATION,
                    'Metoda de plată aleasă nu este disponibilă.',
                    'Completează strada la care livrăm.',
                    'Completează numele și telefonul pentru comandă.',
                    'Autentifică-te ca să folosești punctele de fidelitate.',
                    ...PRICING_REFUSALS,
                  ],
                ],
                401,
                [409, 'Comanda a fost modificată între timp.'],
                [422, REUSED_KEY],
                429,
              ),
            },
          }),
        },
        async (request, reply) => {
          const user = request.caller;
          const body = request.body;
          // `run` decides whether the callback is used at all. It gets the caller's id because a
          // key counts per caller, with null for a guest, and the body in order to tell a retry
          // from a key reused for something else.
          const { row, replayed } = idempotency.run(
            idempotencyKey(request),
            user?.id ?? null,
            body,
            () => {
              // Only new orders count: a retried request that gets its first order back is free.
              app.limiter.check(
                user ? `orders:user:${user.id}` : `orders:ip:${request.ip}`,
                LIMITS.ordersPerCaller,
              );
              // Has to stay after the limiter check, whose result is not used: a refusal leaves by
              // throwing, so nothing is created for it.
              return orders.create(body, user);
            },
          );
          // A replay has the same 201 and the same form of body as a new order; this header is
          // what tells them apart.
          if (replayed) reply.header('idempotent-replayed', 'true');
          reply.status(201);
          return ok(orders.json(row));
        },
      );
    }),
  );

  // The one scope here that insists on a token: without it the request ends in a 401, and the
  // handler can read request.user.id without a check.
  await app.register(
    signedIn(async (mine) => {
      mine.get(
        '/orders/me',
        {
          schema: signedInDoc("The signed-in user's orders, newest first", {
            response: {
              200: envelope(Type.Array(Order), 'At most the latest 100.'),
              ...errors(401),
            },
          }),
        },
        async (request) => ok(orders.listForUser(request.user.id).map((r) => orders.json(r))),
      );
    }),
  );
  // Registered after /orders/me, so that the document lists the fixed path first.
  await app.register(
    optionalUser(async (guestOrUser) => {
      // The handler checks no ownership itself. It passes the caller on, absent or not, and getFor
      // decides whether that caller may have the order.
      guestOrUser.get(
        '/orders/:id',
        {
          schema: guestOrUserDoc('One order', {
            description:
              "A guest order is readable by its id; a user's order only by that user. An order " +
              'still in progress when its account was deleted is a guest order.',
            params: idParam,
            response: {
              200: envelope(Order, 'The order.'),
              ...errors(401, [404, 'Comanda nu a fost găsită.']),
            },
          }),
        },
        async (request) => ok(orders.json(orders.getFor(request.params.id, request.caller))),
      );
    }),
  );
};
