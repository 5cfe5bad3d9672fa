import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { ORDER_TEXT_MAX } from './orderRequest';

// The server's own schema of POST /orders, read from its source: the inputs hold no more than it
// takes, so a customer never meets a refusal for a field's length.
const ROOT = path.resolve(__dirname, '..', '..');

function serverSchema(): {
  properties: Record<string, { maxLength?: number; properties?: Record<string, unknown> }>;
} {
  const tsx = require.resolve('tsx', { paths: [path.join(ROOT, 'server')] });
  const run = spawnSync(
    process.execPath,
    [
      '--import',
      tsx,
      '-e',
      "import('./src/schemas/orders.ts').then((m) => console.log(JSON.stringify(m.CreateOrderBody)))",
    ],
    { cwd: path.join(ROOT, 'server'), encoding: 'utf8' },
  );
  expect(run.status).toBe(0);
  return JSON.parse(run.stdout);
}

it("limits the order's texts to the server's bounds", () => {
  const body = serverSchema().properties;
  const address = body.address.properties as Record<string, { maxLength?: number }>;
  expect(ORDER_TEXT_MAX).toEqual({
    guestName: body.guestName.maxLength,
    guestPhone: body.guestPhone.maxLength,
    street: address.street.maxLength,
    number: address.number.maxLength,
    city: address.city.maxLength,
    notes: body.notes.maxLength,
  });
});
