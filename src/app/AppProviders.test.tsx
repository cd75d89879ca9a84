/*
 * Mounts the real provider tree with a mocked window size and orientation service, then counts
 * lock and unlock calls. The cases pin the rule that the shorter side decides: below 600 the
 * window is held in portrait, from 600 up it turns freely.
 */
import { act, render, screen } from '@testing-library/react-native';

import { orientation } from '../platform/orientation';
import { useWindowSize } from '../platform/windowMetrics';
import { AppProviders } from './AppProviders';

jest.mock('../platform/orientation', () => ({
  orientation: {
    lockPortrait: jest.fn(() => Promise.resolve()),
    unlockAll: jest.fn(() => Promise.resolve()),
    lockLandscape: jest.fn(() => Promise.resolve()),
    lockLandscapeLeft: jest.fn(() => Promise.resolve()),
  },
}));

jest.mock('../platform/windowMetrics', () => ({
  useWindowSize: jest.fn(),
  roundToNearestPixel: (n: number) => n,
}));

const useWindowSizeMock = jest.mocked(useWindowSize);
const lockPortrait = jest.mocked(orientation.lockPortrait);
const unlockAll = jest.mocked(orientation.unlockAll);

describe('AppProviders orientation', () => {
  // Clears call counts but keeps the resolving implementations, so the exact counts below belong
  // to one test each.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    [599, 900, 'portrait'],
    [900, 599, 'portrait'],
    [600, 900, 'free'],
    [1280, 800, 'free'],
  ])('a %i x %i window is held %s', async (width, height, expected) => {
    useWindowSizeMock.mockReturnValue({ width, height });
    render(<AppProviders />);
    // The empty async act lets effects and settled promises run before the calls are counted.
    await act(async () => {});
    expect(lockPortrait).toHaveBeenCalledTimes(expected === 'portrait' ? 1 : 0);
    expect(unlockAll).toHaveBeenCalledTimes(expected === 'free' ? 1 : 0);
  });

  // Going from 599 to 580 stays on the same side of 600, so the count remains 1; 600 unlocks once,
  // and returning to 599 locks a second time.
  it('applies the rule again only when a resize crosses 600', async () => {
    useWindowSizeMock.mockReturnValue({ width: 599, height: 900 });
    const view = render(<AppProviders />);
    await act(async () => {});
    useWindowSizeMock.mockReturnValue({ width: 580, height: 900 });
    view.rerender(<AppProviders />);
    await act(async () => {});
    expect(lockPortrait).toHaveBeenCalledTimes(1);

    useWindowSizeMock.mockReturnValue({ width: 600, height: 900 });
    view.rerender(<AppProviders />);
    await act(async () => {});
    expect(unlockAll).toHaveBeenCalledTimes(1);

    useWindowSizeMock.mockReturnValue({ width: 599, height: 900 });
    view.rerender(<AppProviders />);
    await act(async () => {});
    expect(lockPortrait).toHaveBeenCalledTimes(2);
  });

  it('keeps running when the orientation service refuses', async () => {
    useWindowSizeMock.mockReturnValue({ width: 400, height: 800 });
    // Only the next call rejects, which is the lock requested on mount at 400 wide; the splash
    // must still appear.
    lockPortrait.mockRejectedValueOnce(new Error('unsupported'));
    render(<AppProviders />);
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
  });
});
