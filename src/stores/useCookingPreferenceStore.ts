import { create } from 'zustand';

import {
  EMPTY_COOKING_PREFERENCES,
  fetchCookingPreferences,
  hasCookingPreferenceSelection,
  saveCookingPreferences,
  type CookingPreferenceChange,
  type CookingPreferenceSettings,
} from '../api/cookingPreferences';
import { registerSignedOutReset, sameSessionCheck } from './signedOutReset';

export type CookingPreferenceState = {
  data: CookingPreferenceSettings | null;
  loading: boolean;
  load: () => Promise<void>;
  save: (change: CookingPreferenceChange) => Promise<CookingPreferenceSettings>;
  clear: () => void;
  /** Whether My Page invites the user to set preferences; computed on each call. */
  needsSetupBanner: () => boolean;
  /** Whether the home screen personalises its picks; a plain action, not a React hook. */
  usePersonalizedHome: () => boolean;
};

export const useCookingPreferenceStore = create<CookingPreferenceState>()((set, get) => ({
  data: null,
  loading: false,

  async load() {
    set({ loading: true });
    const sameSession = sameSessionCheck();
    try {
      const data = await fetchCookingPreferences();
      if (sameSession()) set({ data, loading: false });
    } catch {
      // the earlier record stays; the screens that load show what they had
      if (sameSession()) set({ loading: false });
    }
  },

  async save(change) {
    const sameSession = sameSessionCheck();
    const data = await saveCookingPreferences(change);
    if (sameSession()) set({ data });
    return data;
  },

  clear() {
    set({ data: null });
  },

  needsSetupBanner() {
    const { data } = get();
    return data !== null && data.configured !== true;
  },

  usePersonalizedHome() {
    const { data } = get();
    if (data === null || data.skipped === true) return false;
    return hasCookingPreferenceSelection(data.preferences ?? EMPTY_COOKING_PREFERENCES);
  },
}));

registerSignedOutReset('cookingPreferences', {
  clear: () => useCookingPreferenceStore.setState(useCookingPreferenceStore.getInitialState(), true),
});
