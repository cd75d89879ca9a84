/*
 * Checks that the display is held only while the cook screen is mounted with the setting on. A
 * bare component passes its prop to the hook, and both platform calls are mocks, so nothing
 * touches a real device. Each test drives mount, re-render and unmount, then judges the state by
 * whichever mock was called last.
 */
import { render } from '@testing-library/react-native';

import { activateKeepAwake, deactivateKeepAwake } from '../../platform/keepAwake';
import { useCookModeKeepAwake } from './useCookModeKeepAwake';

jest.mock('../../platform/keepAwake', () => ({
  activateKeepAwake: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}));

const activate = jest.mocked(activateKeepAwake);
const deactivate = jest.mocked(deactivateKeepAwake);

function CookScreen({ keepScreenOn }: { keepScreenOn: boolean }) {
  useCookModeKeepAwake(keepScreenOn);
  return null;
}

// The display is held exactly when the last call was an activation.
const isHeld = (): boolean =>
  (activate.mock.invocationCallOrder.at(-1) ?? 0) > (deactivate.mock.invocationCallOrder.at(-1) ?? 0);

beforeEach(() => jest.clearAllMocks());

describe('useCookModeKeepAwake', () => {
  it('follows the setting at once while mounted and releases the display on leaving', () => {
    const screen = render(<CookScreen keepScreenOn />);
    expect(isHeld()).toBe(true);

    screen.rerender(<CookScreen keepScreenOn={false} />);
    expect(isHeld()).toBe(false);

    screen.rerender(<CookScreen keepScreenOn />);
    expect(isHeld()).toBe(true);
    // One activation comes from mounting and one from switching the setting back on; the re-render
    // with the setting off must add none.
    expect(activate).toHaveBeenCalledTimes(2);

    screen.unmount();
    expect(isHeld()).toBe(false);
  });

  it('never holds the display when the setting is off from the start', () => {
    const screen = render(<CookScreen keepScreenOn={false} />);
    screen.unmount();
    // The deactivation expected next comes from mounting, since the off branch runs it and returns
    // no cleanup.
    expect(activate).not.toHaveBeenCalled();
    expect(deactivate).toHaveBeenCalled();
  });
});
