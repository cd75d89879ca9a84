import { initFrameProcessorPlugin, type CameraFramePlugin } from '../../platform/cameraFrames';

/** A frame without measures; its telemetry reads as a bright, still frame. */
export const EMPTY_RESULT: { hands: readonly never[] } = { hands: [] };

function lookUpPlugin(): CameraFramePlugin | null {
  try {
    return initFrameProcessorPlugin('handLandmarker', {});
  } catch {
    return null;
  }
}

/** Looked up once per process; without it the palm gesture is unsupported for the whole process. */
export const handLandmarkerPlugin: CameraFramePlugin | null = lookUpPlugin();

export function isHandLandmarkerPluginAvailable(): boolean {
  return handLandmarkerPlugin !== null;
}
