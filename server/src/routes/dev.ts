/*
 * Adds four routes that let a developer read unsent mail, move orders, push a notice and replace
 * the update manifest. One hook guards them all, then the schemas check the input, and the
 * handlers pass the work to services held on the app. They keep no state of their own, so changes
 * made here show up in the ordinary routes.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { isLoopback } from '../http/addresses.ts';
import { HttpError, ok } from '../http/envelope.ts';
import { isLocalSameOriginCall } from '../http/host.ts';
import { STATUSES } from '../orders/statusMachine.ts';
import { ManifestEntry } from '../schemas/catalogue.ts';
import {
  envelope,
  errors,
  int,
  nullable,
  object,
  opt,
  query,
  str,
  Type,
} from '../schemas/common.ts';
import { operations } from '../schemas/operation.ts';
import { Order } from '../schemas/orders.ts';

const doc = operations('development');

/**
 * The code is optional because not every mail has to carry one.
 */
const OutboxMail = object({
  to: Type.String(),
  subject: Type.String(),
  text: Type.String(),
  code: opt(Type.String()),
  sentAt: Type.String({ format: 'date-time' }),
});

/**
 * Levers for demos and browser tests. Registered only when DEV_TOOLS is on, and even then they
 * answer loopback callers only: a phone on the LAN never reaches them, and neither does a page
 * of another site open in the developer's browser (cross-origin or DNS-rebound).
 */
export const devRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const orders = app.orderService;
  // onRequest runs before the body is parsed and validated, so a refused caller gets this 404 and
  // never a 400 that would reveal the route.
  app.addHook('onRequest', async (request) => {
    // Both conditions must hold. The address is read from the socket itself, not from a header the
    // caller could write.
    if (!isLoopback(request.socket.remoteAddress) || !isLocalSameOriginCall(request))
      throw new HttpError(404, 'Resursa cerută nu există.');
  });

  app.get(
    '/dev/outbox',
    {
      schema: doc('E-mails the server would have sent (development only)', {
        querystring: query({ to: opt(str(254)) }),
        response: { 200: envelope(Type.Array(OutboxMail), 'Newest last.'), ...errors(404) },
      }),
    },
    async (request) => ok(app.outbox.list(request.query.to)),
  );

  app.post(
    '/dev/orders/:id/advance',
    {
      schema: doc('Move an order one step, or to a later status (development only)', {
        params: object({ id: str(64, 1) }),
        body: nullable(object({ status: opt(Type.Enum(STATUSES)) })),
        response: {
          200: envelope(Order, 'The order after the move.'),
          ...errors([404, 'Comanda nu a fost găsită.'], [409, 'Comanda este deja încheiată.']),
        },
      }),
    },
    async (request) => {
      const { id } = request.params;
      // The body may be null, so a bare POST leaves status undefined and asks for a single step.
      const status = request.body?.status;
      // CANCELLED goes through cancel; any other status, or none, goes through advance, which
      // refuses to move backwards.
      const row = status === 'CANCELLED' ? orders.cancel(id) : orders.advance(id, status);
      return ok(orders.json(row));
    },
  );

  app.post(
    '/dev/notify',
    {
      schema: doc('Send a realtime notice to a user (development only)', {
        body: object({
          userId: str(64, 1),
          title: opt(str(200)),
          body: opt(str(1000)),
          type: opt(str(40)),
          pointsBonus: opt(int(-1e6, 1e6)),
        }),
        response: {
          200: envelope(object({ sent: Type.Literal(true) }), 'Sent.'),
          ...errors(404),
        },
      }),
    },
    async (request) => {
      // Separates the recipient from the notice, so userId is not part of the payload.
      const { userId, ...payload } = request.body;
      app.realtime.devNotification(userId, payload);
      // The answer does not depend on whether the user was connected. The const assertion keeps
      // the type as the literal true that the schema declares.
      return ok({ sent: true as const });
    },
  );

  // Maps names such as client to their entries, ten at most.
  const Manifest = Type.Record(Type.String(), ManifestEntry, { maxProperties: 10 });
  app.put(
    '/dev/manifest',
    {
      schema: doc('Replace the update manifest (development only)', {
        body: Manifest,
        response: { 200: envelope(Manifest, 'The manifest as stored.'), ...errors(404) },
      }),
    },
    async (request) => {
      // Stores the whole body under one key, so an entry left out of the request is not merged in
      // from the earlier manifest. The answer echoes the body, with a relative apkUrl still
      // relative.
      app.settingsRepository.set('manifest', request.body);
      return ok(request.body);
    },
  );
};
