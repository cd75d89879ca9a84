/*
 * Turns camera frames into a "next step" gesture and reports how far the camera has come in
 * getting ready. Once enabled, the hook waits for the orientation to settle, then for a warm-up
 * that also needs permission, plugin and device, and only then lets the camera run. Frame results
 * go through one long-lived tracker, whose snapshot is published to React state and whose verdict
 * triggers the caller's callback. Round numbers tie the timers and results to the situation they
 * were started in.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  useCameraFrameProcessor,
  useFrameCameraDevice,
  type CameraFrameDevice,
  type CameraFrameProcessor,
} from '../../platform/cameraFrames';
import {
  getPermissionStatus,
  requestPermission as requestDevicePermission,
} from '../../services/permissions';
import { useResponsiveLayout } from '../../ui/useResponsiveLayout';
import {
  CAMERA_WARM_UP_MS,
  ORIENTATION_SETTLE_MS,
  resolveStage,
  type PalmGestureStage,
} from './palmGestureDetector';
import { EMPTY_RESULT, handLandmarkerPlugin, isHandLandmarkerPluginAvailable } from './palmGesturePlugin';
import {
  createPalmGestureTracker,
  INITIAL_PALM_GESTURE_SNAPSHOT,
  type PalmGestureMode,
  type PalmGestureSnapshot,
} from './palmGestureTracker';

export type PalmGestureOptions = {
  enabled: boolean;
  canGoNext: boolean;
  onPalmNext: () => void;
};

/**
 * A flat view of the whole pipeline. The gesture readings are spread in from the tracker snapshot,
 * and the rest is derived from the hook's own state on render.
 */
export type PalmGestureDiagnostics = {
  stage: PalmGestureStage;
  pluginOk: boolean;
  hasPermission: boolean;
  deviceLabel: string | null;
  formatReady: boolean;
  isActive: boolean;
  /**
   * Stricter than `isActive`: the camera must be allowed to run and its format must have been
   * reported ready in the current enable round.
   */
  cameraReady: boolean;
  framesProcessed: number;
  lastLuminance: number;
  centerLuminance: number;
  motionScore: number;
  wavePeakCount: number;
  isLensCovered: boolean;
  isWaveDetected: boolean;
  gestureMode: PalmGestureMode;
  isPalmDetected: boolean;
  holdProgress: number;
  lastError: string | null;
};

export type PalmGestureControl = {
  isSupported: boolean;
  hasPermission: boolean;
  requestPermission: () => Promise<boolean>;
  holdProgress: number;
  isPalmDetected: boolean;
  isLensCovered: boolean;
  isWaveDetected: boolean;
  gestureMode: PalmGestureMode;
  device: CameraFrameDevice | null;
  isActive: boolean;
  cameraReady: boolean;
  frameProcessor: CameraFrameProcessor;
  onFormatReady: (ready: boolean) => void;
  diagnostics: PalmGestureDiagnostics;
};

export const CAMERA_FORMAT_UNAVAILABLE = 'camera format unavailable';

/** A value that belongs to one arming round; it counts only while that round is current. */
type Stamped<T> = { round: number; value: T };

/**
 * Compares field by field with `===`, going by the keys of `a`. A field holding an object would
 * count as changed unless it is the same reference.
 */
function sameSnapshot(a: PalmGestureSnapshot, b: PalmGestureSnapshot): boolean {
  return (Object.keys(a) as (keyof PalmGestureSnapshot)[]).every((key) => a[key] === b[key]);
}

/**
 * Palm-over-camera and hand-wave "next step". Each change of `enabled` starts a new enable round
 * and each flip between landscape and portrait a new orientation round; state stamped with an
 * older round reads as its starting value, so disabling clears it and a flip stops the camera
 * at once, and the timers only ever mark their own round as settled or warmed up.
 */
export function useCookModePalmGesture({
  enabled,
  canGoNext,
  onPalmNext,
}: PalmGestureOptions): PalmGestureControl {
  const isSupported = isHandLandmarkerPluginAvailable();
  const { isLandscape } = useResponsiveLayout();
  const device = useFrameCameraDevice();

  // Remembers the inputs last seen together with the round counters, so a render can tell that an
  // input changed and move to a new round.
  const [rounds, setRounds] = useState({
    enabled,
    isLandscape,
    enable: 0,
    orientation: 0,
    warm: 0,
    warmKey: '',
  });
  let current = rounds;
  // Worked out during render, not in an effect, so the render that sees the change already ignores
  // old state. From rounds 0 and 0, a flip gives enable 0 and orientation 1, while toggling
  // `enabled` gives 1 and 1; the orientation therefore has to settle again after each enabling.
  if (enabled !== rounds.enabled || isLandscape !== rounds.isLandscape) {
    current = {
      ...rounds,
      enabled,
      isLandscape,
      enable: enabled !== rounds.enabled ? rounds.enable + 1 : rounds.enable,
      orientation: rounds.orientation + 1,
    };
  }

  const [permission, setPermission] = useState<{ checked: boolean; granted: boolean }>({
    checked: false,
    granted: false,
  });
  const hasPermission = permission.granted;

  // Starts at -1, which no round can equal because the counters begin at 0 and only grow.
  const [settledRound, setSettledRound] = useState(-1);
  const orientationSettled = enabled && settledRound === current.orientation;

  const warmPreconditions = enabled && orientationSettled && hasPermission && isSupported && device !== null;
  // Carries both the orientation round and the device id, so a different camera needs its own
  // warm-up even if the other conditions never lapse. Orientation round 2 with device `cam` gives
  // `2:cam`.
  const warmKey = warmPreconditions ? `${current.orientation}:${device.id}` : '';
  if (warmKey !== current.warmKey) current = { ...current, warm: current.warm + 1, warmKey };
  // Setting state during render makes React render again at once. This ends after one repeat,
  // because the stored inputs and key then match and `current` stays the same object as `rounds`.
  if (current !== rounds) setRounds(current);

  const [warmedRound, setWarmedRound] = useState(-1);
  const warmedUp = warmPreconditions && warmedRound === current.warm;

  const [format, setFormat] = useState<Stamped<boolean>>({ round: -1, value: false });
  const formatReady = format.round === current.enable && format.value;
  const [formatError, setFormatError] = useState<Stamped<string | null>>({ round: -1, value: null });
  const lastError = formatError.round === current.enable ? formatError.value : null;

  const [published, setPublished] = useState<Stamped<PalmGestureSnapshot>>({
    round: -1,
    value: INITIAL_PALM_GESTURE_SNAPSHOT,
  });
  // Readings from an earlier enable round fall back to the initial snapshot here, so none has to
  // be reset when the gesture is switched off.
  const snapshot =
    enabled && isSupported && published.round === current.enable
      ? published.value
      : INITIAL_PALM_GESTURE_SNAPSHOT;

  // The initialiser runs once, so a single tracker keeps its state across renders. It is mutable
  // and does not cause renders itself; `onResult` publishes its snapshots.
  const tracker = useState(() => createPalmGestureTracker(Date.now))[0];
  const latest = useRef({ canGoNext, onPalmNext, enabled, round: current.enable });
  // Has no dependency list and so runs after each committed render. It lets `onResult` keep one
  // identity while reading the newest props and round.
  useEffect(() => {
    latest.current = { canGoNext, onPalmNext, enabled, round: current.enable };
  });

  // On disabling, the cleanup first resets the hold and then the effect clears the tracker.
  // Unmounting runs the cleanup alone.
  useEffect(() => {
    if (!enabled) tracker.clear();
    return () => tracker.resetHold();
  }, [enabled, tracker]);

  useEffect(() => {
    if (!enabled) return;
    // The round is captured when the timer starts, so a late firing could mark only its own round
    // as settled, not a newer one.
    const round = current.orientation;
    const timer = setTimeout(() => setSettledRound(round), ORIENTATION_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [enabled, current.orientation]);

  useEffect(() => {
    // Depends on the warm round as well as the conditions, so swapping the camera restarts the
    // delay although `warmPreconditions` stays true.
    if (!warmPreconditions) return;
    const round = current.warm;
    const timer = setTimeout(() => setWarmedRound(round), CAMERA_WARM_UP_MS);
    return () => clearTimeout(timer);
  }, [warmPreconditions, current.warm]);

  useEffect(() => {
    let live = true;
    getPermissionStatus('camera')
      .then((status) => {
        if (live) setPermission({ checked: true, granted: status === 'granted' });
      })
      .catch(() => {
        // A failed status check counts as checked but not granted, which still lets the request
        // effect below ask.
        if (live) setPermission({ checked: true, granted: false });
      });
    return () => {
      live = false;
    };
  }, []);

  const requestPermission = useCallback(async () => {
    const granted = await requestDevicePermission('camera');
    setPermission({ checked: true, granted });
    return granted;
  }, [setPermission]);

  // One request per opening of these conditions; a refusal is not asked again until they change.
  const permissionChecked = permission.checked;
  useEffect(() => {
    // Waits for the status check, so a permission that is already granted is not asked for again.
    if (!enabled || !isSupported || !permissionChecked || hasPermission) return;
    let live = true;
    requestDevicePermission('camera').then((granted) => {
      if (live) setPermission({ checked: true, granted });
    });
    return () => {
      live = false;
    };
  }, [enabled, isSupported, permissionChecked, hasPermission]);

  const onResult = useCallback(
    (raw: unknown) => {
      const { enabled: live, canGoNext: mayGo, round } = latest.current;
      // Drops results that still arrive after disabling, before they can reach the tracker.
      if (!live) return;
      // A null result still goes to the tracker as an empty detection, so that frame is processed
      // too.
      const fired = tracker.processDetection(raw ?? EMPTY_RESULT, mayGo);
      const next = tracker.snapshot();
      // Returning the previous object when nothing changed lets React skip the update; a new round
      // always gets a new stamp.
      setPublished((previous) =>
        previous.round === round && sameSnapshot(previous.value, next) ? previous : { round, value: next },
      );
      if (fired) latest.current.onPalmNext();
    },
    [tracker],
  );
  const frameProcessor = useCameraFrameProcessor(handLandmarkerPlugin, onResult);

  // Captured by the callback, so a report made through a callback from an earlier enable round
  // carries the old number and is ignored.
  const enableRound = current.enable;
  const onFormatReady = useCallback(
    (ready: boolean) => {
      setFormat({ round: enableRound, value: ready });
      setFormatError({ round: enableRound, value: ready ? null : CAMERA_FORMAT_UNAVAILABLE });
    },
    [enableRound],
  );

  // `canGoNext` is not one of the warm-up conditions. Turning it off stops the camera, and turning
  // it on again resumes without another delay if the warm round is still current.
  const isActive =
    enabled && isSupported && hasPermission && device !== null && canGoNext && orientationSettled && warmedUp;
  const cameraReady = isActive && formatReady;

  const diagnostics = useMemo<PalmGestureDiagnostics>(
    () => ({
      stage: resolveStage({
        enabled,
        pluginOk: isSupported,
        hasPermission,
        hasDevice: device !== null,
        orientationSettled,
        isActive,
        formatReady,
        cameraReady,
        framesProcessed: snapshot.framesProcessed,
        isPalmDetected: snapshot.isPalmDetected,
        isLensCovered: snapshot.isLensCovered,
        isWaveDetected: snapshot.isWaveDetected,
      }),
      pluginOk: isSupported,
      hasPermission,
      deviceLabel: device ? `${device.position}:${device.id.slice(0, 8)}` : null,
      formatReady,
      isActive,
      cameraReady,
      ...snapshot,
      lastError,
    }),
    [
      enabled,
      isSupported,
      hasPermission,
      device,
      orientationSettled,
      isActive,
      formatReady,
      cameraReady,
      snapshot,
      lastError,
    ],
  );

  return {
    isSupported,
    hasPermission,
    requestPermission,
    holdProgress: snapshot.holdProgress,
    isPalmDetected: snapshot.isPalmDetected,
    isLensCovered: snapshot.isLensCovered,
    isWaveDetected: snapshot.isWaveDetected,
    gestureMode: snapshot.gestureMode,
    device,
    isActive,
    cameraReady,
    frameProcessor,
    onFormatReady,
    diagnostics,
  };
}
