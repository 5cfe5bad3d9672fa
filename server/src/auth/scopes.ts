// Authentication as hooks on scopes: a route registered inside `signedIn` only runs for a valid
// access token, and one inside `optionalUser` for a guest or a valid token.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  HookHandlerDoneFunction,
} from 'fastify';
import { unauthorized } from '../http/envelope.ts';
import type { UserRow } from '../repositories/users.ts';

function bearer(request: FastifyRequest): string | null {
  const h = request.headers.authorization;
  if (!h) return null;
  const m = /^Bearer\s+(\S+)$/i.exec(h);
  return m ? m[1] : '';
}

/**
 * The signed-in caller, or null for a guest. A token that is present but no longer valid is a
 * 401 even where guests are welcome, so the app refreshes instead of silently acting as a guest.
 */
function session(
  app: FastifyInstance,
  request: FastifyRequest,
): { user: UserRow; sid: string } | null {
  const token = bearer(request);
  if (token === null) return null;
  const found = token ? app.tokens.userFor(token) : null;
  if (!found) throw unauthorized('Sesiunea a expirat. Autentifică-te din nou.');
  return found;
}

// Run after validation, as a handler's own check would: a malformed request is a 400 first.
type Hook = (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => void;

const signedInHook =
  (app: FastifyInstance): Hook =>
  (request, _reply, done) => {
    try {
      const found = session(app, request);
      if (!found) throw unauthorized('Autentifică-te pentru a continua.');
      request.user = found.user;
      request.sid = found.sid;
      done();
    } catch (err) {
      done(err as Error);
    }
  };

const optionalUserHook =
  (app: FastifyInstance): Hook =>
  (request, _reply, done) => {
    try {
      request.caller = session(app, request)?.user ?? null;
      done();
    } catch (err) {
      done(err as Error);
    }
  };

/** Routes for signed-in users only. */
export const signedIn =
  (routes: FastifyPluginAsyncTypebox): FastifyPluginAsyncTypebox =>
  async (app, options) => {
    app.addHook('preHandler', signedInHook(app));
    await routes(app, options);
  };

/** Routes for guests and signed-in users alike. */
export const optionalUser =
  (routes: FastifyPluginAsyncTypebox): FastifyPluginAsyncTypebox =>
  async (app, options) => {
    app.addHook('preHandler', optionalUserHook(app));
    await routes(app, options);
  };
