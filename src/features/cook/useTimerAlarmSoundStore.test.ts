import { api } from '../../api/client';
import { repairTimerSoundChoice, useTimerAlarmSoundStore } from './useTimerAlarmSoundStore';

jest.mock('../../api/client', () => ({ api: { get: jest.fn() } }));
const get = api.get as jest.Mock;

const item = (id: number, isDefault = false, sortOrder = id) => ({
  id,
  name: `Sound ${id}`,
  sortOrder,
  isDefault,
});

beforeEach(() => {
  get.mockReset();
  useTimerAlarmSoundStore.setState({ sounds: [], loaded: false });
});

describe('useTimerAlarmSoundStore', () => {
  it('keeps the service order and builds stream addresses', async () => {
    get.mockResolvedValue({
      success: true,
      data: { items: [item(5, false, 3), item(3, false, 1), item(4, true, 2)] },
    });
    await useTimerAlarmSoundStore.getState().fetchSounds();
    const { sounds, loaded } = useTimerAlarmSoundStore.getState();
    expect(get).toHaveBeenCalledWith('/timer/alarm-sounds');
    expect(sounds.map((s) => s.id)).toEqual([5, 3, 4]);
    expect(sounds[0].url).toMatch(/\/timer\/alarm-sounds\/5\/stream$/);
    expect(loaded).toBe(true);
  });

  it('keeps the earlier list when a fetch fails or the answer has no data', async () => {
    get.mockResolvedValueOnce({ success: true, data: { items: [item(1)] } });
    await useTimerAlarmSoundStore.getState().fetchSounds();
    get.mockRejectedValueOnce(new Error('offline'));
    await useTimerAlarmSoundStore.getState().fetchSounds();
    get.mockResolvedValueOnce({ success: true });
    await useTimerAlarmSoundStore.getState().fetchSounds();
    expect(useTimerAlarmSoundStore.getState().sounds.map((s) => s.id)).toEqual([1]);
  });

  it.each([
    ['the marked default', [item(3), item(5, true)], 5],
    ['the first without a mark', [item(3), item(5)], 3],
    ['none without sounds', [], null],
  ])('picks %s as default', async (_case, items, expected) => {
    get.mockResolvedValue({ success: true, data: { items } });
    await useTimerAlarmSoundStore.getState().fetchSounds();
    expect(useTimerAlarmSoundStore.getState().getDefaultSoundId()).toBe(expected);
  });

  it.each([
    ['an id the list lost', [item(3), item(5, true)], 9, 5],
    ['no choice', [item(3), item(5, true)], null, 5],
    ['a listed id', [item(3), item(5, true)], 3, undefined],
    ['an empty list', [], 9, undefined],
  ])('repairs %s', async (_case, items, chosen, expected) => {
    get.mockResolvedValue({ success: true, data: { items } });
    await useTimerAlarmSoundStore.getState().fetchSounds();
    const setId = jest.fn();
    repairTimerSoundChoice(useTimerAlarmSoundStore.getState(), chosen, setId);
    if (expected === undefined) expect(setId).not.toHaveBeenCalled();
    else expect(setId).toHaveBeenCalledWith(expected);
  });
});
