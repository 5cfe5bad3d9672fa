import type { FastifyInstance } from 'fastify';
import sjson from 'secure-json-parse';

class InvalidJson extends Error {
  code = 'ERR_INVALID_JSON';
  statusCode = 400;
}

/**
 * The app sends "Content-Type: application/json" on every request, DELETE included, usually
 * without a body: an empty body therefore reads as no body instead of a refusal.
 * Prototype-poisoning keys are refused outright.
 */
export function installJsonParser(app: FastifyInstance): void {
  // Bodies are JSON only: plain text gets 415 like any other type, not a refusal of its shape.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  const parse = (
    _req: unknown,
    body: string | Buffer,
    done: (err: Error | null, value?: unknown) => void,
  ) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(
        null,
        sjson.parse(text, undefined, { protoAction: 'error', constructorAction: 'error' }),
      );
    } catch {
      done(new InvalidJson('invalid json'), undefined);
    }
  };
  // The string form matches whatever parameters follow (`; charset=utf-8`); the pattern adds `+json` types.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, parse);
  app.addContentTypeParser(/^application\/[\w.-]+\+json\s*(;.*)?$/i, { parseAs: 'string' }, parse);
}
