import { useEffect, useMemo, useState } from 'react';
import {
  useCamera,
  useCameraDevice,
  useFrameOutput,
  type CameraDevice,
  type CameraFrameOutput,
  type Frame,
} from 'react-native-vision-camera';
import { scheduleOnRN } from 'react-native-worklets';

import { lumaGridFromPlane, measureLumaGrid, type LumaGrid } from './cameraFrameMeasures';
import type {
  CameraFrameDevice,
  CameraFrameMeasures,
  CameraFramePlugin,
  CameraFrameProcessor,
  CameraFrameResultHandler,
  PalmGestureCameraProps,
} from './cameraFrames.types';

export type * from './cameraFrames.types';

const PREFERRED_RESOLUTION = { width: 640, height: 480 };
const PREFERRED_FPS = 15;

type NativePlugin = { measure: (frame: Frame) => CameraFrameMeasures | null };
type NativeProcessor = { output: CameraFrameOutput };
type FrameRuntimeGlobal = { __kovelaPreviousLumaGrid?: LumaGrid | null };

/**
 * Reads the luma plane of a YUV frame. The previous grid lives on the frame thread's runtime
 * global, because values a worklet captures are copies that do not outlive one call.
 */
function measureFrame(frame: Frame): CameraFrameMeasures | null {
  'worklet';
  if (!frame.isValid || !frame.hasPixelBuffer) return null;
  const planes = frame.isPlanar ? frame.getPlanes() : [];
  const luma = planes.length > 0 ? planes[0] : null;
  const buffer = new Uint8Array(luma ? luma.getPixelBuffer() : frame.getPixelBuffer());
  const width = luma ? luma.width : frame.width;
  const height = luma ? luma.height : frame.height;
  const bytesPerRow = luma ? luma.bytesPerRow : frame.bytesPerRow;
  const grid = lumaGridFromPlane(buffer, width, height, bytesPerRow);
  const store = globalThis as FrameRuntimeGlobal;
  const measures = measureLumaGrid(grid, store.__kovelaPreviousLumaGrid ?? null);
  store.__kovelaPreviousLumaGrid = grid;
  return measures;
}

/**
 * The camera kit of this app version has no registry of named native plugins; "handLandmarker"
 * is the app's own measuring worklet, offered when the kit's worklet runtime can be loaded.
 */
export function initFrameProcessorPlugin(
  name: string,
  _options: Record<string, unknown>,
): CameraFramePlugin | null {
  if (name !== 'handLandmarker') return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const worklets: { provider?: unknown } = require('react-native-vision-camera-worklets');
    if (worklets.provider == null) return null;
    const plugin: NativePlugin = { measure: measureFrame };
    return plugin as unknown as CameraFramePlugin;
  } catch {
    return null;
  }
}

const devices = new WeakMap<CameraFrameDevice, CameraDevice>();

/** The preferred front camera, else the preferred back camera, else null. */
export function useFrameCameraDevice(): CameraFrameDevice | null {
  const front = useCameraDevice('front');
  const back = useCameraDevice('back');
  const chosen = front ?? back;
  return useMemo(() => {
    if (!chosen) return null;
    const device: CameraFrameDevice = { id: chosen.id, position: chosen.position };
    devices.set(device, chosen);
    return device;
  }, [chosen]);
}

export function useCameraFrameProcessor(
  plugin: CameraFramePlugin | null,
  onResult: CameraFrameResultHandler,
): CameraFrameProcessor {
  const measurer = plugin as unknown as NativePlugin | null;
  const output = useFrameOutput({
    targetResolution: PREFERRED_RESOLUTION,
    pixelFormat: 'yuv',
    dropFramesWhileBusy: true,
    onFrame(frame) {
      'worklet';
      if (measurer === null) {
        frame.dispose();
        return;
      }
      let result: CameraFrameMeasures | null = null;
      try {
        result = measurer.measure(frame);
      } catch {
        result = null;
      }
      frame.dispose();
      scheduleOnRN(onResult, result);
    },
  });
  return useMemo(() => ({ output }) as unknown as CameraFrameProcessor, [output]);
}

/**
 * A headless camera session: the kit needs no view without a preview output, so nothing is drawn.
 * The session's chosen configuration is the format; a session that cannot be configured has none.
 */
export function PalmGestureCamera({
  device,
  isActive,
  frameProcessor,
  onFormatReady,
}: PalmGestureCameraProps) {
  const kitDevice = devices.get(device);
  const { output } = frameProcessor as unknown as NativeProcessor;
  const [configured, setConfigured] = useState<boolean | null>(null);

  useCamera({
    device: kitDevice ?? (device.position === 'back' ? 'back' : 'front'),
    isActive,
    outputs: [output],
    constraints: [{ fps: PREFERRED_FPS }],
    onSessionConfigSelected: () => setConfigured(true),
    onError: () => setConfigured(false),
  });

  useEffect(() => {
    if (configured !== null) onFormatReady?.(configured);
  }, [configured, onFormatReady]);

  return null;
}
