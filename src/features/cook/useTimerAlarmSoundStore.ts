import { create } from 'zustand';

import { fetchTimerAlarmSounds, type TimerAlarmSound } from './timerAlarmSounds';

export type { TimerAlarmSound } from './timerAlarmSounds';

type TimerAlarmSoundState = {
  sounds: TimerAlarmSound[];
  /** True after the first fetch attempt, whatever its outcome. */
  loaded: boolean;
  fetchSounds: () => Promise<void>;
  getDefaultSoundId: () => number | null;
  getSoundById: (id: number | null) => TimerAlarmSound | undefined;
};

// In memory only; a failed fetch keeps the list of the last successful one.
export const useTimerAlarmSoundStore = create<TimerAlarmSoundState>()((set, get) => ({
  sounds: [],
  loaded: false,
  fetchSounds: async () => {
    try {
      set({ sounds: await fetchTimerAlarmSounds(), loaded: true });
    } catch {
      set({ loaded: true });
    }
  },
  getDefaultSoundId: () => {
    const { sounds } = get();
    return (sounds.find((sound) => sound.isDefault) ?? sounds[0])?.id ?? null;
  },
  getSoundById: (id) => (id === null ? undefined : get().sounds.find((sound) => sound.id === id)),
}));

/**
 * The sound-choice rule of the timer screens: a chosen id the list no longer holds, or no choice
 * at all, becomes the default sound; an empty list changes nothing.
 */
export function repairTimerSoundChoice(
  store: Pick<TimerAlarmSoundState, 'sounds' | 'getDefaultSoundId' | 'getSoundById'>,
  chosenId: number | null,
  setTimerSoundId: (id: number | null) => void,
): void {
  if (store.sounds.length === 0) return;
  if (chosenId !== null && !store.getSoundById(chosenId)) {
    setTimerSoundId(store.getDefaultSoundId());
    return;
  }
  if (chosenId === null) {
    const defaultId = store.getDefaultSoundId();
    if (defaultId !== null) setTimerSoundId(defaultId);
  }
}
