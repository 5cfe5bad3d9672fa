#!/usr/bin/env node
// Live-update figures for the tracking screen, each beside a peer measured in the same run:
// renders per courier move (beside a status change), the web build's JS heap under 100 courier
// moves a second (beside an idle tab), and the realtime connections left after opening and
// leaving the screen 50 times, counted once the orders are over (Home follows one in progress).
// BENCH_LIVE_MINUTES shortens the heap run (10 by default);
// BENCH_QUICK=1 takes two 2-second samples and 3 openings, and holds the figures to no bound.
// Runs under tsx (npm run bench:live) to share the browser tests' harness.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { runBrowserBench } from '../bench/live/browser.ts';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const QUICK = process.env.BENCH_QUICK === '1';
const minutes = QUICK ? 2 : Number(process.env.BENCH_LIVE_MINUTES || 10);
const shape = QUICK ? { sampleMs: 2000, opens: 3 } : { sampleMs: 60_000, opens: 50 };
const span = QUICK ? `${minutes} samples of ${shape.sampleMs / 1000} s` : `${minutes} min`;
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

console.log('Renders per realtime event (tracking screen, Jest, real Socket.IO server):');
const jest = spawnSync(
  path.join(root, 'node_modules', '.bin', 'jest'),
  ['--testMatch', '<rootDir>/bench/live/*.bench.tsx'],
  { cwd: root, env, encoding: 'utf8' },
);
const line = `${jest.stdout}\n${jest.stderr}`.match(/RENDERS (\{.*\})/);
if (jest.status !== 0 || !line) {
  process.stderr.write(jest.stdout + jest.stderr);
  process.exit(1);
}
const renders = JSON.parse(line[1]);
const parts = Object.keys(Object.values(renders)[0]);
console.log(
  `  ${'part'.padEnd(22)}${Object.keys(renders)
    .map((k) => k.padStart(22))
    .join('')}`,
);
for (const p of parts)
  console.log(
    `  ${p.padEnd(22)}${Object.values(renders)
      .map((r) => String(r[p]).padStart(22))
      .join('')}`,
  );
const moveOk = Object.entries(renders['driver:location']).every(([p, n]) =>
  p === 'TrackingMapCard' ? n === 1 : n === 0,
);

console.log(`\nWeb build in Chromium, ${span} of courier moves beside an idle tab:`);
const f = await runBrowserBench(minutes, (l) => console.log(l), shape);
console.log(
  `  events sent: ${f.eventsSent} (${f.eventsPerSecond.toFixed(1)}/s)\n` +
    `  JS heap, last minute / first minute: streamed ${f.ratio.streamed.toFixed(3)}x, idle ${f.ratio.idle.toFixed(3)}x (limit 1.2x)\n` +
    `  JS heap, highest minute / first minute: streamed ${f.ratio.streamedMax.toFixed(3)}x, idle ${f.ratio.idleMax.toFixed(3)}x`,
);
console.log(`\nConnections after opening and leaving the screen ${f.opens} times:`);
console.log(
  `  subscriptions seen: ${f.connectsSeen} (the openings and Home's follow of the order in progress)\n` +
    `  sockets in an order room, orders on their way: ${f.orderSocketsWhileInProgress} (Home's follow); ` +
    `once both are over: ${f.orderSocketsLeft}\n` +
    `  sockets in the namespace: ${f.namespaceSocketsLeft} (the signed-in user's notification link)`,
);

const ok = moveOk && f.ratio.streamedMax <= 1.2 && f.orderSocketsLeft === 0;
console.log(
  `\n${ok ? 'PASS' : 'FAIL'}: a courier move redraws only the map card: ${moveOk}; heap within 1.2x: ${f.ratio.streamedMax <= 1.2}; no socket left: ${f.orderSocketsLeft === 0}`,
);
process.exit(ok || QUICK ? 0 : 1);
