/*
 * Holds an optional custom API address and realtime address, saved across starts, and can probe a
 * candidate server. The setter and the restore of a saved document use the same two parsers, so an
 * address that fails its check becomes null on either path. Probing doesn't touch the stored
 * addresses; saving one is a separate call.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { errorMessage } from '@/net/errorMessage';
import { getHealthStatus } from '@/net/health';
import { isRealtimeAddress } from '@/net/realtimeAddress';
import { storage } from '@/platform/storage';
import { isWebAddress } from '@/platform/webAddress';

import { persistOptions } from './persistDocument';

export const SERVER_CONFIG_KEY = 'zarvo-server-config-mobile';

export type ConnectionTest = { ok: true } | { ok: false; error: string };

type Data = { customApiUrl: string | null; customWsUrl: string | null };
type State = Data & {
  setCustomServer: (apiUrl: string | null, wsUrl?: string | null) => void;
  testConnection: (candidate: string) => Promise<ConnectionTest>;
};

const TEST_TIMEOUT_MS = 5000;

/** A saved server address: a web address, or none (a `javascript:` text must never become a base). */
export function parseServerAddress(v: unknown): string | null {
  return isWebAddress(v) ? v : null;
}

/** A saved realtime address: a web or WebSocket address, or none. */
export function parseRealtimeAddress(v: unknown): string | null {
  return isRealtimeAddress(v) ? v : null;
}

/**
 * A failed request is caught and returned as an error result, so callers branch on ok.
 */
export async function testConnection(candidate: string): Promise<ConnectionTest> {
  try {
    const status = await getHealthStatus(candidate.replace(/\/+$/, ''), TEST_TIMEOUT_MS);
    // Only 2xx passes: 204 is ok, while 404 gives the error "HTTP 404".
    return status >= 200 && status < 300 ? { ok: true } : { ok: false, error: `HTTP ${status}` };
  } catch (e) {
    return { ok: false, error: errorMessage(e) };
  }
}

export const useServerConfig = create<State>()(
  persist(
    (set) => ({
      customApiUrl: null,
      customWsUrl: null,
      setCustomServer: (customApiUrl, customWsUrl) =>
        set({
          customApiUrl: parseServerAddress(customApiUrl),
          customWsUrl: parseRealtimeAddress(customWsUrl),
        }),
      testConnection,
    }),
    persistOptions<State, Data>(SERVER_CONFIG_KEY, storage, {
      customApiUrl: parseServerAddress,
      customWsUrl: parseRealtimeAddress,
    }),
  ),
);
