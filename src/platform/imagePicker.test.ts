import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';

import { pickPhoto, pickPhotos } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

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

describe('pickPhotos on the device', () => {
  it('opens the back camera, or the library for several photos up to the limit', async () => {
    jest.mocked(launchCameraAsync).mockResolvedValue({ canceled: false, assets: [asset({})] });
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [asset({ uri: 'file:///a.jpg', mimeType: 'image/png' }), asset({ uri: '' })],
    });
    await expect(pickPhotos('camera', { ...OPTIONS, selectionLimit: 3 })).resolves.toEqual({
      status: 'picked',
      photos: [{ uri: 'file:///p.jpg' }],
    });
    expect(launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.85,
      cameraType: 'back',
    });
    await expect(pickPhotos('library', { ...OPTIONS, selectionLimit: 3 })).resolves.toEqual({
      status: 'picked',
      photos: [{ uri: 'file:///a.jpg', mimeType: 'image/png' }],
    });
    expect(launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.85,
      allowsMultipleSelection: true,
      selectionLimit: 3,
    });
  });

  it.each<[string, () => void, unknown]>([
    [
      'a cancel',
      () => jest.mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null }),
      { status: 'cancelled' },
    ],
    [
      'a coded refusal',
      () =>
        jest
          .mocked(launchImageLibraryAsync)
          .mockRejectedValue(Object.assign(new Error('No permission'), { code: 'E_NO_PERMISSIONS' })),
      { status: 'failed', code: 'E_NO_PERMISSIONS', message: 'No permission' },
    ],
  ])('answers %s as a result', async (_case, arrange, expected) => {
    arrange();
    await expect(pickPhotos('library', { ...OPTIONS, selectionLimit: 1 })).resolves.toEqual(expected);
  });

  it('passes on a failure without a code', async () => {
    jest.mocked(launchImageLibraryAsync).mockRejectedValue(new Error('gone'));
    await expect(pickPhotos('library', { ...OPTIONS, selectionLimit: 2 })).rejects.toThrow('gone');
  });
});
