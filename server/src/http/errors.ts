import type { FastifyError, FastifyInstance } from 'fastify';
import { fail, HttpError } from './envelope.ts';

type AjvError = {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
};

function fieldName(e: AjvError, context: string | undefined): string {
  const path = e.instancePath.replace(/^\//, '').replace(/\//g, '.');
  if (path) return path;
  return context === 'querystring'
    ? 'parametrii adresei'
    : context === 'params'
      ? 'adresa'
      : 'corpul cererii';
}

export function validationMessage(errors: AjvError[], context?: string): string {
  const e = errors[0];
  if (!e) return 'Date invalide.';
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
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.status(status).send(fail('Cerere invalidă.'));
    request.log.error({ err }, 'unhandled error');
    return reply.status(500).send(fail('Eroare internă a serverului. Încearcă din nou.'));
  });
}
