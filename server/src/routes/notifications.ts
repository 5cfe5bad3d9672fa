/*
 * Lets a signed-in user add a device's push token and later drop it. Both handlers hand the id
 * from request.user to the users repository together with the token from the body, so the body has
 * no say in whose devices change.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok } from '../http/envelope.ts';
import { signedIn } from '../auth/scopes.ts';
import { FcmRegisterBody, FcmUnregisterBody } from '../schemas/account.ts';
import { BEARER, envelope, errors, object, Type } from '../schemas/common.ts';
import { operations } from '../schemas/operation.ts';

const doc = operations('notifications', BEARER);

/** Push registration of the signed-in user's devices. */
export const notificationRoutes: FastifyPluginAsyncTypebox = signedIn(async (app) => {
  const users = app.usersRepository;

  app.post(
    '/notifications/fcm/register',
    {
      schema: doc("Register this device's push token for the signed-in user", {
        body: FcmRegisterBody,
        response: {
          200: envelope(object({ registered: Type.Literal(true) }), 'Registered (again).'),
          ...errors(401),
        },
      }),
    },
    async (request) => {
      // A body without a platform counts as 'android', so a client on another platform has to name
      // it.
      users.registerPushDevice(
        request.user.id,
        request.body.token,
        request.body.platform ?? 'android',
      );
      return ok({ registered: true as const });
    },
  );

  // The request may come without a body, hence the `?.` in the handler: the repository then gets
  // undefined as the token, which stands for all of them.
  app.post(
    '/notifications/fcm/unregister',
    {
      schema: doc('Forget one push token of the user, or all of them when none is named', {
        body: FcmUnregisterBody,
        response: {
          200: envelope(object({ removed: Type.Integer() }), 'How many tokens were forgotten.'),
          ...errors(401),
        },
      }),
    },
    async (request) =>
      ok({ removed: users.removePushDevices(request.user.id, request.body?.token) }),
  );
});
