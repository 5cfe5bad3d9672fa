import type { FastifyInstance } from 'fastify';

/**
 * Lets the app's web build talk to the API from another origin (Metro on :8081 during
 * `npm run dev`). Sign-in travels in the Authorization header, never in cookies, so echoing the
 * origin grants a foreign page nothing it could not do with fetch from its own server.
 */
export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin) return;
    reply.header('access-control-allow-origin', origin);
    reply.header('vary', 'Origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply
        .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE')
        .header('access-control-allow-headers', 'content-type, authorization')
        .header('access-control-max-age', '600');
      return reply.status(204).send();
    }
  });
}
