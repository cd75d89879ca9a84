/*
 * Checks how keep-awake chooses between the app's own module and the expo-keep-awake library, and
 * that no failure of either reaches the caller. The module lookup and the library are mocked; a
 * test sets the lookup's answer, calls the functions and reads which mocks were used. Failures are
 * tried both as a throw and as a rejected promise, since the code handles the two in different
 * places.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake as releaseLibraryKeepAwake } from 'expo-keep-awake';

import { getAppNativeModule } from './appNativeModules';
import type { KeepAwakeNativeModule } from './appNativeModules.types';
import { activateKeepAwake, deactivateKeepAwake } from './keepAwake';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));
jest.mock('./appNativeModules', () => ({ getAppNativeModule: jest.fn() }));

const lookUp = jest.mocked(getAppNativeModule);
const libraryActivate = jest.mocked(activateKeepAwakeAsync);
const libraryRelease = jest.mocked(releaseLibraryKeepAwake);

beforeEach(() => jest.clearAllMocks());

describe('keep-awake (Android)', () => {
  it("uses the app's own module when the build has it", () => {
    const module = { activate: jest.fn(), deactivate: jest.fn() };
    lookUp.mockReturnValue(module);
    activateKeepAwake();
    deactivateKeepAwake();
    expect(module.activate).toHaveBeenCalledTimes(1);
    expect(module.deactivate).toHaveBeenCalledTimes(1);
    expect(libraryActivate).not.toHaveBeenCalled();
    expect(libraryRelease).not.toHaveBeenCalled();
  });

  it('does nothing when the module lacks the function', () => {
    // An empty object still counts as a module, so the library must stay untouched even though
    // nothing was activated.
    lookUp.mockReturnValue({});
    expect(() => activateKeepAwake()).not.toThrow();
    expect(libraryActivate).not.toHaveBeenCalled();
  });

  it('falls back to the keep-awake library under one tag without the module', () => {
    lookUp.mockReturnValue(null);
    activateKeepAwake();
    deactivateKeepAwake();
    expect(libraryActivate).toHaveBeenCalledTimes(1);
    // Compares against the tag that activation passed instead of spelling it out: the library
    // releases a hold by its tag, so the two calls must agree.
    expect(libraryRelease).toHaveBeenCalledWith(libraryActivate.mock.calls[0][0]);
  });

  it.each<[string, () => void]>([
    [
      'a throwing module',
      () =>
        lookUp.mockReturnValue({
          activate: () => {
            throw new Error('boom');
          },
        } satisfies KeepAwakeNativeModule),
    ],
    [
      'a rejecting module',
      () => lookUp.mockReturnValue({ activate: () => Promise.reject(new Error('boom')) }),
    ],
    [
      'a rejecting library',
      () => {
        lookUp.mockReturnValue(null);
        // Rejects a single call only, after which the mock resolves again.
        libraryActivate.mockRejectedValueOnce(new Error('no activity'));
      },
    ],
  ])('swallows %s', async (_label, arrange) => {
    // Runs inside the test, after `beforeEach` has cleared the mocks.
    arrange();
    expect(() => activateKeepAwake()).not.toThrow();
    // a rejection left unhandled would fail the run here
    await new Promise((resolve) => setImmediate(resolve));
  });
});
