import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { SERVER_CONFIG_KEY } from '@/net/endpoints';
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
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TEST_TIMEOUT_MS);
  try {
    const res = await fetch(`${candidate.replace(/\/+$/, '')}/health`, {
      signal: controller.signal,
    });
    return res.status >= 200 && res.status < 300
      ? { ok: true }
      : { ok: false, error: `HTTP ${res.status}` };
  } catch (e) {
    const message = e instanceof Error ? e.message : '';
    return { ok: false, error: message || 'Eroare necunoscută' };
  } finally {
    clearTimeout(timer);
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
