import { getBuildExtra } from '@/platform/buildInfo';
import { storage } from '@/platform/storage';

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

export const SERVER_CONFIG_KEY = 'zarvo-server-config-mobile';

let activeApiUrl = DEFAULT_API_URL;
let activeWsUrl = DEFAULT_WS_URL;

export function getApiUrl(): string {
  return activeApiUrl;
}

export function getWsUrl(): string {
  return activeWsUrl;
}

export function setServerOverride(apiUrl?: string | null, wsUrl?: string | null): void {
  activeApiUrl = apiUrl ?? DEFAULT_API_URL;
  activeWsUrl = wsUrl ?? DEFAULT_WS_URL;
}

/** Applies the saved override, read straight from its document before any store has restored. */
export async function loadServerOverride(): Promise<void> {
  try {
    const raw = await storage.getItem(SERVER_CONFIG_KEY);
    if (!raw) return;
    const doc: unknown = JSON.parse(raw);
    const state = (doc as { state?: unknown } | null)?.state as
      { customApiUrl?: unknown; customWsUrl?: unknown } | undefined;
    if (!state || typeof state !== 'object') return;
    if (typeof state.customApiUrl === 'string' && state.customApiUrl)
      activeApiUrl = state.customApiUrl;
    if (typeof state.customWsUrl === 'string' && state.customWsUrl) activeWsUrl = state.customWsUrl;
  } catch {
    // A broken document leaves the build values in force.
  }
}

export function resolveImageUrl(path: string | null | undefined): string | null {
  if (!path) return null;
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  const base = path.startsWith('/uploads/') ? activeApiUrl.replace(/\/api\/v1\/?$/, '') : WEB_URL;
  return path.startsWith('/') ? `${base}${path}` : `${base}/${path}`;
}
