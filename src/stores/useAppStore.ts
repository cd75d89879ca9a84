import { create } from 'zustand';

export type AppState = {
  /** The user chose to look around without signing in; unlocks nothing by itself. */
  isGuestMode: boolean;
  enterGuestMode: () => void;
  exitGuestMode: () => void;
};

// Kept in memory only, so every start of the app begins outside guest mode.
export const useAppStore = create<AppState>()((set) => ({
  isGuestMode: false,
  enterGuestMode: () => set({ isGuestMode: true }),
  exitGuestMode: () => set({ isGuestMode: false }),
}));
