import { create } from 'zustand';

import type { SharePayload } from './deepLinks';

export type ShareState = {
  /** The last payload handed to the share flow, until the flow ends or is cancelled. */
  pendingLink: SharePayload | null;
  setPendingLink: (payload: SharePayload) => void;
  clearPending: () => void;
};

export const useShareStore = create<ShareState>()((set) => ({
  pendingLink: null,
  setPendingLink: (payload) => set({ pendingLink: payload }),
  clearPending: () => set({ pendingLink: null }),
}));
