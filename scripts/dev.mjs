// `npm run dev`: the ordering server and Metro side by side, with reloading on save.
// With HOST=0.0.0.0 the bundle points at this machine's LAN address, so a development build on a
// phone (the `development` profile) can load it.
import './requireNode.mjs';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { addresses, ensureInstalled, ROOT, startServer } from './start.mjs';

ensureInstalled();
const a = addresses();
const server = await startServer({
  WEB_DIR: path.join(ROOT, 'dist'),
  SEED_DEMO: process.env.SEED_DEMO ?? '1',
});
const metro = spawn(process.platform === 'win32' ? 'npx.cmd' : 'npx', ['expo', 'start'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: {
    ...process.env,
    APP_API_URL: `${a.base}/api/v1`,
    APP_WS_URL: a.base,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  },
});
const stopAll = () => {
  if (metro.exitCode === null) metro.kill('SIGTERM');
  if (server.exitCode === null) server.kill('SIGTERM');
};
metro.on('exit', (code) => {
  stopAll();
  process.exit(code ?? 0);
});
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
if (!a.everywhere)
  console.log('  (Pentru un telefon în rețea pornește cu HOST=0.0.0.0 npm run dev.)');
