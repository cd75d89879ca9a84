/*
 * Replaces the native module lookup with a mock, so each row feeds `getInstalledSha1` one module
 * shape and expects a list, even when the call rejects.
 */
import { getAppNativeModule } from './appNativeModules';
import { getInstalledSha1 } from './appSignature';

jest.mock('./appNativeModules', () => ({ getAppNativeModule: jest.fn() }));

const nativeModule = jest.mocked(getAppNativeModule);

describe('getInstalledSha1', () => {
  it.each([
    ['the module is missing', null, []],
    ['the method is missing', {}, []],
    ['the call fails', { getSha1Fingerprints: () => Promise.reject(new Error('no signer')) }, []],
    ['the answer is no list', { getSha1Fingerprints: async () => 'AA:BB' }, []],
    [
      'the module answers a list',
      { getSha1Fingerprints: async () => ['AA:BB', 7, 'CC:DD'] },
      ['AA:BB', 'CC:DD'],
    ],
  ])('answers %s', async (_case, module, fingerprints) => {
    // In the last row the number 7 is dropped and the two strings keep their order.
    nativeModule.mockReturnValue(module);
    await expect(getInstalledSha1()).resolves.toEqual(fingerprints);
    expect(nativeModule).toHaveBeenCalledWith('AppSignature');
  });
});
