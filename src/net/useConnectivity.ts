/*
 * Holds one app-wide reading of whether the server answers, starting from online. Two sources feed
 * it: `check` probes the health endpoint, and the two report functions let code outside React
 * record an outcome without a probe.
 */
import { create } from 'zustand';

import { getApiUrl } from './endpoints';
import { getHealthStatus } from './health';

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
    // An unchanged reading writes nothing, so `lastCheckedAt` moves here only when the state
    // flips.
    if (get().online !== online) set({ online, lastCheckedAt: Date.now() });
  },
  check: async () => {
    set({ checking: true });
    let online = false;
    try {
      const status = await getHealthStatus(getApiUrl(), PROBE_TIMEOUT_MS);
      online = status >= 200 && status < 300;
    } catch {
      // no answer: offline
    }
    set({ online, checking: false, lastCheckedAt: Date.now() });
    return online;
  },
}));

export function reportServerReachable(): void {
  useConnectivity.getState().setOnline(true);
}

export function reportServerUnreachable(): void {
  useConnectivity.getState().setOnline(false);
}
