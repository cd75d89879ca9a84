/*
 * Checks where a switch of immersive mode goes: to the app's own module when the lookup yields
 * one, to expo-navigation-bar when it yields null. Both sides are mocks, so each test first sets
 * the lookup's answer, then calls the function and reads which mock was reached.
 */
import { setVisibilityAsync } from 'expo-navigation-bar';

import { getAppNativeModule } from './appNativeModules';
import { setImmersiveModeEnabled } from './immersiveMode';

jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('./appNativeModules', () => ({ getAppNativeModule: jest.fn() }));

const lookUp = jest.mocked(getAppNativeModule);
const setVisibility = jest.mocked(setVisibilityAsync);

// Clears recorded calls only; a return value set on `lookUp` outlives its test, so each test sets
// its own.
beforeEach(() => jest.clearAllMocks());

describe('setImmersiveModeEnabled (Android)', () => {
  it.each([true, false])("hands %p to the app's own module when the build has it", (enabled) => {
    const module = { setEnabled: jest.fn() };
    lookUp.mockReturnValue(module);
    setImmersiveModeEnabled(enabled);
    expect(module.setEnabled).toHaveBeenCalledWith(enabled);
    expect(setVisibility).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'hidden'],
    [false, 'visible'],
  ])('without the module, %p makes the navigation bar %s', (enabled, visibility) => {
    lookUp.mockReturnValue(null);
    setImmersiveModeEnabled(enabled);
    expect(setVisibility).toHaveBeenCalledWith(visibility);
  });

  it('does nothing, and throws nothing, when the module lacks setEnabled or the bar refuses', async () => {
    lookUp.mockReturnValue({});
    expect(() => setImmersiveModeEnabled(true)).not.toThrow();
    expect(setVisibility).not.toHaveBeenCalled();

    lookUp.mockReturnValue(null);
    setVisibility.mockRejectedValueOnce(new Error('no window'));
    expect(() => setImmersiveModeEnabled(true)).not.toThrow();
    // The refusal arrives after the call has returned, so one more turn is awaited for an
    // unhandled rejection to surface.
    await new Promise((resolve) => setImmediate(resolve));
  });
});
