/*
 * Starts the server from the environment's configuration when run as the entry script, prints
 * where it can be reached, and closes it on SIGINT or SIGTERM. Importing it starts nothing and
 * only gives access to the re-exported createServer and its types.
 */
import { pathToFileURL } from 'node:url';
import { createServer } from './app.ts';
import { configFromEnv } from './config.ts';
import { lanAddresses } from './http/host.ts';

export { createServer } from './app.ts';
export type { RunningServer, ServerOptions } from './app.ts';

async function main(): Promise<void> {
  const config = configFromEnv();
  const server = await createServer(config);
  const lines = [
    '',
    `  Server de comenzi pornit: ${server.url}`,
    `  API:       ${server.apiUrl}`,
    `  Realtime:  ${server.url}/realtime`,
    `  Documentația API: ${server.url}/api/v1/docs  (OpenAPI: ${server.apiUrl}/openapi.json)`,
    `  Baza de date: ${config.dbFile}`,
  ];
  if (config.host === '0.0.0.0') {
    for (const ip of lanAddresses())
      lines.push(
        `  În rețea:  http://${ip}:${server.port}  (API http://${ip}:${server.port}/api/v1)`,
      );
  }
  if (config.devTools) lines.push('  Unelte de dezvoltare: pornite (doar de pe acest calculator)');
  console.log(lines.join('\n') + '\n');

  // A second signal during shutdown returns here, so close runs once and the exit waits for it.
  let closing = false;
  const stop = async () => {
    if (closing) return;
    closing = true;
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// argv[1] is a file path while import.meta.url is a file URL, so the path is converted before
// comparing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
