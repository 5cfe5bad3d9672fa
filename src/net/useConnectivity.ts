import { create } from 'zustand';

import { getApiUrl } from './endpoints';

type State = {
  online: boolean;
  checking: boolean;
  lastCheckedAt: number | null;
  setOnline: (online: boolean) => void;
  check: () => Promise<boolean>;
};

const PROBE_TIMEOUT_MS = 6000;

export const useConnectivity = create<State>()((set, get) => ({
  online: true,
  checking: false,
  lastCheckedAt: null,
  setOnline: (online) => {
    if (get().online !== online) set({ online, lastCheckedAt: Date.now() });
  },
  check: async () => {
    set({ checking: true });
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
    try {
      const res = await fetch(`${getApiUrl()}/health`, { signal: controller.signal });
      const online = res.status >= 200 && res.status < 300;
      set({ online, checking: false, lastCheckedAt: Date.now() });
      return online;
    } catch {
      set({ online: false, checking: false, lastCheckedAt: Date.now() });
      return false;
    } finally {
      clearTimeout(timer);
    }
  },
}));

export function reportServerReachable(): void {
  useConnectivity.getState().setOnline(true);
}

export function reportServerUnreachable(): void {
  useConnectivity.getState().setOnline(false);
}
