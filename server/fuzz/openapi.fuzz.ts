// Requests generated from the published OpenAPI document, for every operation it lists: a bounded
// number of examples each, signed in as the demo account where the operation takes a token.
// Every answer must be below 500 and keep to the document (status, content type, schema) — the
// test server's `api` holds each one to it.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import fc from 'fast-check';
import type { OpenApiDocument } from '../src/testing/contract.ts';
import { deliveryOrder, startTestServer, type TestServer } from '../src/testing/harness.ts';
import { request, type Schema } from './arbitraries.ts';

const RUNS = Number(process.env.FUZZ_RUNS || 30);

type Parameter = { in: string; name: string; required?: boolean; schema: Schema };
type Op = {
  parameters?: Parameter[];
  requestBody?: { content: Record<string, { schema: Schema }> };
  security?: Record<string, string[]>[];
};

let s: TestServer;
let token: string;
let orderId: string;
let ops: { method: string; path: string; op: Op }[];
const totals = { operations: 0, examples: 0, failures: 0 };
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
    `fuzz: ${totals.operations} operations, ${totals.examples} examples, ${totals.failures} failures\n`,
  );
  const seen = [...statuses].sort(([a], [b]) => a - b).map(([k, n]) => `${k}×${n}`);
  process.stdout.write(`fuzz: statuses ${seen.join(' ')}\n`);
  await s.stop();
});

function address(path: string, params: Parameter[], values: Record<string, unknown>): string {
  let url = path;
  const query: string[] = [];
  for (const p of params) {
    const v = values[p.name];
    if (v === undefined) continue;
    const text = typeof v === 'string' ? v : JSON.stringify(v);
    if (p.in === 'path') url = url.replace(`{${p.name}}`, encodeURIComponent(text) || 'x');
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
      totals.operations++;
      await fc.assert(
        fc.asyncProperty(valueArb, bodyArb, async (values, body) => {
          totals.examples++;
          const headers: Record<string, string> = {};
          for (const p of params)
            if (p.in === 'header' && typeof values[p.name] === 'string')
              headers[p.name] = values[p.name] as string;
          try {
            const res = await s.api(method.toUpperCase(), address(path, params, values), {
              body,
              token: signed ? token : undefined,
              headers,
            });
            statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1);
            assert.ok(res.status < 500, `${method} ${path} → ${res.status} ${res.text}`);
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
