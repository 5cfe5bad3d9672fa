/*
 * Answers a signed-in user's requests to export or delete their personal data. Both handlers act
 * on request.user, so no account id is taken from the caller. The export gathers rows from the
 * repositories and the order service into one answer. Deletion runs in a strict order: write, make
 * sure of the commit, drop the live connections, confirm.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { nowIso } from '../db/database.ts';
import { HttpError, ok } from '../http/envelope.ts';
import { signedIn } from '../auth/scopes.ts';
import { GdprExport } from '../schemas/account.ts';
import { BEARER, envelope, errors, Type } from '../schemas/common.ts';
import { operations } from '../schemas/operation.ts';
import { userJson } from './auth.ts';

const doc = operations('personal data', BEARER);
/**
 * Used both in the documented 500 and in the error thrown, so the two can't drift apart.
 */
const NOT_DELETED = 'Contul nu a putut fi șters. Încearcă din nou.';

/** The signed-in user's rights over their personal data: export and deletion. */
export const accountRoutes: FastifyPluginAsyncTypebox = signedIn(async (app) => {
  const users = app.usersRepository;
  const loyalty = app.loyaltyRepository;
  const orders = app.orderService;

  app.get(
    '/users/me/gdpr/export',
    {
      schema: doc('Everything the server holds about the signed-in user', {
        response: { 200: envelope(GdprExport, 'The personal-data export.'), ...errors(401) },
      }),
    },
    async (request) => {
      const { user } = request;
      // Devices and sessions are copied member by member, so a column added to their tables stays
      // out of the export until it is listed here.
      return ok({
        exportedAt: nowIso(),
        account: userJson(user),
        loyalty: { ...loyalty.summary(user.id), history: loyalty.history(user.id, 10_000, 0) },
        orders: orders.listForUser(user.id).map((r) => orders.json(r)),
        pushDevices: users.listPushDevices(user.id).map((d) => ({
          token: d.token,
          platform: d.platform,
          registeredAt: d.created_at,
          updatedAt: d.updated_at,
        })),
        sessions: users.listSessions(user.id).map((s) => ({
          startedAt: s.created_at,
          endedAt: s.revoked_at,
        })),
      });
    },
  );

  app.delete(
    '/users/me/gdpr/delete',
    {
      schema: doc('Anonymise the account; its orders stay, without personal data', {
        description:
          'Orders still in progress become guest orders, readable and followable by their id ' +
          'without a token, so the device that placed one can see it through; finished orders ' +
          'stay with the anonymised account and are readable by nobody.',
        response: {
          200: envelope(Type.Null(), 'Done; every sign-in of the account has ended.'),
          ...errors(401, [500, NOT_DELETED]),
        },
      }),
    },
    async (request) => {
      const { user } = request;
      // One transaction, so an account can't end up anonymised with its sign-ins alive, or signed
      // out with its data intact.
      users.transaction(() => {
        users.anonymise(user.id);
        app.tokens.revokeAll(user.id);
      });
      try {
        // A failed commit surfaces here. Confirming before this point could report a deletion that
        // was then undone.
        users.flushErased();
      } catch (err) {
        request.log.error({ err }, 'account deletion was not committed');
        throw new HttpError(500, NOT_DELETED);
      }
      // Comes after the commit, because a failed deletion leaves the user signed in and their
      // connections should stay up.
      app.realtime.disconnectUser(user.id);
      return ok(null, 'Datele tale au fost anonimizate.');
    },
  );
});
