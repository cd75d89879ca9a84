import type { AlertButton } from './alert';

export type { AlertButton, AlertButtonStyle } from './alert';

// react-native-web's Alert shows nothing, so the browser's own dialogs stand in. They have at most
// two answers: the cancel-style button is "Cancel", the last other button is "OK".
export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  const text = message ? `${title}\n\n${message}` : title;
  const list = buttons ?? [];
  const cancel = list.find((button) => button.style === 'cancel');
  const others = list.filter((button) => button !== cancel);
  const confirmButton = others[others.length - 1];

  if (typeof window === 'undefined') return;
  if (!cancel || !confirmButton) {
    window.alert(text);
    (confirmButton ?? cancel)?.onPress?.();
    return;
  }
  if (window.confirm(text)) confirmButton.onPress?.();
  else cancel.onPress?.();
}
