/*
 * Drives the native sound player against a fake expo-audio player. The fake keeps the status
 * callback the module registers, so a test can load a sound, push statuses by hand and see what
 * the loaded listeners hear. The module and its one player last for the whole file, so calls on
 * the mocks add up from test to test.
 */
import { createAudioPlayer } from 'expo-audio';

import { soundPlayer } from './soundPlayer';

type StatusListener = (status: { isLoaded: boolean; error: string | null }) => void;

const mockPlayer = {
  statusListener: null as StatusListener | null,
  addListener: jest.fn((_event: string, listener: StatusListener) => {
    mockPlayer.statusListener = listener;
  }),
  replace: jest.fn(),
  play: jest.fn(),
  pause: jest.fn(),
};

// Jest lifts this call above the imports; mockPlayer is read only when createAudioPlayer runs,
// after the constant has been set.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => mockPlayer),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

function status(isLoaded: boolean, error: string | null = null): void {
  mockPlayer.statusListener?.({ isLoaded, error });
}

describe('soundPlayer (Android)', () => {
  it.each<[string, string | number, unknown]>([
    ['a streamed address', 'https://sounds.test/bell.mp3', { uri: 'https://sounds.test/bell.mp3' }],
    ['a bundled sound by its module id', 7, 7],
  ])('loads %s', (_case, source, loaded) => {
    soundPlayer.load(source);
    expect(mockPlayer.replace).toHaveBeenLastCalledWith(loaded);
  });

  it('answers each load with its first loaded or failed status, and ignores the statuses of playback', () => {
    const loaded = jest.fn();
    const remove = soundPlayer.addLoadedListener(loaded);

    soundPlayer.load('https://sounds.test/bell.mp3');
    expect(mockPlayer.replace).toHaveBeenCalledWith({ uri: 'https://sounds.test/bell.mp3' });
    // Neither loaded nor failed, so the load stays pending; the next status answers it and the
    // third finds nothing pending.
    status(false);
    status(true);
    status(true);
    soundPlayer.load('https://sounds.test/missing.mp3');
    status(false, 'source error');
    expect(loaded.mock.calls).toEqual([[true], [false]]);

    // The stop withdraws the pending load, so the late loaded status adds no third call.
    soundPlayer.load('https://sounds.test/bell.mp3');
    soundPlayer.stop();
    status(true);
    expect(loaded).toHaveBeenCalledTimes(2);
    expect(mockPlayer.pause).toHaveBeenCalled();

    remove();
    soundPlayer.load('https://sounds.test/bell.mp3');
    status(true);
    expect(loaded).toHaveBeenCalledTimes(2);
    // One player for the whole run.
    expect(createAudioPlayer).toHaveBeenCalledTimes(1);
  });
});
