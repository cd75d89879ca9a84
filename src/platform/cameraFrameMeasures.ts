import type { CameraFrameMeasures } from './cameraFrames.types';

/** Frames are reduced to this grid of luminance samples before they are measured. */
export const LUMA_GRID_WIDTH = 32;
export const LUMA_GRID_HEIGHT = 24;

/** Row-major luminance samples, each 0..1. */
export type LumaGrid = { width: number; height: number; values: Float32Array };

/**
 * Mean of the whole grid, mean of its central half in each direction, and the mean absolute change
 * against the previous grid (0 without one, or when its size differs).
 */
export function measureLumaGrid(grid: LumaGrid, previous: LumaGrid | null): CameraFrameMeasures {
  'worklet';
  const { width, height, values } = grid;
  const count = width * height;
  if (count === 0) return { avgLuminance: 1, centerLuminance: 1, motionScore: 0 };
  const left = Math.floor(width / 4);
  const right = Math.max(left + 1, Math.ceil((width * 3) / 4));
  const top = Math.floor(height / 4);
  const bottom = Math.max(top + 1, Math.ceil((height * 3) / 4));
  const comparable = previous !== null && previous.width === width && previous.height === height;

  let total = 0;
  let centerTotal = 0;
  let centerCount = 0;
  let change = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const index = y * width + x;
      const value = values[index];
      total += value;
      if (x >= left && x < right && y >= top && y < bottom) {
        centerTotal += value;
        centerCount++;
      }
      if (comparable) change += Math.abs(value - previous.values[index]);
    }
  }
  return {
    avgLuminance: total / count,
    centerLuminance: centerTotal / centerCount,
    motionScore: comparable ? change / count : 0,
  };
}

/** Rec. 601 luma of 8-bit RGBA pixels, averaged over each grid cell's block of the image. */
export function lumaGridFromRgba(
  data: Uint8ClampedArray,
  imageWidth: number,
  imageHeight: number,
  gridWidth = LUMA_GRID_WIDTH,
  gridHeight = LUMA_GRID_HEIGHT,
): LumaGrid {
  const sums = new Float32Array(gridWidth * gridHeight);
  const counts = new Uint32Array(gridWidth * gridHeight);
  for (let y = 0; y < imageHeight; y++) {
    const row = Math.min(gridHeight - 1, Math.floor((y * gridHeight) / imageHeight));
    for (let x = 0; x < imageWidth; x++) {
      const column = Math.min(gridWidth - 1, Math.floor((x * gridWidth) / imageWidth));
      const offset = (y * imageWidth + x) * 4;
      const luma = (0.299 * data[offset] + 0.587 * data[offset + 1] + 0.114 * data[offset + 2]) / 255;
      const cell = row * gridWidth + column;
      sums[cell] += luma;
      counts[cell]++;
    }
  }
  const values = new Float32Array(gridWidth * gridHeight);
  for (let cell = 0; cell < values.length; cell++)
    values[cell] = counts[cell] > 0 ? sums[cell] / counts[cell] : 0;
  return { width: gridWidth, height: gridHeight, values };
}

/** Samples an 8-bit luma plane (the Y plane of a YUV frame) at the centre of each grid cell. */
export function lumaGridFromPlane(
  plane: Uint8Array,
  planeWidth: number,
  planeHeight: number,
  bytesPerRow: number,
): LumaGrid {
  'worklet';
  const values = new Float32Array(LUMA_GRID_WIDTH * LUMA_GRID_HEIGHT);
  for (let row = 0; row < LUMA_GRID_HEIGHT; row++) {
    const y = Math.min(planeHeight - 1, Math.floor(((row + 0.5) * planeHeight) / LUMA_GRID_HEIGHT));
    for (let column = 0; column < LUMA_GRID_WIDTH; column++) {
      const x = Math.min(planeWidth - 1, Math.floor(((column + 0.5) * planeWidth) / LUMA_GRID_WIDTH));
      values[row * LUMA_GRID_WIDTH + column] = plane[y * bytesPerRow + x] / 255;
    }
  }
  return { width: LUMA_GRID_WIDTH, height: LUMA_GRID_HEIGHT, values };
}
