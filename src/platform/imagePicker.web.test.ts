/*
 * Checks the browser photo path: first the box arithmetic of `fitWithin` alone, then whole picks
 * through a faked image, canvas and object URL store. The fakes read and write the shared `page`
 * object, where a case sets image sizes or switches on a failure and later reads what was encoded
 * and which addresses were revoked. Globals are installed before each test and put back after it,
 * so `page` has to be set up inside the test.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickPhoto, pickPhotos } from './imagePicker.web';
import { fitWithin } from './photoBox';

jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));

const BOX = { width: 1200, height: 1200 };

describe('the size box of a photo picked in the browser', () => {
  // 1000 by 2400 is bound by its height, scale 0.5, giving 500 by 1200. For 5000 by 1 the scale is
  // 0.24, which would leave a height of 0.24; a side never drops below one pixel.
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
    // Null means no resize is needed. A photo exactly as large as the box counts as fitting, and a
    // zero size gets the same answer instead of a division by zero.
    expect(fitWithin(size, BOX)).toBeNull();
  });
});

type Size = { width: number; height: number };

// The test run has no browser: an image decodes at the size its address names, and a canvas
// encodes only what was drawn on it, so what it hands back holds nothing of the chosen file.
const page = {
  sizes: new Map<string, Size>(),
  drawn: [] as { size: Size; type: string; quality: number }[],
  revoked: [] as string[],
  noContext: false,
  noBlob: false,
};

class FakeImage {
  naturalWidth = 0;
  naturalHeight = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(uri: string) {
    const size = page.sizes.get(uri);
    // The outcome arrives in a microtask, as a real image loads asynchronously, so handlers
    // attached just after `src` is set are still called.
    queueMicrotask(() => {
      // An address not in `page.sizes` stands for a file the browser cannot decode.
      if (!size) return this.onerror?.();
      this.naturalWidth = size.width;
      this.naturalHeight = size.height;
      this.onload?.();
    });
  }
}

function fakeCanvas() {
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => (page.noContext ? null : { drawImage: () => undefined }),
    toBlob: (done: (blob: Blob | null) => void, type: string, quality: number) => {
      // The canvas size is read at encoding time, so the record shows the size the code set on it,
      // not the zeros it started with.
      page.drawn.push({ size: { width: canvas.width, height: canvas.height }, type, quality });
      done(page.noBlob ? null : new Blob([`pixels ${canvas.width}x${canvas.height}`], { type }));
    },
  };
  return canvas;
}

const globals = globalThis as { Image?: unknown; document?: unknown };
const originalUrl = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };

// A camera JPEG as chosen: its APP1 segment holds the place the photo was taken.
const CHOSEN_JPEG = 'blob:http://localhost/chosen';

beforeEach(() => {
  page.sizes = new Map([[CHOSEN_JPEG, { width: 4000, height: 3000 }]]);
  page.drawn = [];
  page.revoked = [];
  page.noContext = false;
  page.noBlob = false;
  globals.Image = FakeImage;
  globals.document = { createElement: (tag: string) => (tag === 'canvas' ? fakeCanvas() : null) };
  // One encoding has been recorded by the time the first address is made, so numbering starts at
  // "redrawn-1" and follows the order of the photos.
  URL.createObjectURL = () => `blob:http://localhost/redrawn-${page.drawn.length}`;
  URL.revokeObjectURL = (uri: string) => {
    page.revoked.push(uri);
  };
});

afterEach(() => {
  // These two globals are deleted, while the URL functions are restored from the saved originals.
  delete globals.Image;
  delete globals.document;
  URL.createObjectURL = originalUrl.create;
  URL.revokeObjectURL = originalUrl.revoke;
});

/**
 * The picker reports 0 by 0 here, so the expected sizes must come from the decoded image.
 */
const chosen = (uri: string, fileName: string, mimeType: string) => ({
  canceled: false as const,
  assets: [{ uri, width: 0, height: 0, fileName, mimeType }],
});

describe('a photo picked in the browser', () => {
  it.each<[string, Size, Size]>([
    ['a camera photo, scaled into the box', { width: 4000, height: 3000 }, { width: 1200, height: 900 }],
    ['a photo that fits, at its own size', { width: 800, height: 600 }, { width: 800, height: 600 }],
  ])(
    'goes up as the canvas JPEG of %s, without the chosen file and its metadata',
    async (_case, size, sent) => {
      page.sizes.set(CHOSEN_JPEG, size);
      jest
        .mocked(launchImageLibraryAsync)
        .mockResolvedValue(chosen(CHOSEN_JPEG, 'IMG_0001.JPG', 'image/jpeg'));
      await expect(pickPhoto('library', { quality: 0.85, maxWidth: 1200, maxHeight: 1200 })).resolves.toEqual(
        {
          uri: 'blob:http://localhost/redrawn-1',
          fileName: 'IMG_0001.jpg',
          mimeType: 'image/jpeg',
        },
      );
      expect(page.drawn).toEqual([{ size: sent, type: 'image/jpeg', quality: 0.85 }]);
      // The chosen file's address is released once the redrawn one replaces it; the new address
      // must not be in this list, since the caller still has to read it.
      expect(page.revoked).toEqual([CHOSEN_JPEG]);
    },
  );

  it('redraws each of several photos', async () => {
    page.sizes.set('blob:http://localhost/second', { width: 300, height: 3000 });
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [
        { uri: CHOSEN_JPEG, width: 0, height: 0 },
        { uri: 'blob:http://localhost/second', width: 0, height: 0 },
      ],
    });
    const result = await pickPhotos('library', {
      quality: 0.8,
      maxWidth: 1600,
      maxHeight: 1600,
      selectionLimit: 5,
    });
    expect(result).toEqual({
      status: 'picked',
      photos: [
        { uri: 'blob:http://localhost/redrawn-1', mimeType: 'image/jpeg' },
        { uri: 'blob:http://localhost/redrawn-2', mimeType: 'image/jpeg' },
      ],
    });
    // In a 1600 box the first photo scales by 0.4 to 1600 by 1200. The second is bound by its
    // height: 3000 becomes 1600, and 300 becomes 160.
    expect(page.drawn.map(({ size }) => size)).toEqual([
      { width: 1600, height: 1200 },
      { width: 160, height: 1600 },
    ]);
  });

  // Each case breaks a different step: decoding the image, getting a drawing context, and encoding
  // the result.
  it.each<[string, () => void]>([
    ['the page cannot read', () => page.sizes.clear()],
    ['no canvas can draw', () => (page.noContext = true)],
    ['the canvas cannot encode', () => (page.noBlob = true)],
  ])('goes on as it was chosen when %s it', async (_case, arrange) => {
    arrange();
    jest.mocked(launchImageLibraryAsync).mockResolvedValue(chosen(CHOSEN_JPEG, 'a.jpg', 'image/jpeg'));
    await expect(pickPhoto('library', { quality: 0.85, maxWidth: 1200, maxHeight: 1200 })).resolves.toEqual({
      uri: CHOSEN_JPEG,
      fileName: 'a.jpg',
      mimeType: 'image/jpeg',
    });
    // The returned photo still points at the chosen address, so revoking it would leave the caller
    // with a link that no longer loads.
    expect(page.revoked).toEqual([]);
  });
});
