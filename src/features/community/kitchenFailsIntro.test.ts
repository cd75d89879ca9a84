/*
 * Pins how the intro's seen flag is read and written against a mocked key-value store: which
 * stored values count as seen, the exact key, and that a rejected read reaches the caller instead
 * of turning into false.
 */
import { keyValueStore } from '../../platform/keyValueStore';
import { hasSeenKitchenFailsIntro, markKitchenFailsIntroSeen } from './kitchenFailsIntro';

jest.mock('../../platform/keyValueStore', () => ({
  keyValueStore: { getItem: jest.fn(), setItem: jest.fn() },
}));

const store = jest.mocked(keyValueStore);

beforeEach(() => jest.resetAllMocks());

describe('Kitchen Fails intro flag', () => {
  // The match is exact equality with '1', so a leading space or the word 'true' still reads as
  // unseen.
  it.each([
    [null, false],
    ['0', false],
    ['true', false],
    [' 1', false],
    ['1', true],
  ])('a stored %j reads as seen: %p', async (stored, seen) => {
    store.getItem.mockResolvedValue(stored);
    await expect(hasSeenKitchenFailsIntro()).resolves.toBe(seen);
    expect(store.getItem).toHaveBeenCalledWith('kitchen_fails_intro_seen_v1');
  });

  it('writes "1" under the unprefixed key and passes store failures on', async () => {
    store.setItem.mockResolvedValue();
    await markKitchenFailsIntroSeen();
    expect(store.setItem).toHaveBeenCalledWith('kitchen_fails_intro_seen_v1', '1');

    store.getItem.mockRejectedValue(new Error('storage unavailable'));
    await expect(hasSeenKitchenFailsIntro()).rejects.toThrow('storage unavailable');
  });
});
