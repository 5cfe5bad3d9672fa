import type * as Undici from 'undici';

// Jest's fetch is Expo's over a mocked native module; real servers need undici's.
export function installRealFetch(): void {
  // undici reads this hook once when it loads; Jest's environment lacks it.
  const perf = globalThis.performance as Performance & { markResourceTiming?: unknown };
  if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { fetch, Headers, Request, Response } = require('undici') as typeof Undici;
  Object.assign(globalThis, { fetch, Headers, Request, Response });
}
