import { Alert } from 'react-native';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

/** An alert waiting for, or shown by, the app's own dialog host (browser only). */
export type ShownAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
};

/** A system dialog with a title, an optional message and buttons (one "OK" when none are given). */
export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  Alert.alert(title, message, buttons ? [...buttons] : undefined);
}

// Android shows the system dialog, so the app's dialog host never has an alert to show.
export function subscribeToAlerts(_listener: (current: ShownAlert | null) => void): () => void {
  return () => undefined;
}

export function pressAlertButton(_id: number, _index: number): void {}

export function dismissAlert(_id: number): void {}
