/*
 * Feeds Contract hand-built exchanges around one real order answer. The unchanged exchange must
 * give no problems, and each variant then alters one part of it, so the message can be tied to
 * that part.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Contract, type OpenApiDocument } from './contract.ts';
import { deliveryOrder, buildTestApp, type TestApp } from './harness.ts';

let s: TestApp;
let contract: Contract;
before(async () => {
  s = await buildTestApp();
  contract = new Contract(s.app.swagger() as unknown as OpenApiDocument);
});
after(() => s.stop());

const json = 'application/json; charset=utf-8';

describe('the contract check', () => {
  it('passes a real answer and reports each way an answer can depart from the document', async () => {
    const order = (await s.api('POST', '/orders', { body: deliveryOrder() })).body;
    const url = `/api/v1/orders/${order.data.id}`;
    // No GET is sent: the answer to the POST stands in as the body of one.
    const exchange = { method: 'GET', url, status: 200, contentType: json, body: order };
    assert.deepEqual(contract.check({ ...exchange, payload: order }), []);

    // Only the payload carries the extra member while the sent body stays correct, as when the
    // serialiser drops it.
    const leaked = { ...order, data: { ...order.data, internalNote: 'x' } };
    assert.match(
      contract.check({ ...exchange, payload: leaked }).join('\n'),
      /GET \/api\/v1\/orders\/\{id\} → 200: handler answered \/data must NOT have additional properties: "internalNote"/,
    );
    assert.match(
      contract.check({ ...exchange, body: { success: true, data: { id: 1 } } }).join('\n'),
      /→ 200: sent \/data must have required property/,
    );
    // An undocumented status ends the check at once, so it is the first and only problem.
    assert.match(contract.check({ ...exchange, status: 418 })[0], /status not documented/);
    assert.match(
      contract.check({ ...exchange, contentType: 'text/html' })[0],
      /content type text\/html not documented/,
    );
  });

  it('leaves addresses that are no operation alone', () => {
    // A path that matches no template gives an empty list, whatever its status or body.
    assert.deepEqual(
      contract.check({
        method: 'GET',
        url: '/api/v1/nothing-here',
        status: 404,
        contentType: json,
        body: {},
      }),
      [],
    );
  });
});
