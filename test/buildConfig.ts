/* eslint-disable @typescript-eslint/no-require-imports -- the configuration is evaluated anew */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Constants from 'expo-constants';

type Env = Record<string, string | undefined>;

/** The configuration a build made with these variables resolves (the demo operator's). */
export function buildConfigWith(vars: Env): { extra: Record<string, unknown> } {
  const saved: Env = Object.fromEntries(Object.keys(vars).map((k) => [k, process.env[k]]));
  const apply = (env: Env) => {
    for (const [k, v] of Object.entries(env))
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
  };
  apply(vars);
  let config: unknown;
  try {
    jest.isolateModules(() => {
      config = require('../app.config').default({ config: {} });
    });
  } finally {
    apply(saved);
  }
  return config as { extra: Record<string, unknown> };
}

/**
 * The variables of a build for an operator fit for a release (the demo is not: it has a demo
 * account, a local server and placeholder company numbers), kept in a folder of its own.
 */
export function releaseOperatorEnv(): Env {
  const root = path.join(__dirname, '..');
  const demo = JSON.parse(fs.readFileSync(path.join(root, 'operators/demo/operator.json'), 'utf8'));
  const { demoAccount: _demo, ...op } = demo;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'operators-'));
  fs.mkdirSync(path.join(dir, 'acme'));
  fs.writeFileSync(
    path.join(dir, 'acme', 'operator.json'),
    JSON.stringify({
      ...op,
      id: 'acme',
      apiUrl: 'https://api.acme.ro/api/v1',
      wsUrl: 'https://api.acme.ro',
      company: {
        ...op.company,
        cui: '12345678',
        cuiDisplay: 'RO12345678',
        regCom: 'J35/1234/2020',
      },
    }),
  );
  return { OPERATORS_DIR: dir, OPERATOR: 'acme' };
}

/** The variables a build profile of eas.json sets. */
export function profileEnv(profile: 'development' | 'preview' | 'production'): Env {
  const eas = require('../eas.json') as { build: Record<string, { env?: Env }> };
  return { ...eas.build[profile].env, EAS_BUILD_PROFILE: profile };
}

/**
 * Makes the app read the configuration that a build made with these variables embeds (the demo
 * operator's otherwise). Returns the function that puts the previous one back.
 */
export function setBuildEnv(vars: Env): () => void {
  const config = buildConfigWith(vars);
  const holder = Constants as { expoConfig: unknown };
  const before = holder.expoConfig;
  holder.expoConfig = config;
  return () => {
    holder.expoConfig = before;
  };
}
