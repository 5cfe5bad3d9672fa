import { useAuth } from '@/state/useAuth';

import { getApiUrl } from './endpoints';
import { NetworkError } from './NetworkError';
import { reportServerReachable, reportServerUnreachable } from './useConnectivity';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

const UNKNOWN_ERROR = 'Eroare necunoscută';

let pendingRefresh: Promise<string | null> | null = null;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

async function readJson(res: Response): Promise<{ ok: true; body: unknown } | { ok: false }> {
  try {
    const text = await res.text();
    return { ok: true, body: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

async function attemptRefresh(): Promise<string | null> {
  const { refreshToken, user } = useAuth.getState();
  if (!refreshToken || !user) return null;
  try {
    const res = await fetch(`${getApiUrl()}/auth/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken }),
    });
    const parsed = await readJson(res);
    if (!parsed.ok) return null;
    const body = parsed.body;
    const ok = res.status >= 200 && res.status < 300 && isObject(body) && body.success === true;
    const data = ok && isObject(body.data) ? body.data : null;
    if (!data || typeof data.accessToken !== 'string' || typeof data.refreshToken !== 'string') {
      useAuth.getState().clear();
      return null;
    }
    useAuth
      .getState()
      .setAuth({ accessToken: data.accessToken, refreshToken: data.refreshToken, user });
    return data.accessToken;
  } catch {
    return null;
  }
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
): Promise<unknown> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const address = `${getApiUrl()}${path}`;
  let res: Response;
  try {
    res = await fetch(address, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch (e) {
    reportServerUnreachable();
    const cause = e instanceof Error && e.message ? e.message : 'Eroare de rețea';
    throw new NetworkError(`Nu pot contacta server-ul (${address}): ${cause}`);
  }
  reportServerReachable();

  if (res.status === 401 && token && !retried) {
    const fresh = await tryRefresh();
    if (fresh) return request(path, method, body, fresh, true);
  }

  const parsed = await readJson(res);
  // A JSON value that is not an envelope object is as unusable as no JSON at all.
  if (!parsed.ok || !isObject(parsed.body)) {
    throw new NetworkError(`Răspuns invalid de la server (status ${res.status})`);
  }
  const envelope = parsed.body;
  if (res.status >= 200 && res.status < 300 && envelope.success === true) return envelope.data;
  const message =
    typeof envelope.message === 'string' && envelope.message ? envelope.message : UNKNOWN_ERROR;
  throw new Error(message);
}

type Token = string | null | undefined;

export const api = {
  get: (path: string, token?: Token) => request(path, 'GET', undefined, token, false),
  post: (path: string, body?: unknown, token?: Token) => request(path, 'POST', body, token, false),
  put: (path: string, body?: unknown, token?: Token) => request(path, 'PUT', body, token, false),
  patch: (path: string, body?: unknown, token?: Token) =>
    request(path, 'PATCH', body, token, false),
  delete: (path: string, token?: Token) => request(path, 'DELETE', undefined, token, false),
};
