import type { FastifyError, FastifyInstance } from 'fastify';
import { fail, HttpError } from './envelope.ts';
import { REFUSAL, type Refusal } from './validation.ts';

type Schema = { [REFUSAL]?: Refusal; properties?: Record<string, Schema> };
type AjvError = {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  /**
   * Ajv fills this in only in verbose mode; without it no schema's own refusal is found and the
   * general texts are used.
   */
  parentSchema?: Schema;
};

/** The refusal the schema of the failing value names, if it names one. */
function refusalFor(e: AjvError): string | undefined {
  // For `required` Ajv reports the object that lacks the property, so the refusal is looked up on
  // that property's schema. For other keywords the parent schema is already the one that failed.
  const schema =
    e.keyword === 'required'
      ? e.parentSchema?.properties?.[String(e.params.missingProperty)]
      : e.parentSchema;
  const refusal = schema?.[REFUSAL];
  if (refusal === undefined || typeof refusal === 'string') return refusal;
  // A refusal may be a map from keyword to text; a keyword it doesn't list gives undefined, and
  // the caller goes on to the next error.
  return refusal[e.keyword];
}

const FALLBACKS: Partial<Record<string, string>> = {
  required: 'Cererea nu are toate datele necesare.',
  additionalProperties: 'Cererea conține date pe care serverul nu le cunoaște.',
  type: 'O valoare din cerere are un format greșit.',
  minimum: 'O valoare din cerere este în afara limitelor permise.',
  maximum: 'O valoare din cerere este în afara limitelor permise.',
  exclusiveMinimum: 'O valoare din cerere este în afara limitelor permise.',
  exclusiveMaximum: 'O valoare din cerere este în afara limitelor permise.',
  minLength: 'Un text din cerere are o lungime nepermisă.',
  maxLength: 'Un text din cerere are o lungime nepermisă.',
  minItems: 'O listă din cerere are un număr nepermis de elemente.',
  maxItems: 'O listă din cerere are un număr nepermis de elemente.',
  enum: 'O valoare din cerere nu este permisă.',
  const: 'O valoare din cerere nu este permisă.',
};

/**
 * The one place where a schema's refusal becomes the text the app shows: the value's own
 * Romanian refusal when its schema names one, else a description of the fault.
 */
export function validationMessage(errors: AjvError[]): string {
  const e = errors[0];
  if (!e) return 'Date invalide.';
  // A refused union reports its branches first; the union itself may carry the refusal.
  for (const candidate of errors) {
    const own = refusalFor(candidate);
    if (own) return own;
  }
  // A value without a refusal of its own is described without naming the field: the customer
  // sees this text, and a JSON name means nothing to them.
  return FALLBACKS[e.keyword] ?? 'O valoare din cerere nu este validă.';
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError & { validationContext?: string }, request, reply) => {
    if (err instanceof HttpError) {
      reply.headers(err.headers);
      return reply.status(err.statusCode).send(fail(err.message));
    }
    if (err.validation) {
      return reply.status(400).send(fail(validationMessage(err.validation as AjvError[])));
    }
    switch (err.code) {
      case 'FST_ERR_CTP_BODY_TOO_LARGE':
        return reply.status(413).send(fail('Cererea este prea mare.'));
      case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
        return reply.status(415).send(fail('Tip de conținut nesuportat. Trimite datele ca JSON.'));
      case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
        return reply.status(400).send(fail('Lungimea declarată a cererii nu corespunde.'));
      case 'ERR_INVALID_JSON':
        return reply.status(400).send(fail('Corpul cererii nu este JSON valid.'));
    }
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.status(status).send(fail('Cerere invalidă.'));
    request.log.error({ err }, 'unhandled error');
    return reply.status(500).send(fail('Eroare internă a serverului. Încearcă din nou.'));
  });
}
