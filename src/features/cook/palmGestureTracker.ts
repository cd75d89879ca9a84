/*
 * Turns a stream of camera results into single "move on" signals: a covered lens or a wave has to
 * last for the hold time, and each firing is followed by a cooldown. An accepted result updates
 * the measures, then the cover, baseline and peaks, and only then the hold, because each stage
 * uses the one before it. The state lives in the closure of one tracker and is shown outside as a
 * snapshot, while the end of the cooldown is also written to an object that several trackers can
 * share.
 */
import {
  FRAME_MIN_SPACING_MS,
  GESTURE_COOLDOWN_MS,
  GESTURE_HOLD_MS,
  isCameraLightingSufficient,
  isCenterObscured,
  isWaveGesture,
  readCameraFrameTelemetry,
  registerWavePeak,
  updateCenterBaseline,
} from './palmGestureDetector';

export type PalmGestureMode = 'none' | 'cover' | 'wave';

/** What a hook publishes of its tracker; every field re-renders the caller when it changes. */
export type PalmGestureSnapshot = {
  /**
   * Runs from 0 towards 1 over the hold time. The frame that completes a hold sets it back to 0
   * within the same call, so a snapshot taken afterwards does not show 1.
   */
  holdProgress: number;
  /**
   * True during any running hold, whether a cover or a wave.
   */
  isPalmDetected: boolean;
  /**
   * Counts accepted results only; those dropped for coming too soon are left out.
   */
  framesProcessed: number;
  lastLuminance: number;
  centerLuminance: number;
  motionScore: number;
  wavePeakCount: number;
  isLensCovered: boolean;
  isWaveDetected: boolean;
  gestureMode: PalmGestureMode;
};

export const INITIAL_PALM_GESTURE_SNAPSHOT: PalmGestureSnapshot = {
  holdProgress: 0,
  isPalmDetected: false,
  framesProcessed: 0,
  lastLuminance: 1,
  centerLuminance: 1,
  motionScore: 0,
  wavePeakCount: 0,
  isLensCovered: false,
  isWaveDetected: false,
  gestureMode: 'none',
};

/** A cooldown end shared by trackers; the process keeps one so a remounted hook cannot fire early. */
export type PalmGestureCooldown = { end: number };

export const processPalmGestureCooldown: PalmGestureCooldown = { end: 0 };

export type PalmGestureTracker = {
  /** Handles one plugin result; true when it completed a hold (the caller then moves on). */
  processDetection(raw: unknown, canGoNext: boolean): boolean;
  snapshot(): PalmGestureSnapshot;
  resetHold(): void;
  /** Disabling: forgets the hold, the frame count, the measures, the baseline and the peaks. */
  clear(): void;
};

/**
 * `now` has to run on the same clock for all trackers sharing a cooldown, since the stored end is
 * an absolute time.
 */
export function createPalmGestureTracker(
  now: () => number,
  sharedCooldown: PalmGestureCooldown = processPalmGestureCooldown,
): PalmGestureTracker {
  let published: PalmGestureSnapshot = { ...INITIAL_PALM_GESTURE_SNAPSHOT };
  let holdStart: number | null = null;
  let ownCooldownEnd = 0;
  let lastAcceptedAt = 0;
  let baseline: number | null = null;
  let peaks: number[] = [];

  const publish = (changes: Partial<PalmGestureSnapshot>) => {
    // Builds a new object each time, so a snapshot handed out earlier keeps its values.
    published = { ...published, ...changes };
  };

  const resetHold = () => {
    holdStart = null;
    publish({ holdProgress: 0, isPalmDetected: false, gestureMode: 'none' });
  };

  const resetTelemetry = () => {
    baseline = null;
    peaks = [];
    publish({
      lastLuminance: 1,
      centerLuminance: 1,
      motionScore: 0,
      wavePeakCount: 0,
      isLensCovered: false,
      isWaveDetected: false,
      gestureMode: 'none',
    });
  };

  const fire = (at: number) => {
    // Recorded both here and in the shared object, and the later of the two ends applies.
    ownCooldownEnd = at + GESTURE_COOLDOWN_MS;
    sharedCooldown.end = at + GESTURE_COOLDOWN_MS;
    holdStart = null;
    // Without emptying the list, the peaks that caused this firing could count towards another
    // one.
    peaks = [];
    publish({ holdProgress: 0, isPalmDetected: false, gestureMode: 'none', wavePeakCount: 0 });
  };

  /** A hold runs over consecutive covered or waving frames, whichever kind each one shows. */
  const advanceHold = (mode: PalmGestureMode, at: number): boolean => {
    // The first frame of a hold has an elapsed time of 0, so one frame alone cannot complete it.
    if (holdStart === null) holdStart = at;
    const elapsed = at - holdStart;
    publish({
      gestureMode: mode,
      isPalmDetected: true,
      holdProgress: Math.min(1, elapsed / GESTURE_HOLD_MS),
    });
    if (elapsed < GESTURE_HOLD_MS) return false;
    fire(at);
    return true;
  };

  return {
    processDetection(raw, canGoNext) {
      const telemetry = readCameraFrameTelemetry(raw);
      const at = now();
      // Leaves before anything is stored, so a dropped result changes neither the snapshot nor the
      // time that spacing is measured from.
      if (at - lastAcceptedAt < FRAME_MIN_SPACING_MS) return false;
      lastAcceptedAt = at;

      const { avgLuminance, centerLuminance, motionScore } = telemetry;
      publish({
        framesProcessed: published.framesProcessed + 1,
        lastLuminance: avgLuminance,
        centerLuminance,
        motionScore,
      });

      // Judged against the baseline of earlier frames, before this frame is blended in; otherwise
      // a palm would lower the level it is compared with.
      const covered = isCenterObscured(centerLuminance, baseline, avgLuminance);
      baseline = updateCenterBaseline(baseline, centerLuminance, covered);
      peaks = isCameraLightingSufficient(avgLuminance) ? registerWavePeak(peaks, motionScore, at) : [];
      const wave = isWaveGesture(motionScore, peaks.length, avgLuminance);
      publish({ isLensCovered: covered, wavePeakCount: peaks.length, isWaveDetected: wave });

      // Resetting on every blocked frame means a palm held through the cooldown starts a full new
      // hold on the first frame after it.
      if (!canGoNext || at < Math.max(ownCooldownEnd, sharedCooldown.end)) {
        resetHold();
        return false;
      }
      if (covered) return advanceHold('cover', at);
      if (wave) return advanceHold('wave', at);
      resetHold();
      return false;
    },
    snapshot: () => published,
    resetHold,
    // Leaves both cooldown ends and the last accepted time alone, so clearing does not allow an
    // earlier firing.
    clear() {
      resetHold();
      resetTelemetry();
      publish({ framesProcessed: 0 });
    },
  };
}
