/*
 * Locks the screen to portrait or landscape, or frees it, by passing each call to
 * expo-screen-orientation, whose rejections reach the caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

const { OrientationLock } = ScreenOrientation;

export const orientation = {
  lockPortrait: (): Promise<void> => ScreenOrientation.lockAsync(OrientationLock.PORTRAIT_UP),
  lockLandscape: (): Promise<void> => ScreenOrientation.lockAsync(OrientationLock.LANDSCAPE),
  lockLandscapeLeft: (): Promise<void> => ScreenOrientation.lockAsync(OrientationLock.LANDSCAPE_LEFT),
  unlockAll: (): Promise<void> => ScreenOrientation.unlockAsync(),
};
