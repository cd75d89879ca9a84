/*
 * Tests the alarm-sound list against a mocked API client, so no request leaves the test. Each
 * fetch case queues one answer or failure, then checks the mapped list or the rejection. Stream
 * addresses are compared with the configured base URL, so the tests hold for whatever base the
 * build uses.
 */
import { api } from '../../api/client';
import { API_BASE_URL } from '../../app/config';
import { fetchTimerAlarmSounds, getTimerSoundStreamUrl } from './timerAlarmSounds';

// Jest hoists this call above the imports, so `timerAlarmSounds` already receives the fake `get`
// when it loads.
jest.mock('../../api/client', () => ({ api: { get: jest.fn() } }));

const get = jest.mocked(api.get);

beforeEach(() => jest.clearAllMocks());

describe('fetchTimerAlarmSounds', () => {
  it("keeps the service's order, carries sortOrder unused and builds each stream address", async () => {
    get.mockResolvedValueOnce({
      success: true,
      data: {
        items: [
          { id: 5, name: 'Bell', sortOrder: 3, isDefault: false, sort_order: 9 },
          { id: 3, name: 'Beep', sortOrder: 1, isDefault: true },
          { id: 4, name: 'Chime', sortOrder: 2, isDefault: false },
        ],
      },
      message: null,
    });
    const sounds = await fetchTimerAlarmSounds();
    expect(get).toHaveBeenCalledWith('/timer/alarm-sounds');
    expect(sounds.map((sound) => sound.id)).toEqual([5, 3, 4]);
    // The exact match also shows that a field outside the mapping, here `sort_order`, does not
    // reach the result.
    expect(sounds[0]).toEqual({
      id: 5,
      name: 'Bell',
      sortOrder: 3,
      isDefault: false,
      url: `${API_BASE_URL}/timer/alarm-sounds/5/stream`,
    });
  });

  it('answers an empty list when the answer has no items', async () => {
    get.mockResolvedValueOnce({ success: true, data: {}, message: null });
    await expect(fetchTimerAlarmSounds()).resolves.toEqual([]);
  });

  it.each([
    ['an answer without data', () => get.mockResolvedValueOnce({ success: true, message: null })],
    ['a failed request', () => get.mockRejectedValueOnce(new Error('Network Error'))],
  ])('fails on %s', async (_label, arrange) => {
    // The row's answer is queued here, inside the test, because building the table must not touch
    // the shared mock.
    arrange();
    await expect(fetchTimerAlarmSounds()).rejects.toThrow();
  });
});

describe('getTimerSoundStreamUrl', () => {
  it('appends the id and "/stream" to the alarm-sound path on the service base', () => {
    expect(getTimerSoundStreamUrl(12)).toBe(`${API_BASE_URL}/timer/alarm-sounds/12/stream`);
  });
});
