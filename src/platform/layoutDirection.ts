import { I18nManager } from 'react-native';

/**
 * The app's layout direction. `isRtl` reports the direction the app started with: a forced change is
 * kept by the platform and takes effect from the next start.
 */
export const layoutDirection = {
  /** A forced direction shows fully only from the next start. */
  changeNeedsRestart: true,
  isRtl: (): boolean => I18nManager.isRTL,
  allowRtl: (allow: boolean): void => I18nManager.allowRTL(allow),
  forceRtl: (rtl: boolean): void => I18nManager.forceRTL(rtl),
};
