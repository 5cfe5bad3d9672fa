import { NetworkError } from './NetworkError';

/** How long any request may wait for its whole answer, headers and body. */
export const REQUEST_TIMEOUT_MS = 15_000;

let requestTimeoutMs = REQUEST_TIMEOUT_MS;

/** Changes the time limit for every later request (tests use a short one). */
export function setRequestTimeoutMs(ms: number): void {
  requestTimeoutMs = ms;
}

const TIMEOUT_MESSAGE = 'Serverul nu a răspuns la timp.';

export type FetchOptions = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  timeoutMs?: number;
  signal?: AbortSignal;
};

export type JsonAnswer = { status: number; ok: boolean; body: unknown };

const isSuccess = (status: number) => status >= 200 && status < 300;

/**
 * Sends one request and reads its answer as text, both within the time limit.
 * Fails with `NetworkError` when no answer comes, or none in time.
 */
export async function fetchText(
  url: string,
  opts: FetchOptions = {},
): Promise<{ status: number; text: string }> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, opts.timeoutMs ?? requestTimeoutMs);
  const forward = () => controller.abort();
  if (opts.signal?.aborted) controller.abort();
  opts.signal?.addEventListener('abort', forward);
  try {
    const res = await fetch(url, {
      method: opts.method ?? 'GET',
      headers: opts.headers,
      body: opts.body,
      signal: controller.signal,
    });
    const text = await res.text();
    return { status: res.status, text: typeof text === 'string' ? text : '' };
  } catch (e) {
    const cause = timedOut
      ? TIMEOUT_MESSAGE
      : e instanceof Error && e.message
        ? e.message
        : 'Eroare de rețea';
    throw new NetworkError(`Nu pot contacta server-ul (${url}): ${cause}`);
  } finally {
    clearTimeout(timer);
    opts.signal?.removeEventListener('abort', forward);
  }
}

/** The parsed JSON of an answer; `NetworkError` carrying the status when it is not JSON. */
export function parseAnswer(status: number, text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new NetworkError(`Răspuns invalid de la server (status ${status})`, status);
  }
}

/**
 * For requests that bypass the API client: time limit and JSON parsing, no envelope and no
 * reachability report. Fails with `NetworkError` on no answer, a late one or one that is not JSON.
 */
export async function fetchJson(url: string, opts: FetchOptions = {}): Promise<JsonAnswer> {
  const { status, text } = await fetchText(url, opts);
  return { status, ok: isSuccess(status), body: parseAnswer(status, text) };
}

/** The status of an answer whose body does not matter (health probes). */
export async function fetchStatus(url: string, opts: FetchOptions = {}): Promise<number> {
  return (await fetchText(url, opts)).status;
}
