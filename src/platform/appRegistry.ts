import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** Registers the root under "main" and, when the manifest names the app otherwise, under that name too. */
export function registerRoot(component: ComponentType, manifestName: string): void {
  registerRootComponent(component);
  if (manifestName && manifestName !== 'main') {
    AppRegistry.registerComponent(manifestName, () => component);
  }
}
