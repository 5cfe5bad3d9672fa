import { exclusive, OTHER_COPIES_WRITE } from '@/platform/exclusive';
import { adoptSavedAuth, useAuth } from '@/state/useAuth';

import { ApiError } from './ApiError';
import { getApiUrl } from './endpoints';
import { fetchText, parseAnswer } from './fetchJson';
import { isRecord } from './isRecord';
import { NetworkError } from './NetworkError';
import { reportServerReachable, reportServerUnreachable } from './useConnectivity';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

const UNKNOWN_ERROR = 'Eroare necunoscută';
const JSON_HEADERS = { 'Content-Type': 'application/json' };

let pendingRefresh: Promise<string | null> | null = null;

const isSuccess = (status: number) => status >= 200 && status < 300;

/**
 * Renews the pair that `expired` belongs to. Every copy of the app (browser tabs) shares the
 * saved sign-in, so one renews at a time: the others find the renewed pair saved and take it,
 * and a refresh token already traded in is never sent again (the server would end the sign-in).
 */
function attemptRefresh(expired: string | null): Promise<string | null> {
  return exclusive('auth-refresh', async () => {
    if (OTHER_COPIES_WRITE) await adoptSavedAuth();
    const { accessToken } = useAuth.getState();
    if (expired && accessToken && accessToken !== expired) return accessToken;
    return renew();
  });
}

async function renew(): Promise<string | null> {
  const { refreshToken, user } = useAuth.getState();
  if (!refreshToken || !user) return null;
  let status: number;
  let body: unknown;
  try {
    const answer = await fetchText(`${getApiUrl()}/auth/refresh`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ refreshToken }),
    });
    status = answer.status;
    body = parseAnswer(answer.status, answer.text);
  } catch {
    return null;
  }
  // A sign-out or another sign-in made while the refresh ran wins over its outcome.
  if (useAuth.getState().refreshToken !== refreshToken) return null;
  const data = isSuccess(status) && isRecord(body) && body.success === true ? body.data : null;
  if (
    !isRecord(data) ||
    typeof data.accessToken !== 'string' ||
    typeof data.refreshToken !== 'string'
  ) {
    useAuth.getState().clear();
    return null;
  }
  useAuth
    .getState()
    .setAuth({ accessToken: data.accessToken, refreshToken: data.refreshToken, user });
  return data.accessToken;
}

/**
 * One refresh at a time: every 401 that meets a running attempt shares its result. `expired` is
 * the access token the server refused; when the sign-in already holds another, that one is the
 * answer and nothing is sent.
 */
export function tryRefresh(expired: string | null = null): Promise<string | null> {
  if (pendingRefresh) return pendingRefresh;
  const attempt = attemptRefresh(expired);
  pendingRefresh = attempt;
  // Forgotten one turn later, so a 401 in the same turn still gets this result.
  void attempt.finally(() => {
    setTimeout(() => {
      if (pendingRefresh === attempt) pendingRefresh = null;
    }, 0);
  });
  return attempt;
}

export type RequestOptions = {
  method?: Method;
  /** Sent as JSON text; absent sends no body. */
  body?: unknown;
  /** False for the calls that go without a token even when someone is signed in. */
  auth?: boolean;
  headers?: Record<string, string>;
  signal?: AbortSignal;
};

type Answer = { status: number; text: string };

async function send(path: string, opts: RequestOptions, token: string | null): Promise<Answer> {
  const { method = 'GET', body, signal } = opts;
  const headers: Record<string, string> = { ...opts.headers, ...JSON_HEADERS };
  if (token) headers.Authorization = `Bearer ${token}`;
  let answer: Answer;
  try {
    answer = await fetchText(`${getApiUrl()}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal,
    });
  } catch (e) {
    // The caller let go (a screen left, a pull replaced): that says nothing about the server.
    if (!signal?.aborted) reportServerUnreachable();
    throw e;
  }
  reportServerReachable();
  return answer;
}

/**
 * Sends one request to the active API base and returns the envelope's `data`. The token is the
 * signed-in user's at the moment of sending, unless `auth` is false; an expired one is renewed
 * once, through the shared refresh, and the request sent again with the new one.
 */
export async function request(path: string, opts: RequestOptions = {}): Promise<unknown> {
  const token = opts.auth === false ? null : useAuth.getState().accessToken;
  let answer = await send(path, opts, token);
  if (answer.status === 401 && token) {
    const fresh = await tryRefresh(token);
    if (fresh) answer = await send(path, opts, fresh);
  }
  const { status } = answer;
  const envelope = parseAnswer(status, answer.text);
  // A JSON value that is not an envelope object is as unusable as no JSON at all.
  if (!isRecord(envelope))
    throw new NetworkError(`Răspuns invalid de la server (status ${status})`, status);
  if (isSuccess(status) && envelope.success === true) return envelope.data;
  const message =
    typeof envelope.message === 'string' && envelope.message ? envelope.message : UNKNOWN_ERROR;
  throw new ApiError(message, status);
}

type VerbOptions = Omit<RequestOptions, 'method' | 'body'>;

export const api = {
  request,
  get: (path: string, opts?: VerbOptions) => request(path, { ...opts, method: 'GET' }),
  post: (path: string, body?: unknown, opts?: VerbOptions) =>
    request(path, { ...opts, method: 'POST', body }),
  put: (path: string, body?: unknown, opts?: VerbOptions) =>
    request(path, { ...opts, method: 'PUT', body }),
  patch: (path: string, body?: unknown, opts?: VerbOptions) =>
    request(path, { ...opts, method: 'PATCH', body }),
  delete: (path: string, opts?: VerbOptions) => request(path, { ...opts, method: 'DELETE' }),
};
