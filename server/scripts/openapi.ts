// Writes the OpenAPI document the server publishes, as a file for tools that read one (Redocly,
// Prism). Usage: node --import tsx scripts/openapi.ts <out.json> [--dev-tools]
import fs from 'node:fs';
import path from 'node:path';
import { startTestServer } from '../src/testing/harness.ts';

const out = process.argv[2];
if (!out) {
  process.stderr.write('usage: openapi.ts <out.json> [--dev-tools]\n');
  process.exit(2);
}
const server = await startTestServer({ devTools: process.argv.includes('--dev-tools') });
try {
  fs.mkdirSync(path.dirname(path.resolve(out)), { recursive: true });
  fs.writeFileSync(out, JSON.stringify(server.app.swagger(), null, 2));
} finally {
  await server.stop();
}
