/** The three measures of one camera frame, each on a 0..1 scale. */
export type CameraFrameMeasures = {
  avgLuminance: number;
  centerLuminance: number;
  motionScore: number;
};

/** A camera the frame modules can open; `position` is "front", "back" or "external". */
export type CameraFrameDevice = { readonly id: string; readonly position: string };

declare const pluginBrand: unique symbol;
/** A frame-processor plugin found in the camera kit's registry; only a frame processor calls it. */
export type CameraFramePlugin = { readonly [pluginBrand]: 'CameraFramePlugin' };

declare const processorBrand: unique symbol;
/** Runs the plugin on each camera frame and posts its result (a record, or null) to the event loop. */
export type CameraFrameProcessor = { readonly [processorBrand]: 'CameraFrameProcessor' };

export type CameraFrameResultHandler = (raw: unknown) => void;

export type PalmGestureCameraProps = {
  device: CameraFrameDevice;
  isActive: boolean;
  frameProcessor: CameraFrameProcessor;
  /** Called whenever the camera's format choice changes, with whether it found a usable one. */
  onFormatReady?: (ready: boolean) => void;
};
