/*
 * Checks the in-memory store of alarm sounds and the rule that repairs a chosen sound, with the
 * fetch mocked so that each case decides what arrives. Cases either run the store's own fetch or
 * write a list straight into the store, then read the result through its getters. All of them use
 * the one module-level store, so its first state is put back before each case.
 */
import { fetchTimerAlarmSounds, type TimerAlarmSound } from './timerAlarmSounds';
import { repairTimerSoundChoice, useTimerAlarmSoundStore } from './useTimerAlarmSoundStore';

jest.mock('./timerAlarmSounds', () => ({ fetchTimerAlarmSounds: jest.fn() }));

const fetchSounds = jest.mocked(fetchTimerAlarmSounds);

/**
 * The id also sets name, order and address, so two sounds made with the same arguments are equal
 * and can be compared whole.
 */
const sound = (id: number, isDefault = false): TimerAlarmSound => ({
  id,
  name: `Sound ${id}`,
  sortOrder: id,
  isDefault,
  url: `https://service.test/timer/alarm-sounds/${id}/stream`,
});

/**
 * Taken before any case writes to the store; it includes the store's functions as well as its
 * data.
 */
const initialState = useTimerAlarmSoundStore.getState();

beforeEach(() => {
  jest.clearAllMocks();
  // `true` replaces the whole state instead of merging into it. That works only because the saved
  // state still carries the store's functions.
  useTimerAlarmSoundStore.setState(initialState, true);
});

describe('useTimerAlarmSoundStore', () => {
  it('replaces the list on each successful fetch and keeps it when a later fetch fails', async () => {
    expect(useTimerAlarmSoundStore.getState()).toMatchObject({ sounds: [], loaded: false });

    fetchSounds.mockResolvedValueOnce([sound(1), sound(2)]);
    await useTimerAlarmSoundStore.getState().fetchSounds();
    expect(useTimerAlarmSoundStore.getState()).toMatchObject({ sounds: [sound(1), sound(2)], loaded: true });

    // The store catches the rejection, so the awaited call below resolves and the earlier list
    // stays.
    fetchSounds.mockRejectedValueOnce(new Error('Network Error'));
    await useTimerAlarmSoundStore.getState().fetchSounds();
    expect(useTimerAlarmSoundStore.getState().sounds).toEqual([sound(1), sound(2)]);
    // Two calls show that a loaded list does not stop a later fetch.
    expect(fetchSounds).toHaveBeenCalledTimes(2);
  });

  it('is loaded after a first fetch that failed, with no sounds', async () => {
    fetchSounds.mockRejectedValueOnce(new Error('Network Error'));
    await useTimerAlarmSoundStore.getState().fetchSounds();
    expect(useTimerAlarmSoundStore.getState()).toMatchObject({ sounds: [], loaded: true });
  });

  it.each<[string, TimerAlarmSound[], number | null]>([
    ['the marked default', [sound(3), sound(5, true)], 5],
    ['the first sound when none is marked', [sound(3), sound(5)], 3],
    ['nothing without sounds', [], null],
  ])('getDefaultSoundId picks %s', (_label, sounds, expected) => {
    // Merges into the state, so the getters stay in place and read this list.
    useTimerAlarmSoundStore.setState({ sounds });
    expect(useTimerAlarmSoundStore.getState().getDefaultSoundId()).toBe(expected);
  });

  it.each<[number | null, number | undefined]>([
    [5, 5],
    [9, undefined],
    [null, undefined],
  ])('getSoundById(%p) finds %p', (id, expected) => {
    useTimerAlarmSoundStore.setState({ sounds: [sound(3), sound(5, true)] });
    expect(useTimerAlarmSoundStore.getState().getSoundById(id)?.id).toBe(expected);
  });
});

describe('repairTimerSoundChoice', () => {
  // `'unchanged'` means the setter must not be called at all. It is kept apart from `null`, which
  // is itself a value the setter accepts.
  it.each<[string, TimerAlarmSound[], number | null, number | null | 'unchanged']>([
    ['a chosen id the list no longer holds becomes the default', [sound(3), sound(5, true)], 9, 5],
    ['no choice becomes the default', [sound(3), sound(5, true)], null, 5],
    ['a chosen id the list holds stays', [sound(3), sound(5, true)], 3, 'unchanged'],
    ['a chosen id stays while the list is empty', [], 9, 'unchanged'],
    ['no choice stays while the list is empty', [], null, 'unchanged'],
  ])('%s', (_label, sounds, chosen, expected) => {
    useTimerAlarmSoundStore.setState({ sounds });
    const setTimerSoundId = jest.fn();
    repairTimerSoundChoice(useTimerAlarmSoundStore.getState(), chosen, setTimerSoundId);
    if (expected === 'unchanged') expect(setTimerSoundId).not.toHaveBeenCalled();
    else expect(setTimerSoundId).toHaveBeenCalledWith(expected);
  });
});
