import { AppState } from 'react-native';

/** "active" while the app is in the foreground; other values mean it is not. */
export type AppStateValue = string;

export function currentAppState(): AppStateValue {
  return AppState.currentState;
}

/** Calls `listener` with every change of the app's state; the returned function unsubscribes. */
export function addAppStateListener(listener: (state: AppStateValue) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
