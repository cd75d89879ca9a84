/*
 * Checks the luminance measures on synthetic pictures whose results can be worked out by hand.
 * Pictures go through the RGBA or the luma-plane reduction to a 32 × 24 grid, which is then
 * measured alone or against a previous grid. The last suite runs the canvas sampler on a fake
 * canvas, where the previous frame is carried from one call to the next.
 */
import { lumaGridFromPlane, lumaGridFromRgba, measureLumaGrid } from './cameraFrameMeasures';
import { createCanvasSampler } from './cameraFrames.web';

/** An RGBA image of `width` × `height` grey pixels; `shade` gives each pixel's grey level. */
function greyImage(width: number, height: number, shade: (x: number, y: number) => number) {
  // The array starts at zero, so the grey level fills R, G and B of each pixel and alpha is set
  // apart.
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const offset = (y * width + x) * 4;
      data.fill(shade(x, y), offset, offset + 3);
      data[offset + 3] = 255;
    }
  }
  return { data, width, height };
}

/**
 * The dark block is exactly the central half of a 64 × 48 picture in each direction. Its grey 51
 * is 0.2 of 255, and the 204 around it is 0.8.
 */
const dimCentre = (x: number, y: number) => (x >= 16 && x < 48 && y >= 12 && y < 36 ? 51 : 204);

describe('frame measures', () => {
  it('reads the whole frame, its central half and no motion without a previous frame', () => {
    const image = greyImage(64, 48, dimCentre);
    const measures = measureLumaGrid(lumaGridFromRgba(image.data, image.width, image.height), null);
    expect(measures.centerLuminance).toBeCloseTo(0.2, 5);
    // Half the width times half the height is a quarter of the area, so the mean is 0.6 + 0.05 =
    // 0.65.
    expect(measures.avgLuminance).toBeCloseTo(0.8 * 0.75 + 0.2 * 0.25, 5);
    expect(measures.motionScore).toBe(0);
  });

  it.each([
    ['white', [255, 255, 255], 1],
    ['pure green', [0, 255, 0], 0.587],
    ['pure blue', [0, 0, 255], 0.114],
  ])('weighs the colours of %s as luma', (_name, [r, g, b], luma) => {
    // The index modulo 4 repeats the four channel values over the 768 pixels, one pixel for each
    // grid cell.
    const data = new Uint8ClampedArray(32 * 24 * 4).map((_, index) => [r, g, b, 255][index % 4]);
    expect(measureLumaGrid(lumaGridFromRgba(data, 32, 24), null).avgLuminance).toBeCloseTo(luma, 3);
  });

  it('scores motion as the mean change against the previous frame', () => {
    const before = greyImage(32, 24, () => 0);
    const after = greyImage(32, 24, (x) => (x < 8 ? 255 : 0));
    const previous = lumaGridFromRgba(before.data, 32, 24);
    const measures = measureLumaGrid(lumaGridFromRgba(after.data, 32, 24), previous);
    // Eight of 32 columns go from 0 to 1 and the rest stay, so the mean change is 8 / 32.
    expect(measures.motionScore).toBeCloseTo(0.25, 5);
  });

  it('samples a luma plane with padded rows like the same picture in RGBA', () => {
    const width = 64;
    const height = 48;
    const bytesPerRow = 80;
    // Each row ends in 16 padding bytes left at 255. Stepping by the width instead of
    // `bytesPerRow` would mix them into the samples and shift both means.
    const plane = new Uint8Array(bytesPerRow * height).fill(255);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) plane[y * bytesPerRow + x] = dimCentre(x, y);
    const measures = measureLumaGrid(lumaGridFromPlane(plane, width, height, bytesPerRow), null);
    expect(measures.centerLuminance).toBeCloseTo(0.2, 5);
    expect(measures.avgLuminance).toBeCloseTo(0.65, 5);
  });
});

describe('web canvas sampler', () => {
  // Each `getImageData` call takes the next picture off the list, so a case must supply one for
  // each frame it measures.
  function fakeCanvas(images: ReturnType<typeof greyImage>[]) {
    const context = {
      drawImage: jest.fn(),
      getImageData: jest.fn(() => images.shift()),
    };
    // The canvas starts at 0 × 0, so the size checked at the end has to come from the sampler.
    const canvas = { width: 0, height: 0, getContext: jest.fn(() => context) };
    return { canvas: canvas as unknown as HTMLCanvasElement, context };
  }

  it('draws each frame at the grid size and measures motion between frames until reset', () => {
    const still = greyImage(32, 24, () => 128);
    const moved = greyImage(32, 24, (x) => (x < 16 ? 255 : 128));
    const { canvas, context } = fakeCanvas([still, moved, moved]);
    const sampler = createCanvasSampler(canvas);
    const source = {} as CanvasImageSource;

    expect(sampler.measure(source)?.motionScore).toBe(0);
    // The left 16 of 32 columns rise from 128 to 255, which is 127 / 255 over half the grid, about
    // 0.249.
    expect(sampler.measure(source)?.motionScore).toBeCloseTo(127 / 255 / 2, 5);
    sampler.reset();
    expect(sampler.measure(source)?.motionScore).toBe(0);
    expect(context.drawImage).toHaveBeenCalledWith(source, 0, 0, 32, 24);
    expect([canvas.width, canvas.height]).toEqual([32, 24]);
  });
});
