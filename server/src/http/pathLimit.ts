import type { FastifyInstance } from 'fastify';
import { fail } from './envelope.ts';

/** The longest path segment the server takes, in characters once decoded. */
export const MAX_SEGMENT = 200;
export const TOO_LONG = 'Adresa cererii este prea lungă.';

function decodedLength(segment: string): number {
  try {
    return decodeURIComponent(segment).length;
  } catch {
    // Bad encoding is the router's to refuse.
    return 0;
  }
}

/** Whether some segment of the request's path is longer than the server takes. */
export function hasLongSegment(url: string): boolean {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  // A short path cannot hold a long segment: the common case costs one comparison.
  if (path.length <= MAX_SEGMENT) return false;
  return path.split('/').some((s) => s.length > MAX_SEGMENT && decodedLength(s) > MAX_SEGMENT);
}

/**
 * The router answers 414 only where a parameter is too long; a long segment where there is none
 * would be a 404 (or the web app's page). Every path gets the same answer here.
 */
export function installPathLimit(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (!hasLongSegment(request.url)) return done();
    reply.status(414).send(fail(TOO_LONG));
  });
}
