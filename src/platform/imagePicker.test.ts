import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';

import { pickPhoto } from './imagePicker';

jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));

const OPTIONS = { quality: 0.85, maxWidth: 1200, maxHeight: 1200 };
const asset = (extra: object) => ({ uri: 'file:///p.jpg', width: 10, height: 10, ...extra });

describe('pickPhoto on the device', () => {
  it.each([
    ['camera', launchCameraAsync],
    ['library', launchImageLibraryAsync],
  ] as const)('opens the %s for one photo at the given quality', async (source, launcher) => {
    jest.mocked(launcher).mockResolvedValue({
      canceled: false,
      assets: [asset({ fileName: 'p.jpg', mimeType: 'image/jpeg' })],
    });
    await expect(pickPhoto(source, OPTIONS)).resolves.toEqual({
      uri: 'file:///p.jpg',
      fileName: 'p.jpg',
      mimeType: 'image/jpeg',
    });
    expect(launcher).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.85 });
  });

  it.each<[string, ImagePickerResult]>([
    ['a cancel', { canceled: true, assets: null }],
    ['no asset', { canceled: false, assets: [] }],
    ['an asset without an address', { canceled: false, assets: [asset({ uri: '' })] }],
  ])('answers null to %s', async (_case, result) => {
    jest.mocked(launchImageLibraryAsync).mockResolvedValue(result);
    await expect(pickPhoto('library', OPTIONS)).resolves.toBeNull();
  });

  it('passes on a picker that cannot open', async () => {
    jest.mocked(launchCameraAsync).mockRejectedValue(new Error('no camera activity'));
    await expect(pickPhoto('camera', OPTIONS)).rejects.toThrow('no camera activity');
  });
});
