/*
 * Follows the palm gesture hook from enabling to a running camera and back to disabled. Camera,
 * frame processor and permission are mocked as present and granted, which leaves the two delays
 * and the format report as the only things to wait for. The test advances a fake clock in steps,
 * because the second delay starts only after the first has ended and React has rendered again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCookModePalmGesture } from './useCookModePalmGesture';

jest.mock('../../platform/cameraFrames', () => ({
  initFrameProcessorPlugin: () => ({}),
  useFrameCameraDevice: () => ({ id: 'front-camera-1234', position: 'front' }),
  useCameraFrameProcessor: () => ({}),
}));
jest.mock('../../services/permissions', () => ({
  getPermissionStatus: jest.fn(async () => 'granted'),
  requestPermission: jest.fn(async () => true),
}));

describe('useCookModePalmGesture arming', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the camera 800 ms and then 600 ms after enabling, and stops at once when disabled', async () => {
    const { result, rerender } = renderHook(
      (enabled: boolean) => useCookModePalmGesture({ enabled, canGoNext: true, onPalmNext: () => undefined }),
      { initialProps: true },
    );
    // Lets the mocked permission promise resolve and its state update render; no fake time passes.
    await act(async () => {});
    expect(result.current.diagnostics.stage).toBe('waiting_orientation');

    await act(async () => jest.advanceTimersByTime(800));
    expect(result.current.isActive).toBe(false);
    // The warm-up starts when the 800 ms have settled the orientation, so 599 ms more is still 1
    // ms short.
    await act(async () => jest.advanceTimersByTime(599));
    expect(result.current.isActive).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current.isActive).toBe(true);
    // The label joins the camera position with the first eight characters of its id, so
    // `front-camera-1234` becomes `front-ca`.
    expect(result.current.diagnostics).toMatchObject({ stage: 'no_format', deviceLabel: 'front:front-ca' });

    act(() => result.current.onFormatReady(false));
    expect(result.current.diagnostics.lastError).toBe('camera format unavailable');
    act(() => result.current.onFormatReady(true));
    expect(result.current.diagnostics).toMatchObject({
      stage: 'waiting_frames',
      lastError: null,
      cameraReady: true,
    });

    rerender(false);
    // No time is advanced after disabling: the stop has to show in the very render that receives
    // `false`.
    expect(result.current.isActive).toBe(false);
    expect(result.current.diagnostics.stage).toBe('disabled');
    expect(result.current.diagnostics.formatReady).toBe(false);
  });
});
