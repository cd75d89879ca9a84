/** Measures are on the camera plugin's 0..1 scales; times are event-loop wall-clock milliseconds. */
export const GESTURE_MIN_AVG_LUMINANCE = 0.18;
/**
 * With a baseline under this no cover is reported, because a centre that is already dim leaves too
 * little room for a clear drop.
 */
export const COVER_BASELINE_MIN = 0.32;
/**
 * A fraction of the baseline, not an absolute level: a baseline of 0.5 puts the limit at 0.29.
 */
export const COVER_CENTER_RELATIVE = 0.58;
export const WAVE_MOTION_THRESHOLD = 0.075;
/**
 * Motion lasting over several frames counts as one peak until this much time has passed since the
 * last recorded one.
 */
export const WAVE_PEAK_MIN_INTERVAL_MS = 220;
export const WAVE_PEAK_WINDOW_MS = 1400;
export const WAVE_PEAKS_REQUIRED = 2;
export const GESTURE_HOLD_MS = 450;
export const GESTURE_COOLDOWN_MS = 2000;
/**
 * Slightly under the 66.7 ms between frames at 15 per second, so evenly spaced frames at that rate
 * are all accepted.
 */
export const FRAME_MIN_SPACING_MS = 66;
export const ORIENTATION_SETTLE_MS = 800;
export const CAMERA_WARM_UP_MS = 600;

/**
 * The two weights add up to 1, so an unchanging scene keeps its baseline and the average stays
 * within 0..1.
 */
const BASELINE_KEEP_WEIGHT = 0.88;
const BASELINE_NEW_WEIGHT = 0.12;

export type CameraFrameTelemetry = {
  avgLuminance: number;
  centerLuminance: number;
  motionScore: number;
};

/**
 * Chosen so that missing data starts no gesture: 1 passes the lighting check, a centre of 1 is
 * above any cover limit, and 0 motion adds no peak.
 */
const TELEMETRY_DEFAULTS: CameraFrameTelemetry = { avgLuminance: 1, centerLuminance: 1, motionScore: 0 };

function readMeasure(value: unknown, fallback: number): number {
  // Number(null), Number('') and Number(false) are 0; only numbers and numeric text are measures.
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return fallback;
  const number = Number(value);
  // Catches text such as 'dark' (NaN) as well as Infinity, which would otherwise be clamped to 1
  // and pass for a real measure.
  if (!Number.isFinite(number)) return fallback;
  return Math.min(1, Math.max(0, number));
}

/** A missing or malformed result reads as a bright, still frame. */
export function readCameraFrameTelemetry(raw: unknown): CameraFrameTelemetry {
  // Returns a copy, so a caller changing its result cannot alter the shared defaults.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return { ...TELEMETRY_DEFAULTS };
  const record = raw as Record<string, unknown>;
  return {
    avgLuminance: readMeasure(record.avgLuminance, TELEMETRY_DEFAULTS.avgLuminance),
    centerLuminance: readMeasure(record.centerLuminance, TELEMETRY_DEFAULTS.centerLuminance),
    motionScore: readMeasure(record.motionScore, TELEMETRY_DEFAULTS.motionScore),
  };
}

export function isCameraLightingSufficient(avgLuminance: number): boolean {
  return avgLuminance >= GESTURE_MIN_AVG_LUMINANCE;
}

export function isCenterObscured(
  centerLuminance: number,
  baseline: number | null,
  avgLuminance = 1,
): boolean {
  return (
    isCameraLightingSufficient(avgLuminance) &&
    baseline !== null &&
    baseline >= COVER_BASELINE_MIN &&
    centerLuminance <= baseline * COVER_CENTER_RELATIVE
  );
}

/** Follows the scene slowly and freezes while the lens is covered, so a held palm stays covered. */
export function updateCenterBaseline(
  baseline: number | null,
  centerLuminance: number,
  covered: boolean,
): number {
  // Tested before `covered`, because without a baseline there is nothing to freeze; the first
  // centre value becomes the baseline as it is.
  if (baseline === null) return centerLuminance;
  if (covered) return baseline;
  return baseline * BASELINE_KEEP_WEIGHT + centerLuminance * BASELINE_NEW_WEIGHT;
}

/**
 * Returns a new list, oldest peak first, and leaves `peaks` untouched. It must run for still
 * frames too, since this is also where old peaks expire.
 */
export function registerWavePeak(peaks: readonly number[], motionScore: number, now: number): number[] {
  const kept = peaks.filter((peak) => now - peak < WAVE_PEAK_WINDOW_MS);
  // With no peak kept, 0 stands in for the last time, so a first peak is accepted at any `now` of
  // 220 or more.
  const newest = kept.length > 0 ? kept[kept.length - 1] : 0;
  if (motionScore >= WAVE_MOTION_THRESHOLD && now - newest >= WAVE_PEAK_MIN_INTERVAL_MS) kept.push(now);
  return kept;
}

/** The frame's own motion takes no part: a wave stays detected while its peaks remain in the window. */
export function isWaveGesture(_motionScore: number, peakCount: number, avgLuminance = 1): boolean {
  return isCameraLightingSufficient(avgLuminance) && peakCount >= WAVE_PEAKS_REQUIRED;
}

export type PalmGestureStage =
  | 'disabled'
  | 'unsupported'
  | 'need_permission'
  | 'no_device'
  | 'waiting_orientation'
  | 'no_format'
  | 'waiting_frames'
  | 'holding'
  | 'lens_covered'
  | 'wave_detected'
  | 'ready';

export type PalmGestureStageInput = {
  enabled: boolean;
  pluginOk: boolean;
  hasPermission: boolean;
  hasDevice: boolean;
  orientationSettled: boolean;
  isActive: boolean;
  formatReady: boolean;
  cameraReady: boolean;
  framesProcessed: number;
  isPalmDetected: boolean;
  isLensCovered: boolean;
  isWaveDetected: boolean;
};

/**
 * The checks run from the most basic requirement to the gesture itself and the first match wins,
 * so a palm is not reported while permission is missing.
 */
export function resolveStage(input: PalmGestureStageInput): PalmGestureStage {
  if (!input.enabled) return 'disabled';
  if (!input.pluginOk) return 'unsupported';
  if (!input.hasPermission) return 'need_permission';
  if (!input.hasDevice) return 'no_device';
  if (!input.orientationSettled) return 'waiting_orientation';
  // A missing format matters only while the camera is meant to run; an inactive camera passes on
  // to the later checks.
  if (input.isActive && !input.formatReady) return 'no_format';
  if (input.cameraReady && input.framesProcessed === 0) return 'waiting_frames';
  if (input.isPalmDetected) return 'holding';
  if (input.isLensCovered) return 'lens_covered';
  if (input.isWaveDetected) return 'wave_detected';
  if (input.framesProcessed > 0) return 'ready';
  if (input.cameraReady) return 'ready';
  return 'disabled';
}
