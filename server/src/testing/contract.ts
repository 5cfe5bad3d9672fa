// Holds every answer of the server tests to the OpenAPI document the server publishes: the status
// must be documented for the operation, the body must match its schema, and so must the object the
// handler returned before serialisation (the serialiser silently drops members the schema does not
// list, so an undocumented member shows up only there).
import { Ajv2020, type ValidateFunction } from 'ajv/dist/2020.js';
import addFormats from 'ajv-formats';

type Media = { schema?: object };
type Response = { content?: Record<string, Media>; headers?: Record<string, Media> };
type Operation = { responses: Record<string, Response> };
export type OpenApiDocument = { paths: Record<string, Record<string, Operation>> };

export type Exchange = {
  method: string;
  url: string;
  status: number;
  contentType: string | null;
  body: unknown;
  /** What the handler answered, before serialisation; absent when it sent text. */
  payload?: unknown;
  /** The answer's headers; the documented ones must be there, as documented. */
  headers?: Headers;
};

const ajv = new Ajv2020({ strict: false, allErrors: true });
(addFormats as unknown as (a: Ajv2020) => void)(ajv);
const compiled = new Map<string, ValidateFunction>();

function validator(schema: object): ValidateFunction {
  const key = JSON.stringify(schema);
  let v = compiled.get(key);
  if (!v) {
    v = ajv.compile(schema);
    compiled.set(key, v);
  }
  return v;
}

function describe(errors: ValidateFunction['errors']): string {
  return (errors ?? [])
    .slice(0, 5)
    .map((e) => {
      const extra = (e.params as { additionalProperty?: string }).additionalProperty;
      return `${e.instancePath || '/'} ${e.message}${extra ? `: "${extra}"` : ''}`;
    })
    .join('; ');
}

export class Contract {
  private readonly routes: { method: string; pattern: RegExp; template: string; op: Operation }[];

  constructor(readonly doc: OpenApiDocument) {
    this.routes = Object.entries(doc.paths).flatMap(([template, ops]) =>
      Object.entries(ops).map(([method, op]) => ({
        method: method.toUpperCase(),
        template,
        op,
        pattern: new RegExp(`^${template.replace(/[.]/g, '\\.').replace(/\{[^}]+\}/g, '[^/]+')}$`),
      })),
    );
    // Compiled up front, so that checking an answer never delays the test that waits on it.
    for (const r of this.routes)
      for (const res of Object.values(r.op.responses))
        for (const media of Object.values(res.content ?? {}))
          if (media.schema) validator(media.schema);
  }

  /** The documented operation an address belongs to, or undefined for one that is no operation. */
  operation(method: string, url: string) {
    const path = url.split('?')[0];
    return this.routes.find((r) => r.method === method.toUpperCase() && r.pattern.test(path));
  }

  /** Every way the exchange departs from the document; empty when it keeps to it. */
  check(x: Exchange): string[] {
    const route = this.operation(x.method, x.url);
    if (!route) return [];
    const where = `${x.method} ${route.template} → ${x.status}`;
    const response = route.op.responses[String(x.status)];
    if (!response) return [`${where}: status not documented`];
    const problems = this.headerProblems(where, response, x.headers);
    if (!response.content) return problems;
    const type = (x.contentType ?? '').split(';')[0].trim();
    const media = response.content[type];
    if (!media) return [...problems, `${where}: content type ${type || 'none'} not documented`];
    if (!media.schema || type !== 'application/json') return problems;
    const validate = validator(media.schema);
    if (!validate(x.body)) problems.push(`${where}: sent ${describe(validate.errors)}`);
    if (x.payload !== undefined && typeof x.payload !== 'string') {
      // Members left undefined never reach the wire; JSON drops them here too.
      const sent = JSON.parse(JSON.stringify(x.payload)) as unknown;
      if (!validate(sent)) problems.push(`${where}: handler answered ${describe(validate.errors)}`);
    }
    return problems;
  }

  private headerProblems(where: string, response: Response, headers?: Headers): string[] {
    if (!headers) return [];
    return Object.entries(response.headers ?? {}).flatMap(([name, { schema }]) => {
      const value = headers.get(name);
      if (value === null) return [`${where}: header ${name} not sent`];
      const read = /^-?\d+(\.\d+)?$/.test(value) ? Number(value) : value;
      const validate = schema && validator(schema);
      return validate && !validate(read) ? [`${where}: header ${name}: ${value}`] : [];
    });
  }
}
