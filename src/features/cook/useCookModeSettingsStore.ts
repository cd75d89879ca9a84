/*
 * Holds the cook-mode settings in memory and mirrors them to the device as text, one key per
 * setting. Readers get the defaults until hydrate has run; it reads the keys together, keeps the
 * texts that pass their checks and lays them over the state. A setter changes memory first and
 * then starts a write that it does not wait for. Setters and hydrate share a private flag and a
 * set of field names, so that a choice made during the read is not overwritten by it.
 */
import { create } from 'zustand';

import { keyValueStore } from '../../platform/keyValueStore';
import type { TimerAlertMode } from '../../services/timerAlert';

export type { TimerAlertMode } from '../../services/timerAlert';

export type CookModeAppearance = 'day' | 'night';

export type CookModeSettings = {
  timerAlertMode: TimerAlertMode;
  /**
   * Null means that no sound is chosen, and is stored by removing the key.
   */
  timerSoundId: number | null;
  keepScreenOn: boolean;
  palmGestureEnabled: boolean;
  appearanceMode: CookModeAppearance;
  /** The stored values have been read in this run of the app. */
  hydrated: boolean;
};

/**
 * Setters take effect in memory before they return and give no sign of whether the write
 * succeeded. Only hydrate can be awaited.
 */
type CookModeSettingsActions = {
  setTimerAlertMode: (mode: TimerAlertMode) => void;
  setTimerSoundId: (id: number | null) => void;
  setKeepScreenOn: (on: boolean) => void;
  toggleKeepScreenOn: () => void;
  setPalmGestureEnabled: (on: boolean) => void;
  togglePalmGesture: () => void;
  setAppearanceMode: (mode: CookModeAppearance) => void;
  toggleAppearanceMode: () => void;
  hydrate: () => Promise<void>;
};

/**
 * The order of these entries is part of the contract: hydrate reads the keys in this order and
 * readStored unpacks the results by position. A new or moved key needs the same change there.
 * Renaming a key's text makes values already stored under the old one unreachable.
 */
export const COOK_MODE_SETTINGS_KEYS = {
  timerAlertMode: '@kovela/cook_mode_timer_alert',
  timerSoundId: '@kovela/cook_mode_timer_sound_id',
  keepScreenOn: '@kovela/cook_mode_keep_screen_on',
  palmGestureEnabled: '@kovela/cook_mode_palm_gesture',
  appearanceMode: '@kovela/cook_mode_appearance',
} as const;

/**
 * The type does not exist at run time, so stored text is checked against this list. A mode left
 * out of it could still be set and written, but would be ignored at the next hydrate.
 */
const ALERT_MODES: readonly TimerAlertMode[] = ['sound_vibration', 'vibration_only', 'sound_only', 'silent'];

const DEFAULT_SETTINGS: CookModeSettings = {
  timerAlertMode: 'sound_vibration',
  timerSoundId: null,
  keepScreenOn: true,
  palmGestureEnabled: true,
  appearanceMode: 'day',
  hydrated: false,
};

// Nobody waits for a write and a failed one is ignored: the value holds in memory for this run.
function write(key: string, value: string | null): void {
  // Two guards are needed: the try block catches a call that throws at once, while the catch on
  // the promise handles a write that fails later.
  try {
    const pending = value === null ? keyValueStore.removeItem(key) : keyValueStore.setItem(key, value);
    pending.catch(() => undefined);
  } catch {
    // no device store
  }
}

/**
 * Undefined means "no usable value" and must stay distinct from false, which is a real choice
 * stored as "0".
 */
const readFlag = (text: string | null): boolean | undefined =>
  text === '1' ? true : text === '0' ? false : undefined;

/**
 * Builds a change with only the fields whose text is valid. A missing or malformed text leaves its
 * field out, so one bad value does not affect the others, and the merge in hydrate keeps what the
 * state already has.
 */
function readStored(values: (string | null)[]): Partial<CookModeSettings> {
  const [mode, soundId, keepOn, palm, appearance] = values;
  const change: Partial<CookModeSettings> = {};
  if (ALERT_MODES.includes(mode as TimerAlertMode)) change.timerAlertMode = mode as TimerAlertMode;
  // Only plain digits pass: "007" gives 7, while "7a", "-3" and an empty text are skipped.
  if (soundId && /^[0-9]+$/.test(soundId)) change.timerSoundId = Number(soundId);
  const keepScreenOn = readFlag(keepOn);
  if (keepScreenOn !== undefined) change.keepScreenOn = keepScreenOn;
  const palmGestureEnabled = readFlag(palm);
  if (palmGestureEnabled !== undefined) change.palmGestureEnabled = palmGestureEnabled;
  if (appearance === 'day' || appearance === 'night') change.appearanceMode = appearance;
  return change;
}

export const useCookModeSettingsStore = create<CookModeSettings & CookModeSettingsActions>()((set, get) => {
  // Fields set while the stored values are being read: the newer in-memory choice wins over the
  // older stored text, and it is the one already written to the device.
  const setDuringHydration = new Set<keyof CookModeSettings>();
  let hydrating = false;
  const mark = (field: keyof CookModeSettings): void => {
    // Outside a read there is nothing to protect, so nothing is remembered. A setter that skips
    // this call would lose its value to the older stored text.
    if (hydrating) setDuringHydration.add(field);
  };

  return {
    ...DEFAULT_SETTINGS,
    setTimerAlertMode: (mode) => {
      mark('timerAlertMode');
      set({ timerAlertMode: mode });
      write(COOK_MODE_SETTINGS_KEYS.timerAlertMode, mode);
    },
    setTimerSoundId: (id) => {
      mark('timerSoundId');
      set({ timerSoundId: id });
      write(COOK_MODE_SETTINGS_KEYS.timerSoundId, id === null ? null : String(id));
    },
    setKeepScreenOn: (on) => {
      mark('keepScreenOn');
      set({ keepScreenOn: on });
      write(COOK_MODE_SETTINGS_KEYS.keepScreenOn, on ? '1' : '0');
    },
    // Goes through the setter, so a toggle is marked and written like a direct choice.
    toggleKeepScreenOn: () => get().setKeepScreenOn(!get().keepScreenOn),
    setPalmGestureEnabled: (on) => {
      mark('palmGestureEnabled');
      set({ palmGestureEnabled: on });
      write(COOK_MODE_SETTINGS_KEYS.palmGestureEnabled, on ? '1' : '0');
    },
    togglePalmGesture: () => get().setPalmGestureEnabled(!get().palmGestureEnabled),
    setAppearanceMode: (mode) => {
      mark('appearanceMode');
      set({ appearanceMode: mode });
      write(COOK_MODE_SETTINGS_KEYS.appearanceMode, mode);
    },
    toggleAppearanceMode: () => get().setAppearanceMode(get().appearanceMode === 'day' ? 'night' : 'day'),
    hydrate: async () => {
      // The state flag stops calls after a finished read, the private one stops calls during it.
      // Such a call returns without waiting for the first, so its promise may resolve before the
      // stored values are in.
      if (get().hydrated || hydrating) return;
      hydrating = true;
      let change: Partial<CookModeSettings> = {};
      try {
        const keys = Object.values(COOK_MODE_SETTINGS_KEYS);
        // One failed read rejects the whole batch, and then no stored value is used.
        change = readStored(await Promise.all(keys.map((key) => keyValueStore.getItem(key))));
      } catch {
        // the defaults stand
      }
      // There is no await from here to the final set, so no setter can run between dropping the
      // marked fields and applying the rest.
      for (const field of setDuringHydration) delete change[field];
      setDuringHydration.clear();
      hydrating = false;
      // Values and flag change in a single update, so a subscriber that sees hydrated as true also
      // sees the stored values. The flag is set after a failed read too, which means it is not
      // retried in this run.
      set({ ...change, hydrated: true });
    },
  };
});
