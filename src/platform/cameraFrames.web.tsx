import { useEffect, useMemo, useState } from 'react';

import {
  LUMA_GRID_HEIGHT,
  LUMA_GRID_WIDTH,
  lumaGridFromRgba,
  measureLumaGrid,
  type LumaGrid,
} from './cameraFrameMeasures';
import type {
  CameraFrameDevice,
  CameraFrameMeasures,
  CameraFramePlugin,
  CameraFrameProcessor,
  CameraFrameResultHandler,
  PalmGestureCameraProps,
} from './cameraFrames.types';

export type * from './cameraFrames.types';

/** The page samples about ten frames a second: enough for a 450 ms hold, light on the CPU. */
export const WEB_FRAME_SAMPLE_INTERVAL_MS = 100;

const PREFERRED_VIDEO = { width: 640, height: 480, frameRate: 15 } as const;

type WebPlugin = { measure: (source: CanvasImageSource) => CameraFrameMeasures | null; reset: () => void };
type WebProcessor = { plugin: WebPlugin | null; onResult: CameraFrameResultHandler };

function hasCamera(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

function hasCanvas(): boolean {
  return typeof document !== 'undefined' && typeof document.createElement === 'function';
}

/**
 * Measures a drawable source on a canvas of the grid's size, so the browser does the downscaling;
 * the previous grid is the plugin's own state for the motion measure.
 */
export function createCanvasSampler(canvas: HTMLCanvasElement): WebPlugin {
  canvas.width = LUMA_GRID_WIDTH;
  canvas.height = LUMA_GRID_HEIGHT;
  let previous: LumaGrid | null = null;
  return {
    measure(source) {
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) return null;
      context.drawImage(source, 0, 0, LUMA_GRID_WIDTH, LUMA_GRID_HEIGHT);
      const image = context.getImageData(0, 0, LUMA_GRID_WIDTH, LUMA_GRID_HEIGHT);
      const grid = lumaGridFromRgba(image.data, image.width, image.height);
      const measures = measureLumaGrid(grid, previous);
      previous = grid;
      return measures;
    },
    reset() {
      previous = null;
    },
  };
}

/** The page's stand-in for the camera kit's registry: it knows the one measuring plugin. */
export function initFrameProcessorPlugin(
  name: string,
  _options: Record<string, unknown>,
): CameraFramePlugin | null {
  if (name !== 'handLandmarker' || !hasCamera() || !hasCanvas()) return null;
  try {
    return createCanvasSampler(document.createElement('canvas')) as unknown as CameraFramePlugin;
  } catch {
    return null;
  }
}

function facingOf(label: string): string {
  return /back|rear|environment/i.test(label) ? 'back' : 'front';
}

/** The front camera when the page can tell, else the first camera; null without any. */
export function useFrameCameraDevice(): CameraFrameDevice | null {
  const [device, setDevice] = useState<CameraFrameDevice | null>(null);
  useEffect(() => {
    if (!hasCamera() || typeof navigator.mediaDevices.enumerateDevices !== 'function') return;
    let live = true;
    navigator.mediaDevices
      .enumerateDevices()
      .then((devices) => {
        const cameras = devices
          .filter((entry) => entry.kind === 'videoinput')
          .map((entry, index) => ({
            id: entry.deviceId || `camera-${index}`,
            position: facingOf(entry.label),
          }));
        const chosen = cameras.find((camera) => camera.position === 'front') ?? cameras[0] ?? null;
        if (live) setDevice((current) => (current?.id === chosen?.id ? current : chosen));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return device;
}

export function useCameraFrameProcessor(
  plugin: CameraFramePlugin | null,
  onResult: CameraFrameResultHandler,
): CameraFrameProcessor {
  const processor = useMemo<WebProcessor>(
    () => ({ plugin: plugin as unknown as WebPlugin | null, onResult }),
    [plugin, onResult],
  );
  return processor as unknown as CameraFrameProcessor;
}

function videoConstraints(device: CameraFrameDevice): MediaTrackConstraints {
  const base = {
    width: { ideal: PREFERRED_VIDEO.width },
    height: { ideal: PREFERRED_VIDEO.height },
    frameRate: { ideal: PREFERRED_VIDEO.frameRate, max: PREFERRED_VIDEO.frameRate },
  };
  return device.id.startsWith('camera-')
    ? { ...base, facingMode: device.position === 'back' ? 'environment' : 'user' }
    : { ...base, deviceId: { exact: device.id } };
}

/**
 * Runs the camera without showing it: the stream plays in a detached video element and is sampled
 * on a small canvas; it is stopped when the camera goes inactive or the component leaves.
 */
export function PalmGestureCamera({
  device,
  isActive,
  frameProcessor,
  onFormatReady,
}: PalmGestureCameraProps) {
  // The page asks the browser for the preferred size and rate; whatever it gives is usable.
  useEffect(() => {
    onFormatReady?.(true);
  }, [device.id, onFormatReady]);

  useEffect(() => {
    if (!isActive || !hasCamera()) return;
    const processor = frameProcessor as unknown as WebProcessor;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    let stopped = false;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;

    const sample = () => {
      const plugin = processor.plugin;
      if (!plugin || video.readyState < 2) return;
      let result: CameraFrameMeasures | null = null;
      try {
        result = plugin.measure(video);
      } catch {
        result = null;
      }
      processor.onResult(result);
    };

    navigator.mediaDevices
      .getUserMedia({ video: videoConstraints(device), audio: false })
      .then(async (opened) => {
        if (stopped) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = opened;
        video.srcObject = opened;
        await video.play();
        if (!stopped) timer = setInterval(sample, WEB_FRAME_SAMPLE_INTERVAL_MS);
      })
      .catch(() => undefined);

    return () => {
      stopped = true;
      if (timer !== undefined) clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
      video.srcObject = null;
      processor.plugin?.reset();
    };
  }, [isActive, device, frameProcessor]);

  return null;
}
