/*
 * Checks when the device is locked to portrait and when it is released, with the orientation
 * service and the window size both mocked. Each test sets a window size, runs the function or
 * mounts a screen using the hook, then counts the calls to `lockPortrait` and `unlockAll`.
 */
import { act, render } from '@testing-library/react-native';

import { orientation } from '../platform/orientation';
import { getWindowSize } from '../platform/windowMetrics';
import { lockPortraitOrientation, usePortraitOrientation } from './portraitOrientation';

// Jest hoists these mocks above the imports, so the module under test receives them. The functions
// return promises because the code under test awaits them.
jest.mock('../platform/orientation', () => ({
  orientation: {
    lockPortrait: jest.fn(() => Promise.resolve()),
    unlockAll: jest.fn(() => Promise.resolve()),
    lockLandscape: jest.fn(() => Promise.resolve()),
    lockLandscapeLeft: jest.fn(() => Promise.resolve()),
  },
}));

jest.mock('../platform/windowMetrics', () => ({
  getWindowSize: jest.fn(),
  // responsiveLayout, which supplies the tablet check, imports this from the same module.
  roundToNearestPixel: (n: number) => n,
}));

const windowSize = jest.mocked(getWindowSize);
const lockPortrait = jest.mocked(orientation.lockPortrait);
const unlockAll = jest.mocked(orientation.unlockAll);

function PortraitScreen() {
  usePortraitOrientation();
  return null;
}

describe('lockPortraitOrientation', () => {
  // Clears the recorded calls but keeps the implementations, so the mocks go on returning resolved
  // promises.
  beforeEach(() => jest.clearAllMocks());

  // The shorter side decides, whichever way the window is turned: 900 x 599 is still held in
  // portrait, and 600 is the first size left free.
  it.each([
    [599, 900, 'portrait'],
    [900, 599, 'portrait'],
    [600, 960, 'free'],
    [1280, 800, 'free'],
  ])('a %i x %i window is held %s', async (width, height, expected) => {
    windowSize.mockReturnValue({ width, height });
    await lockPortraitOrientation();
    expect(lockPortrait).toHaveBeenCalledTimes(expected === 'portrait' ? 1 : 0);
    expect(unlockAll).toHaveBeenCalledTimes(expected === 'free' ? 1 : 0);
  });

  it('ignores a refusing orientation service', async () => {
    windowSize.mockReturnValue({ width: 390, height: 844 });
    lockPortrait.mockRejectedValueOnce(new Error('unsupported'));
    await expect(lockPortraitOrientation()).resolves.toBeUndefined();

    // A service that throws before returning a promise must be swallowed just like one whose
    // promise rejects.
    lockPortrait.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    await expect(lockPortraitOrientation()).resolves.toBeUndefined();
  });
});

describe('usePortraitOrientation', () => {
  beforeEach(() => jest.clearAllMocks());

  it('applies the rule when the screen is shown and again, with the window then, when it goes', async () => {
    windowSize.mockReturnValue({ width: 390, height: 844 });
    const { unmount, rerender } = render(<PortraitScreen />);
    // An empty async act lets the promise started by the effect settle before the calls are
    // counted.
    await act(async () => {});
    // A second render must not apply the rule again, so the count stays at 1.
    rerender(<PortraitScreen />);
    expect(lockPortrait).toHaveBeenCalledTimes(1);
    expect(unlockAll).not.toHaveBeenCalled();

    // The window grows while the screen is mounted. The cleanup must measure it anew: the shorter
    // side is now 800, so it unlocks rather than repeating the lock.
    windowSize.mockReturnValue({ width: 1280, height: 800 });
    unmount();
    await act(async () => {});
    expect(lockPortrait).toHaveBeenCalledTimes(1);
    expect(unlockAll).toHaveBeenCalledTimes(1);
  });
});
