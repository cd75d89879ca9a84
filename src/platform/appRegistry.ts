import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { enableScreens } from 'react-native-screens';

/** Screens render as plain views instead of native screen containers. */
export function disableNativeScreens(): void {
  enableScreens(false);
}

/** Registers the root under "main" and, when the manifest names the app otherwise, under that name too. */
export function registerRoot(component: ComponentType, manifestName: string): void {
  registerRootComponent(component);
  if (manifestName && manifestName !== 'main') {
    AppRegistry.registerComponent(manifestName, () => component);
  }
}
