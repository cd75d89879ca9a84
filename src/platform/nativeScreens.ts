import { enableScreens } from 'react-native-screens';

/** Screens render as plain views instead of native screen containers. */
export function disableNativeScreens(): void {
  enableScreens(false);
}
