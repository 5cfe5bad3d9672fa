/*
 * Holds one in-memory flag for the server settings; without `persist`, it starts false on every
 * launch.
 */
import { create } from 'zustand';

type State = {
  serverSettingsOpen: boolean;
  openServerSettings: () => void;
  closeServerSettings: () => void;
};

export const useUi = create<State>()((set) => ({
  serverSettingsOpen: false,
  openServerSettings: () => set({ serverSettingsOpen: true }),
  closeServerSettings: () => set({ serverSettingsOpen: false }),
}));
