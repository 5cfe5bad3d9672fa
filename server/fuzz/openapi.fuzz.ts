// Requests generated from the published OpenAPI document, for every operation it lists: a bounded
// number of examples each, signed in as the demo account where the operation takes a token.
// Every answer must be below 500 and keep to the document (status, content type, schema) — the
// test server's `api` holds each one to it. Each request is also judged against the document's
// schemas, as any contract tool would: one they refuse must get the 400 (414, and only then, for a
// path segment over 200 characters), and one they accept may get a 400 only with a text the
// operation lists as such.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Ajv2020, type ValidateFunction } from 'ajv/dist/2020.js';
import addFormats from 'ajv-formats';
import fc from 'fast-check';
import type { OpenApiDocument } from '../src/testing/contract.ts';
import { MAX_SEGMENT } from '../src/http/pathLimit.ts';
import { deliveryOrder, startTestServer, type TestServer } from '../src/testing/harness.ts';
import { request, type Schema } from './arbitraries.ts';

const RUNS = Number(process.env.FUZZ_RUNS || 30);

type Parameter = { in: string; name: string; required?: boolean; schema: Schema };
type Op = {
  parameters?: Parameter[];
  requestBody?: { content: Record<string, { schema: Schema }> };
  security?: Record<string, string[]>[];
  responses: Record<string, { content?: Record<string, { schema?: Record<string, unknown> }> }>;
};

// Query strings and path segments are text, so their numbers are read from it; bodies are JSON.
const judge = (coerceTypes: boolean) => {
  const ajv = new Ajv2020({ strict: false, coerceTypes, allErrors: false });
  (addFormats as unknown as (a: Ajv2020) => void)(ajv);
  return ajv;
};
const asText = judge(true);
const asJson = judge(false);

/** One validator for the values of a request's parameters of one kind, by name. */
function parametersValidator(params: Parameter[]): ValidateFunction {
  return asText.compile({
    type: 'object',
    properties: Object.fromEntries(params.map((p) => [p.name, p.schema])),
    required: params.filter((p) => p.required).map((p) => p.name),
  });
}

/** The texts a schema-valid request may be refused with, as patterns. */
function stateRefusals(op: Op): RegExp[] {
  const schema = op.responses['400']?.content?.['application/json']?.schema;
  const texts = (schema?.['x-messages'] as string[] | undefined) ?? [];
  return texts.map(
    (t) =>
      new RegExp(
        `^${t
          .split(/\{[a-z]+\}/)
          .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
          .join('[\\s\\S]*')}$`,
      ),
  );
}

let s: TestServer;
let token: string;
let orderId: string;
let ops: { method: string; path: string; op: Op }[];
const totals = { operations: 0, examples: 0, failures: 0, refusedBySchemas: 0 };
const statuses = new Map<number, number>();

// Run last, in this order: they end the demo account's sign-in or the account itself.
const LAST = ['post /api/v1/auth/logout', 'delete /api/v1/users/me/gdpr/delete'];

before(async () => {
  s = await startTestServer({ seedDemo: true });
  const login = await s.login(s.ctx.config.demoEmail, s.ctx.config.demoPassword);
  token = login.body.data.tokens.accessToken;
  orderId = (await s.api('POST', '/orders', { body: deliveryOrder(), token })).body.data.id;
  const doc = s.app.swagger() as unknown as OpenApiDocument & {
    paths: Record<string, Record<string, Op>>;
  };
  ops = Object.entries(doc.paths)
    .flatMap(([path, byMethod]) =>
      Object.entries(byMethod).map(([method, op]) => ({ method, path, op })),
    )
    .sort((a, b) => LAST.indexOf(`${a.method} ${a.path}`) - LAST.indexOf(`${b.method} ${b.path}`));
});
after(async () => {
  process.stdout.write(
    `fuzz: ${totals.operations} operations, ${totals.examples} examples ` +
      `(${totals.refusedBySchemas} refused by the schemas), ${totals.failures} failures\n`,
  );
  const seen = [...statuses].sort(([a], [b]) => a - b).map(([k, n]) => `${k}×${n}`);
  process.stdout.write(`fuzz: statuses ${seen.join(' ')}\n`);
  await s.stop();
});

/** A path segment as a client can send it: an empty one, "." or ".." would be dropped on the way. */
function segment(text: string): string {
  return text === '' || text === '.' || text === '..' ? 'x' : text;
}

function address(path: string, params: Parameter[], values: Record<string, unknown>): string {
  let url = path;
  const query: string[] = [];
  for (const p of params) {
    const v = values[p.name];
    if (v === undefined) continue;
    const text = typeof v === 'string' ? v : JSON.stringify(v);
    if (p.in === 'path') url = url.replace(`{${p.name}}`, encodeURIComponent(segment(text)));
    if (p.in === 'query') query.push(`${p.name}=${encodeURIComponent(text)}`);
  }
  return query.length ? `${url}?${query.join('&')}` : url;
}

describe('fuzzing every operation of the OpenAPI document', () => {
  it('answers each generated request below 500 and as documented', async () => {
    assert.ok(ops.length > 30, `only ${ops.length} operations in the document`);
    for (const { method, path, op } of ops) {
      const params = op.parameters ?? [];
      const valueArb = fc.record(
        Object.fromEntries(
          params
            .filter((p) => p.in === 'path' || p.in === 'query' || p.in === 'header')
            .map((p) => [
              p.name,
              p.in === 'path' && p.name === 'id' && path.includes('/orders/')
                ? fc.oneof(fc.constant(orderId), request(p.schema))
                : request(p.schema),
            ]),
        ),
        { requiredKeys: params.filter((p) => p.required).map((p) => p.name) },
      );
      const bodySchema = op.requestBody?.content['application/json']?.schema;
      const bodyArb = bodySchema ? request(bodySchema) : fc.constant(undefined);
      const signed = op.security?.some((r) => 'bearerAuth' in r) ?? false;
      const kinds = ['path', 'query', 'header'].map((kind) => {
        const own = params.filter((p) => p.in === kind);
        return { kind, own, validate: parametersValidator(own) };
      });
      const validBody = bodySchema ? asJson.compile(bodySchema) : null;
      const allowed = stateRefusals(op);
      totals.operations++;
      await fc.assert(
        fc.asyncProperty(valueArb, bodyArb, async (values, body) => {
          totals.examples++;
          const headers: Record<string, string> = {};
          for (const p of params)
            if (p.in === 'header' && typeof values[p.name] === 'string')
              headers[p.name] = values[p.name] as string;
          // What the server receives: path segments as sent (see `segment`), the rest as text.
          const received = (kind: string, own: Parameter[]) => {
            const out: Record<string, unknown> = {};
            for (const p of own) {
              const v = values[p.name];
              if (v === undefined || (kind === 'header' && typeof v !== 'string')) continue;
              const text = typeof v === 'string' ? v : JSON.stringify(v);
              out[kind === 'header' ? p.name.toLowerCase() : p.name] =
                kind === 'path' ? segment(text) : text;
            }
            return out;
          };
          const keeps =
            kinds.every(({ kind, own, validate }) => validate(received(kind, own))) &&
            (validBody === null || validBody(JSON.parse(JSON.stringify(body ?? null))));
          // The router's limit on a segment, whatever the schemas say of it.
          const tooLong = params.some((p) => {
            const v = values[p.name];
            if (p.in !== 'path' || v === undefined) return false;
            return segment(typeof v === 'string' ? v : JSON.stringify(v)).length > MAX_SEGMENT;
          });
          if (!keeps) totals.refusedBySchemas++;
          try {
            const res = await s.api(method.toUpperCase(), address(path, params, values), {
              body,
              token: signed ? token : undefined,
              headers,
            });
            statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1);
            assert.ok(res.status < 500, `${method} ${path} → ${res.status} ${res.text}`);
            const sent = `${method} ${address(path, params, values)} ${JSON.stringify(body)}`;
            if (tooLong)
              assert.equal(res.status, 414, `a segment over ${MAX_SEGMENT}: ${sent} → ${res.text}`);
            else if (!keeps)
              assert.equal(
                res.status,
                400,
                `refused by the schemas but answered ${res.status}: ${sent} → ${res.text}`,
              );
            else if (res.status === 400)
              assert.ok(
                allowed.some((pattern) => pattern.test(String(res.body?.message))),
                `kept to the schemas but refused with an unlisted text: ${sent} → ${res.text}`,
              );
          } catch (err) {
            totals.failures++;
            throw err;
          }
        }),
        { numRuns: RUNS, endOnFailure: true },
      );
    }
  });
});
