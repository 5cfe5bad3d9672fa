import { getBuildExtra } from '@/platform/buildInfo';
import { isWebAddress } from '@/platform/webAddress';
import { useServerConfig } from '@/state/useServerConfig';

const extra = getBuildExtra();

// A key that is present is used as it stands, also when empty.
function buildValue(key: string, fallback: string): string {
  return typeof extra[key] === 'string' ? (extra[key] as string) : fallback;
}

export const DEFAULT_API_URL = buildValue('apiUrl', 'http://127.0.0.1:4000/api/v1');
export const DEFAULT_WS_URL = buildValue('wsUrl', 'http://127.0.0.1:4000');
export const API_URL = DEFAULT_API_URL;
export const WS_URL = DEFAULT_WS_URL;
export const WEB_URL = buildValue('webUrl', 'https://www.example.ro');

/** The server root of an API base: a final "/api/v" and digits, with one optional "/", removed. */
export function stripApiSuffix(apiBase: string): string {
  return apiBase.replace(/\/api\/v\d+\/?$/, '');
}

// The server configuration store is the one source of the active addresses: a saved override
// wins, else the build value.
export function getApiUrl(): string {
  return useServerConfig.getState().customApiUrl || DEFAULT_API_URL;
}

export function getWsUrl(): string {
  return useServerConfig.getState().customWsUrl || DEFAULT_WS_URL;
}

/** Points the app at another server at once; null restores the build value. */
export function setServerOverride(apiUrl?: string | null, wsUrl?: string | null): void {
  useServerConfig.getState().setCustomServer(apiUrl ?? null, wsUrl ?? null);
}

/** Reads the saved override into the store; settles in every case, a broken document counts as none. */
export async function loadServerOverride(): Promise<void> {
  try {
    await useServerConfig.persist.rehydrate();
  } catch {
    // the build values stay in force
  }
}

/** An absolute address for an image path from the server; null for anything that is not one. */
export function resolveImageUrl(path: unknown): string | null {
  if (typeof path !== 'string' || path === '') return null;
  if (isWebAddress(path)) return path;
  const base = path.startsWith('/uploads/') ? stripApiSuffix(getApiUrl()) : WEB_URL;
  return path.startsWith('/') ? `${base}${path}` : `${base}/${path}`;
}
