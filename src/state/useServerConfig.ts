import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { SERVER_CONFIG_KEY } from '@/net/endpoints';
import { fetchStatus } from '@/net/fetchJson';
import { storage } from '@/platform/storage';

import { isTextOrNull, persistOptions } from './persistDocument';

export type ConnectionTest = { ok: true } | { ok: false; error: string };

type Data = { customApiUrl: string | null; customWsUrl: string | null };
type State = Data & {
  setCustomServer: (apiUrl: string | null, wsUrl?: string | null) => void;
  testConnection: (candidate: string) => Promise<ConnectionTest>;
};

const TEST_TIMEOUT_MS = 5000;

export async function testConnection(candidate: string): Promise<ConnectionTest> {
  try {
    const status = await fetchStatus(`${candidate.replace(/\/+$/, '')}/health`, {
      timeoutMs: TEST_TIMEOUT_MS,
    });
    return status >= 200 && status < 300 ? { ok: true } : { ok: false, error: `HTTP ${status}` };
  } catch (e) {
    const message = e instanceof Error ? e.message : '';
    return { ok: false, error: message || 'Eroare necunoscută' };
  }
}

export const useServerConfig = create<State>()(
  persist(
    (set) => ({
      customApiUrl: null,
      customWsUrl: null,
      setCustomServer: (customApiUrl, customWsUrl) =>
        set({ customApiUrl, customWsUrl: customWsUrl ?? null }),
      testConnection,
    }),
    persistOptions<State, Data>(SERVER_CONFIG_KEY, storage, {
      customApiUrl: isTextOrNull,
      customWsUrl: isTextOrNull,
    }),
  ),
);
