/*
 * Checks the native photo path from picker to saved file, with the picker and the image
 * manipulator both faked. Each case sets what the picker returns, calls `pickPhoto` or
 * `pickPhotos`, and compares the answer with the saves recorded in `mockManipulator`. That shared
 * object also counts native objects handed out and given back, so a leak shows up as two unequal
 * numbers. It is reset before each test.
 */
import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';

import { pickPhoto, pickPhotos } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

type Size = { width: number; height: number };
type FakeImage = Size & {
  saveAsync: (options: object) => Promise<{ uri: string } & Size>;
  release: () => void;
};

// The image manipulator at its boundary: a photo decodes at the size its file has (by address),
// a resize gives the asked size, and each save writes a new file whose encoding is recorded.
const mockManipulator = {
  sizes: new Map<string, Size>(),
  saved: [] as (Size & { options: object })[],
  released: 0,
  held: 0,
  failRender: false,
  image(size: Size): FakeImage {
    // Contexts and images both add to `held`. A photo that is scaled down takes two of each, so
    // four releases are due; one that already fits takes one of each, so two.
    mockManipulator.held += 1;
    return {
      ...size,
      saveAsync: async (options) => {
        mockManipulator.saved.push({ ...size, options });
        // The number is the count of saves so far, this one included, so an expected address such
        // as "saved-2.jpg" also proves the order of the saves.
        return { uri: `file:///cache/saved-${mockManipulator.saved.length}.jpg`, ...size };
      },
      release: () => {
        mockManipulator.released += 1;
      },
    };
  },
  manipulate(source: string | FakeImage) {
    mockManipulator.held += 1;
    // An address looks up its decoded size, while an already rendered image brings its own. An
    // address not in `sizes` leaves this undefined, and rendering then fails as for an unreadable
    // file.
    let size: Size | undefined = typeof source === 'string' ? mockManipulator.sizes.get(source) : source;
    const context = {
      resize(target: Size) {
        // The new size is only noted here; it takes effect when `renderAsync` builds the image, as
        // the context is returned for chaining.
        size = target;
        return context;
      },
      async renderAsync() {
        if (mockManipulator.failRender || !size) throw new Error('Loading bitmap failed');
        return mockManipulator.image({ width: size.width, height: size.height });
      },
      release: () => {
        mockManipulator.released += 1;
      },
    };
    return context;
  },
};
// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names start with "mock". The arrow function puts off reading `mockManipulator` until a
// photo is redrawn, by which time the constant has been set.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: (source: string) => mockManipulator.manipulate(source) },
}));

const OPTIONS = { quality: 0.85, maxWidth: 1200, maxHeight: 1200 };
/**
 * The picker's own 10 by 10 is deliberately unlike the sizes in `sizes`: results such as 1200 by
 * 900 can only come from measuring the decoded image.
 */
const asset = (extra: object) => ({ uri: 'file:///p.jpg', width: 10, height: 10, ...extra });

beforeEach(() => {
  mockManipulator.sizes = new Map([
    ['file:///p.jpg', { width: 4000, height: 3000 }],
    ['file:///a.jpg', { width: 640, height: 480 }],
  ]);
  mockManipulator.saved = [];
  mockManipulator.released = 0;
  mockManipulator.held = 0;
  mockManipulator.failRender = false;
});

describe('the photo that leaves the device', () => {
  // The scale is the tighter of the two sides: 4000 by 3000 in a 1200 box gives 0.3, so 1200 by
  // 900; 3000 by 4000 in a 1600 box gives 0.4, so 1200 by 1600.
  it.each<[string, Size, number, Size]>([
    [
      'a landscape camera photo into the profile box',
      { width: 4000, height: 3000 },
      1200,
      { width: 1200, height: 900 },
    ],
    [
      'a portrait camera photo into the review box',
      { width: 3000, height: 4000 },
      1600,
      { width: 1200, height: 1600 },
    ],
    ['a photo as large as the box', { width: 1600, height: 1600 }, 1600, { width: 1600, height: 1600 }],
    ['a small photo, never scaled up', { width: 800, height: 600 }, 1600, { width: 800, height: 600 }],
  ])('is %s, re-encoded as a JPEG at the asked quality', async (_case, size, box, sent) => {
    mockManipulator.sizes.set('file:///shot.heic', size);
    jest.mocked(launchCameraAsync).mockResolvedValue({
      canceled: false,
      assets: [asset({ uri: 'file:///shot.heic', fileName: 'shot.heic', mimeType: 'image/heic' })],
    });
    // The name follows the new encoding: "shot.heic" becomes "shot.jpg", and the media type
    // changes with it.
    await expect(pickPhoto('camera', { quality: 0.7, maxWidth: box, maxHeight: box })).resolves.toEqual({
      uri: 'file:///cache/saved-1.jpg',
      fileName: 'shot.jpg',
      mimeType: 'image/jpeg',
    });
    // Exactly one entry means one lossy encoding, even when the photo was rendered twice to scale
    // it.
    expect(mockManipulator.saved).toEqual([{ ...sent, options: { format: 'jpeg', compress: 0.7 } }]);
    expect(mockManipulator.released).toBe(mockManipulator.held);
  });

  it('is not sent as it was taken when it cannot be redrawn', async () => {
    // The failure comes from `renderAsync`, after the context was taken, so the last check proves
    // that a context is released even when no image follows it.
    mockManipulator.failRender = true;
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [asset({})] });
    await expect(pickPhoto('library', OPTIONS)).rejects.toThrow('Loading bitmap failed');
    await expect(pickPhotos('library', { ...OPTIONS, selectionLimit: 2 })).rejects.toThrow(
      'Loading bitmap failed',
    );
    expect(mockManipulator.saved).toEqual([]);
    expect(mockManipulator.released).toBe(mockManipulator.held);
  });
});

describe('pickPhoto on the device', () => {
  it.each([
    ['camera', launchCameraAsync],
    ['library', launchImageLibraryAsync],
  ] as const)('opens the %s for one original photo and redraws it', async (source, launcher) => {
    jest.mocked(launcher).mockResolvedValue({
      canceled: false,
      assets: [asset({ fileName: 'p.jpg', mimeType: 'image/jpeg' })],
    });
    await expect(pickPhoto(source, OPTIONS)).resolves.toEqual({
      uri: 'file:///cache/saved-1.jpg',
      fileName: 'p.jpg',
      mimeType: 'image/jpeg',
    });
    // The picker is asked for quality 1 although the caller wants 0.85; the caller's value is
    // applied once, when the redrawn photo is saved.
    expect(launcher).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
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
    // `toEqual` ignores properties that are undefined, so the expected photo needs no `fileName`
    // when the picker gave none.
    await expect(pickPhotos('camera', { ...OPTIONS, selectionLimit: 3 })).resolves.toEqual({
      status: 'picked',
      photos: [{ uri: 'file:///cache/saved-1.jpg', mimeType: 'image/jpeg' }],
    });
    expect(launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 1,
      cameraType: 'back',
    });
    // Two assets come back but the one without an address is dropped. The survivor is "saved-2"
    // because the camera pick above made the first save, and its type is JPEG although the picker
    // reported PNG.
    await expect(pickPhotos('library', { ...OPTIONS, selectionLimit: 3 })).resolves.toEqual({
      status: 'picked',
      photos: [{ uri: 'file:///cache/saved-2.jpg', mimeType: 'image/jpeg' }],
    });
    // Both sources pass through the same box: the 4000 by 3000 camera photo shrinks, and the 640
    // by 480 library photo keeps its size.
    expect(mockManipulator.saved.map(({ width, height }) => [width, height])).toEqual([
      [1200, 900],
      [640, 480],
    ]);
    expect(launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 1,
      allowsMultipleSelection: true,
      selectionLimit: 3,
    });
  });

  // Each case carries a function rather than a ready mock, because the table is built while the
  // tests are being collected and the mock must be set when its own case runs.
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

  // The `code` property decides the outcome: with one, the error becomes a `failed` result;
  // without one, as here, it reaches the caller as a rejection.
  it('passes on a failure without a code', async () => {
    jest.mocked(launchImageLibraryAsync).mockRejectedValue(new Error('gone'));
    await expect(pickPhotos('library', { ...OPTIONS, selectionLimit: 2 })).rejects.toThrow('gone');
  });
});
