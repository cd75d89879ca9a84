import { useEffect } from 'react';
import { create } from 'zustand';

import { fetchTimerAlarmSounds, type TimerAlarmSound } from './timerAlarmSounds';
import { useCookModeSettingsStore } from './useCookModeSettingsStore';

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

/** The chosen sound's stream address as the stores hold it now; absent plays the built-in one. */
export function chosenTimerSoundUrl(): string | undefined {
  const { timerSoundId } = useCookModeSettingsStore.getState();
  return useTimerAlarmSoundStore.getState().getSoundById(timerSoundId)?.url;
}

/**
 * Holds the stored sound choice to `repairTimerSoundChoice` while the caller is mounted: at once
 * and at every change of the list or of the choice. It listens to the stores directly, so the
 * list arriving and the choice being fixed never draw the caller again.
 */
export function useTimerSoundChoiceRepair(): void {
  useEffect(() => {
    const repair = () => {
      const { timerSoundId, setTimerSoundId } = useCookModeSettingsStore.getState();
      repairTimerSoundChoice(useTimerAlarmSoundStore.getState(), timerSoundId, setTimerSoundId);
    };
    repair();
    const stopSounds = useTimerAlarmSoundStore.subscribe((state, previous) => {
      if (state.sounds !== previous.sounds) repair();
    });
    const stopChoice = useCookModeSettingsStore.subscribe((state, previous) => {
      if (state.timerSoundId !== previous.timerSoundId) repair();
    });
    return () => {
      stopSounds();
      stopChoice();
    };
  }, []);
}
