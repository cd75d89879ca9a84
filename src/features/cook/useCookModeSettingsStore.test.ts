/*
 * Tests the cook-mode settings store against a map that plays the device storage. Each test starts
 * from an empty map and a store reset to its initial state. The hydrate tests put text in the map
 * and compare the settings read from it with the defaults. The setter tests go the other way: they
 * change the state, let the unawaited write settle, then reset the memory but keep the map, which
 * acts out a restart of the app.
 */
import { keyValueStore } from '../../platform/keyValueStore';
import {
  COOK_MODE_SETTINGS_KEYS,
  type CookModeSettings,
  useCookModeSettingsStore,
} from './useCookModeSettingsStore';

// The device store as a plain map; reads and writes resolve on the next turn like the real one.
const mockStored = new Map<string, string>();
// Jest lifts this call above the imports, so the factory runs before the map is created. That
// works because the map is touched only when one of the functions is called, and its name must
// begin with "mock" for the factory to be allowed to refer to it.
jest.mock('../../platform/keyValueStore', () => ({
  keyValueStore: {
    getItem: jest.fn(async (key: string) => mockStored.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void mockStored.set(key, value)),
    removeItem: jest.fn(async (key: string) => void mockStored.delete(key)),
  },
}));

const store = jest.mocked(keyValueStore);
const K = COOK_MODE_SETTINGS_KEYS;
/**
 * Taken at load time, before a test has hydrated or changed anything. It holds the actions as well
 * as the values, which the full replacement in startNewRun needs.
 */
const initialState = useCookModeSettingsStore.getState();

const DEFAULTS: Omit<CookModeSettings, 'hydrated'> = {
  timerAlertMode: 'sound_vibration',
  timerSoundId: null,
  keepScreenOn: true,
  palmGestureEnabled: true,
  appearanceMode: 'day',
};

// A new run of the app: the store is back to its defaults and has read nothing yet.
function startNewRun(): void {
  // The second argument replaces the whole state instead of merging. The store's private hydration
  // flag and its set of marked fields live outside the state and are not reset here, so a test has
  // to await its hydrate call before it ends.
  useCookModeSettingsStore.setState(initialState, true);
}

/**
 * Picks the five persisted fields, leaving out the hydrated flag and the actions, so that toEqual
 * can compare the result with DEFAULTS.
 */
const settings = () => {
  const { timerAlertMode, timerSoundId, keepScreenOn, palmGestureEnabled, appearanceMode } =
    useCookModeSettingsStore.getState();
  return { timerAlertMode, timerSoundId, keepScreenOn, palmGestureEnabled, appearanceMode };
};

/**
 * Setters return before their write is done. setImmediate fires after the pending promise
 * callbacks, so awaiting this lets the write and its error handler finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.clearAllMocks();
  mockStored.clear();
  startNewRun();
});

describe('useCookModeSettingsStore hydrate', () => {
  // Each row gives a label, the stored text and only the fields expected to differ from DEFAULTS.
  // An empty last column means that the stored text was absent or rejected: flags accept just "1"
  // and "0", so "true" and "false" leave the default true. The sound id "007" passes the digit
  // check and becomes the number 7.
  it.each<[string, Record<string, string>, Partial<typeof DEFAULTS>]>([
    [
      'valid stored values',
      {
        [K.timerAlertMode]: 'vibration_only',
        [K.timerSoundId]: '007',
        [K.keepScreenOn]: '0',
        [K.palmGestureEnabled]: '0',
        [K.appearanceMode]: 'night',
      },
      {
        timerAlertMode: 'vibration_only',
        timerSoundId: 7,
        keepScreenOn: false,
        palmGestureEnabled: false,
        appearanceMode: 'night',
      },
    ],
    ['nothing stored', {}, {}],
    [
      'values outside their sets',
      {
        [K.timerAlertMode]: 'loud',
        [K.timerSoundId]: '7a',
        [K.keepScreenOn]: 'true',
        [K.palmGestureEnabled]: 'false',
        [K.appearanceMode]: 'Night',
      },
      {},
    ],
    ['an empty sound id', { [K.timerSoundId]: '' }, {}],
    ['a negative sound id', { [K.timerSoundId]: '-3' }, {}],
    ['the alert mode "silent"', { [K.timerAlertMode]: 'silent' }, { timerAlertMode: 'silent' }],
  ])('reads %s over the defaults', async (_label, stored, expected) => {
    Object.entries(stored).forEach(([key, value]) => mockStored.set(key, value));
    await useCookModeSettingsStore.getState().hydrate();
    expect(settings()).toEqual({ ...DEFAULTS, ...expected });
    expect(useCookModeSettingsStore.getState().hydrated).toBe(true);
  });

  it('marks the store hydrated with the defaults when reading fails', async () => {
    // Only the first of the parallel reads fails, but that rejects the whole batch. The stored
    // "night" below is therefore dropped too, and the appearance stays "day".
    store.getItem.mockRejectedValueOnce(new Error('storage unavailable'));
    mockStored.set(K.appearanceMode, 'night');
    await useCookModeSettingsStore.getState().hydrate();
    expect(settings()).toEqual(DEFAULTS);
    expect(useCookModeSettingsStore.getState().hydrated).toBe(true);
  });

  // The first call raises its in-progress flag before it waits for anything, so the second returns
  // at once. The third is stopped by the hydrated flag, which leaves one read per key.
  it('reads nothing on a second call in the same run, even one made while the first is under way', async () => {
    const first = useCookModeSettingsStore.getState().hydrate();
    const second = useCookModeSettingsStore.getState().hydrate();
    await Promise.all([first, second]);
    await useCookModeSettingsStore.getState().hydrate();
    expect(store.getItem).toHaveBeenCalledTimes(Object.keys(K).length);
  });

  it('keeps a choice made while the stored values were being read', async () => {
    mockStored.set(K.timerAlertMode, 'silent');
    mockStored.set(K.appearanceMode, 'night');
    const hydrating = useCookModeSettingsStore.getState().hydrate();
    // Runs while the reads are still pending. The read of the alert mode has already picked up
    // "silent", so without the marking in the setter that older text would overwrite "sound_only"
    // once hydrate resumes. The appearance was not touched and still arrives from storage.
    useCookModeSettingsStore.getState().setTimerAlertMode('sound_only');
    await hydrating;
    expect(settings()).toMatchObject({ timerAlertMode: 'sound_only', appearanceMode: 'night' });
    expect(mockStored.get(K.timerAlertMode)).toBe('sound_only');
  });
});

describe('useCookModeSettingsStore setters', () => {
  type State = ReturnType<typeof useCookModeSettingsStore.getState>;

  // The rows hold a label, the action, the key it writes and the text expected there. They all
  // start from the defaults, so the toggles turn true into "0" and "day" into "night".
  it.each<[string, (state: State) => void, string, string | undefined]>([
    ['setTimerAlertMode', (s) => s.setTimerAlertMode('silent'), K.timerAlertMode, 'silent'],
    ['setTimerSoundId', (s) => s.setTimerSoundId(12), K.timerSoundId, '12'],
    ['setKeepScreenOn', (s) => s.setKeepScreenOn(false), K.keepScreenOn, '0'],
    ['toggleKeepScreenOn', (s) => s.toggleKeepScreenOn(), K.keepScreenOn, '0'],
    ['setPalmGestureEnabled', (s) => s.setPalmGestureEnabled(false), K.palmGestureEnabled, '0'],
    ['togglePalmGesture', (s) => s.togglePalmGesture(), K.palmGestureEnabled, '0'],
    ['setAppearanceMode', (s) => s.setAppearanceMode('night'), K.appearanceMode, 'night'],
    ['toggleAppearanceMode', (s) => s.toggleAppearanceMode(), K.appearanceMode, 'night'],
  ])('%s changes the state at once and stores it for the next run', async (_label, act, key, text) => {
    act(useCookModeSettingsStore.getState());
    const changed = settings();
    // Guards the last assertion: if the action left the defaults in place, the comparison after
    // the restart would pass even with nothing stored.
    expect(changed).not.toEqual(DEFAULTS);
    await flush();
    expect(mockStored.get(key)).toBe(text);

    // Only the memory is reset. The map keeps its text, so the values compared below can come from
    // nowhere but storage.
    startNewRun();
    await useCookModeSettingsStore.getState().hydrate();
    expect(settings()).toEqual(changed);
  });

  // Null has no text form in storage, so it is kept as the absence of the key. If the old "4"
  // stayed behind, the next hydrate would bring the sound back.
  it('removes the stored sound id when it is set to null, so the next run starts without one', async () => {
    mockStored.set(K.timerSoundId, '4');
    await useCookModeSettingsStore.getState().hydrate();
    useCookModeSettingsStore.getState().setTimerSoundId(null);
    await flush();
    expect(mockStored.has(K.timerSoundId)).toBe(false);

    startNewRun();
    await useCookModeSettingsStore.getState().hydrate();
    expect(useCookModeSettingsStore.getState().timerSoundId).toBeNull();
  });

  it.each([
    ['night', 'day'],
    ['day', 'night'],
  ] as const)('toggleAppearanceMode turns %s into %s', (from, to) => {
    // Merges the one field, so the actions stay in the state. Setting the start value directly
    // tests both directions without depending on the default.
    useCookModeSettingsStore.setState({ appearanceMode: from });
    useCookModeSettingsStore.getState().toggleAppearanceMode();
    expect(useCookModeSettingsStore.getState().appearanceMode).toBe(to);
  });

  // Covers both ways a write can fail: a promise that rejects later, and a call that throws before
  // it returns a promise. The first failure is used up by setKeepScreenOn, the second by
  // setPalmGestureEnabled.
  it('keeps the value in memory when the write fails or the store throws', async () => {
    store.setItem.mockRejectedValueOnce(new Error('disk full'));
    useCookModeSettingsStore.getState().setKeepScreenOn(false);
    store.setItem.mockImplementationOnce(() => {
      throw new Error('no storage');
    });
    expect(() => useCookModeSettingsStore.getState().setPalmGestureEnabled(false)).not.toThrow();
    await flush();
    expect(settings()).toMatchObject({ keepScreenOn: false, palmGestureEnabled: false });
  });
});
