/*
 * Turns what a request throws into an error envelope with a status. The handler tries in turn a
 * deliberate HttpError, schema validation failures, known parser codes and other 4xx errors, and
 * ends in a logged 500 with a fixed text. Validation failures go through a message builder that
 * prefers the refusal a schema carries under REFUSAL and otherwise words one from the failing
 * keyword and field.
 */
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

function fieldName(e: AjvError, context: string | undefined): string {
  // Turns a JSON pointer into a dotted name, `/items/0/qty` into `items.0.qty`. It is empty when
  // the root value itself is at fault, and then the part of the request is named instead.
  const path = e.instancePath.replace(/^\//, '').replace(/\//g, '.');
  if (path) return path;
  return context === 'querystring'
    ? 'parametrii adresei'
    : context === 'params'
      ? 'adresa'
      : 'corpul cererii';
}

/**
 * The one place where a schema's refusal becomes the text the app shows: the value's own
 * Romanian refusal when its schema names one, else a description of the fault.
 */
export function validationMessage(errors: AjvError[], context?: string): string {
  const e = errors[0];
  if (!e) return 'Date invalide.';
  // A refused union reports its branches first; the union itself may carry the refusal.
  for (const candidate of errors) {
    const own = refusalFor(candidate);
    if (own) return own;
  }
  const field = fieldName(e, context);
  switch (e.keyword) {
    case 'required':
      return `Lipsește câmpul „${String(e.params.missingProperty)}”.`;
    case 'additionalProperties':
      return `Câmp necunoscut: „${String(e.params.additionalProperty)}”.`;
    case 'type':
      return `Câmpul „${field}” are un tip greșit.`;
    case 'minimum':
    case 'maximum':
    case 'exclusiveMinimum':
    case 'exclusiveMaximum':
      return `Valoarea câmpului „${field}” este în afara limitelor permise.`;
    case 'minLength':
    case 'maxLength':
      return `Câmpul „${field}” are o lungime nepermisă.`;
    case 'minItems':
    case 'maxItems':
      return `Lista „${field}” are un număr nepermis de elemente.`;
    case 'enum':
    case 'const':
      return `Valoare nepermisă pentru „${field}”.`;
    default:
      return `Valoare invalidă pentru „${field}”.`;
  }
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError & { validationContext?: string }, request, reply) => {
    if (err instanceof HttpError) {
      reply.headers(err.headers);
      return reply.status(err.statusCode).send(fail(err.message));
    }
    // Has to come before the status check below: Fastify gives validation errors status 400, so
    // they would otherwise get the generic text.
    if (err.validation) {
      return reply
        .status(400)
        .send(fail(validationMessage(err.validation as AjvError[], err.validationContext)));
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
    // An error without a status counts as 500, and one with 503 is answered as 500 too. The
    // error's own message isn't sent from here on, just a fixed text.
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.status(status).send(fail('Cerere invalidă.'));
    request.log.error({ err }, 'unhandled error');
    return reply.status(500).send(fail('Eroare internă a serverului. Încearcă din nou.'));
  });
}
