/*
 * Checks the pure rules behind the palm gesture through tables of inputs and expected results,
 * with no camera, clock or component involved. Most rows sit on or right beside a limit, so
 * turning an inclusive comparison into a strict one, or the reverse, makes a row fail. Times are
 * passed in as plain numbers, and the stage rows check which of several unmet conditions is named
 * first.
 */
import {
  isCenterObscured,
  isWaveGesture,
  readCameraFrameTelemetry,
  registerWavePeak,
  resolveStage,
  updateCenterBaseline,
  type PalmGestureStageInput,
} from './palmGestureDetector';

describe('readCameraFrameTelemetry', () => {
  // Each row gives the average luminance, centre luminance and motion expected, in that order. A
  // finite number outside 0..1 is clamped, so 1.7 becomes 1, while Infinity, blank text and
  // booleans take the field's own default.
  it.each<[string, unknown, [number, number, number]]>([
    ['missing result', undefined, [1, 1, 0]],
    ['a list is not a record', [0.5], [1, 1, 0]],
    ['the empty result', { hands: [] }, [1, 1, 0]],
    ['in-range measures', { avgLuminance: 0.4, centerLuminance: 0.3, motionScore: 0.1 }, [0.4, 0.3, 0.1]],
    ['clamped', { avgLuminance: -0.2, centerLuminance: 2, motionScore: 1.7 }, [0, 1, 1]],
    ['numeric text', { avgLuminance: '0.25', centerLuminance: ' ', motionScore: '0.5' }, [0.25, 1, 0.5]],
    ['non-numbers', { avgLuminance: null, centerLuminance: 'dark', motionScore: Infinity }, [1, 1, 0]],
    ['booleans', { avgLuminance: false, centerLuminance: true, motionScore: true }, [1, 1, 0]],
  ])('%s', (_name, raw, [avgLuminance, centerLuminance, motionScore]) => {
    expect(readCameraFrameTelemetry(raw)).toEqual({ avgLuminance, centerLuminance, motionScore });
  });
});

describe('isCenterObscured', () => {
  // The limit is inclusive: 0.5 * 0.58 = 0.29 still counts as covered. At a baseline of 0.32 the
  // limit is 0.1856, so a centre of 0.18 is covered.
  it.each<[string, number, number | null, number, boolean]>([
    ['at 58% of the baseline', 0.29, 0.5, 0.5, true],
    ['just above 58%', 0.3, 0.5, 0.5, false],
    ['no baseline yet', 0.1, null, 0.5, false],
    ['baseline below 0.32', 0.05, 0.31, 0.5, false],
    ['baseline at 0.32', 0.18, 0.32, 0.5, true],
    ['frame too dark overall', 0.05, 0.6, 0.17, false],
  ])('%s', (_name, center, baseline, avg, covered) => {
    expect(isCenterObscured(center, baseline, avg)).toBe(covered);
  });
});

describe('updateCenterBaseline', () => {
  // The last row is 0.5 * 0.88 + 1 * 0.12 = 0.56, compared by closeness because of floating-point
  // rounding.
  it.each<[string, number | null, number, boolean, number]>([
    ['first frame sets it', null, 0.4, false, 0.4],
    ['first frame sets it even when covered', null, 0.4, true, 0.4],
    ['frozen while covered', 0.6, 0.1, true, 0.6],
    ['follows slowly', 0.5, 1, false, 0.56],
  ])('%s', (_name, baseline, center, covered, expected) => {
    expect(updateCenterBaseline(baseline, center, covered)).toBeCloseTo(expected, 10);
  });
});

describe('registerWavePeak', () => {
  // The window excludes its far edge: at 2400 the peak from 1000 is exactly 1400 ms old and is
  // dropped.
  it.each<[string, number[], number, number, number[]]>([
    ['first peak', [], 0.075, 1000, [1000]],
    ['below the threshold', [], 0.07, 1000, []],
    ['a second peak 220 ms later', [1000], 0.2, 1220, [1000, 1220]],
    ['too soon after the last peak counts as one', [1000], 0.2, 1219, [1000]],
    ['old peaks leave the window', [1000], 0.2, 2400, [2400]],
    ['a still frame only ages the list', [1000, 1300], 0, 2500, [1300]],
    ['a peak at time 220 against an empty list', [], 0.1, 220, [220]],
  ])('%s', (_name, peaks, motion, now, expected) => {
    // A copy is passed in so that the last expectation can show the given list was left
    // unmodified.
    const given = [...peaks];
    expect(registerWavePeak(given, motion, now)).toEqual(expected);
    expect(given).toEqual(peaks);
  });

  it('needs light and two peaks for a wave, whatever the frame itself shows', () => {
    expect(isWaveGesture(0, 2, 0.5)).toBe(true);
    expect(isWaveGesture(1, 1, 0.5)).toBe(false);
    expect(isWaveGesture(1, 3, 0.1)).toBe(false);
  });
});

describe('resolveStage', () => {
  // Left unchanged this input resolves to 'ready', so a row's result comes from its changes alone.
  const ready: PalmGestureStageInput = {
    enabled: true,
    pluginOk: true,
    hasPermission: true,
    hasDevice: true,
    orientationSettled: true,
    isActive: true,
    formatReady: true,
    cameraReady: true,
    framesProcessed: 3,
    isPalmDetected: false,
    isLensCovered: false,
    isWaveDetected: false,
  };

  // Rows that break two conditions at once fix their precedence. The last two differ only in the
  // frame count: with the camera not ready, earlier frames still give 'ready', but none give
  // 'disabled'.
  it.each<[Partial<PalmGestureStageInput>, string]>([
    [{ enabled: false, pluginOk: false }, 'disabled'],
    [{ pluginOk: false, hasPermission: false }, 'unsupported'],
    [{ hasPermission: false, hasDevice: false }, 'need_permission'],
    [{ hasDevice: false }, 'no_device'],
    [{ orientationSettled: false, formatReady: false }, 'waiting_orientation'],
    [{ formatReady: false, cameraReady: false }, 'no_format'],
    [{ framesProcessed: 0, isPalmDetected: true }, 'waiting_frames'],
    [{ isPalmDetected: true, isLensCovered: true }, 'holding'],
    [{ isLensCovered: true, isWaveDetected: true }, 'lens_covered'],
    [{ isWaveDetected: true }, 'wave_detected'],
    [{}, 'ready'],
    [{ isActive: false, cameraReady: false }, 'ready'],
    [{ isActive: false, cameraReady: false, framesProcessed: 0 }, 'disabled'],
  ])('%j gives %s', (changes, stage) => {
    expect(resolveStage({ ...ready, ...changes })).toBe(stage);
  });
});
