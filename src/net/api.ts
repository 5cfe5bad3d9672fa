import { useAuth } from '@/state/useAuth';

import { ApiError } from './ApiError';
import { getApiUrl } from './endpoints';
import { fetchText, parseAnswer } from './fetchJson';
import { NetworkError } from './NetworkError';
import { reportServerReachable, reportServerUnreachable } from './useConnectivity';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

const UNKNOWN_ERROR = 'Eroare necunoscută';
const JSON_HEADERS = { 'Content-Type': 'application/json' };

let pendingRefresh: Promise<string | null> | null = null;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const isSuccess = (status: number) => status >= 200 && status < 300;

async function attemptRefresh(): Promise<string | null> {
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
  const data = isSuccess(status) && isObject(body) && body.success === true ? body.data : null;
  if (
    !isObject(data) ||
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

/** One refresh at a time: every 401 that meets a running attempt shares its result. */
export function tryRefresh(): Promise<string | null> {
  if (pendingRefresh) return pendingRefresh;
  const attempt = attemptRefresh();
  pendingRefresh = attempt;
  // Forgotten one turn later, so a 401 in the same turn still gets this result.
  void attempt.finally(() => {
    setTimeout(() => {
      if (pendingRefresh === attempt) pendingRefresh = null;
    }, 0);
  });
  return attempt;
}

export async function request(
  path: string,
  method: Method,
  body: unknown,
  token: string | null | undefined,
  retried: boolean,
  extraHeaders?: Record<string, string>,
): Promise<unknown> {
  const headers: Record<string, string> = { ...extraHeaders, ...JSON_HEADERS };
  if (token) headers.Authorization = `Bearer ${token}`;
  let answer: { status: number; text: string };
  try {
    answer = await fetchText(`${getApiUrl()}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch (e) {
    reportServerUnreachable();
    throw e;
  }
  reportServerReachable();
  const { status } = answer;

  if (status === 401 && token && !retried) {
    const fresh = await tryRefresh();
    if (fresh) return request(path, method, body, fresh, true, extraHeaders);
  }

  const envelope = parseAnswer(status, answer.text);
  // A JSON value that is not an envelope object is as unusable as no JSON at all.
  if (!isObject(envelope))
    throw new NetworkError(`Răspuns invalid de la server (status ${status})`, status);
  if (isSuccess(status) && envelope.success === true) return envelope.data;
  const message =
    typeof envelope.message === 'string' && envelope.message ? envelope.message : UNKNOWN_ERROR;
  throw new ApiError(message, status);
}

type Token = string | null | undefined;

export const api = {
  get: (path: string, token?: Token) => request(path, 'GET', undefined, token, false),
  post: (path: string, body?: unknown, token?: Token, headers?: Record<string, string>) =>
    request(path, 'POST', body, token, false, headers),
  put: (path: string, body?: unknown, token?: Token) => request(path, 'PUT', body, token, false),
  patch: (path: string, body?: unknown, token?: Token) =>
    request(path, 'PATCH', body, token, false),
  delete: (path: string, token?: Token) => request(path, 'DELETE', undefined, token, false),
};
