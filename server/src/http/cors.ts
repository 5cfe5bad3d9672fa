import type { FastifyInstance } from 'fastify';
import { fail } from './envelope.ts';
import type { HostPolicy } from './host.ts';

const DEV_TOOLS = /^\/api\/v1\/dev(\/|$|\?)/;

/**
 * Lets the app's web build talk to the API from another origin of ours (Metro on :8081 during
 * `npm run dev`, on loopback or the LAN address). Sign-in travels in the Authorization header,
 * never in cookies. Foreign sites get no grant, and the development tools none at all.
 */
export function installCors(app: FastifyInstance, policy: HostPolicy): void {
  app.addHook('onRequest', (request, reply, done) => {
    const origin = request.headers.origin;
    if (!origin) return done();
    const granted = policy.allowsOrigin(origin) && !DEV_TOOLS.test(request.url);
    const preflight =
      request.method === 'OPTIONS' && !!request.headers['access-control-request-method'];
    if (!granted) {
      if (preflight) return void reply.status(403).send(fail('Originea cererii nu este permisă.'));
      return done();
    }
    reply.header('access-control-allow-origin', origin);
    reply.header('vary', 'Origin');
    if (!preflight) return done();
    reply
      .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE')
      .header('access-control-allow-headers', 'content-type, authorization, idempotency-key')
      .header('access-control-max-age', '600')
      .status(204)
      .send();
  });
}
