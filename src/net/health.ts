import { fetchStatus } from './fetchJson';

/** The status of a server's health probe at an API base; fails with `NetworkError` on no answer. */
export function getHealthStatus(apiBase: string, timeoutMs: number): Promise<number> {
  return fetchStatus(`${apiBase}/health`, { timeoutMs });
}
