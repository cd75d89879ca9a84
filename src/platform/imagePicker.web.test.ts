import { launchImageLibraryAsync } from 'expo-image-picker';

import { fitWithin, pickPhoto } from './imagePicker.web';

jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));

const BOX = { width: 1200, height: 1200 };

describe('the size box of a photo picked in the browser', () => {
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 1200, height: 900 },
    ],
    [
      { width: 1000, height: 2400 },
      { width: 500, height: 1200 },
    ],
    [
      { width: 5000, height: 1 },
      { width: 1200, height: 1 },
    ],
  ])('scales %j down to %j', (size, fitted) => {
    expect(fitWithin(size, BOX)).toEqual(fitted);
  });

  it.each([
    { width: 1200, height: 1200 },
    { width: 640, height: 480 },
    { width: 0, height: 0 },
  ])('leaves %j as it is', (size) => {
    expect(fitWithin(size, BOX)).toBeNull();
  });

  it('hands on a photo that fits as it was chosen', async () => {
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'blob:http://localhost/1', width: 800, height: 600, fileName: 'a.png', mimeType: 'image/png' },
      ],
    });
    await expect(pickPhoto('library', { quality: 0.85, maxWidth: 1200, maxHeight: 1200 })).resolves.toEqual({
      uri: 'blob:http://localhost/1',
      fileName: 'a.png',
      mimeType: 'image/png',
    });
  });
});
