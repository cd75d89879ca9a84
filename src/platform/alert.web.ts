import type { AlertButton } from './alert';

export type { AlertButton, AlertButtonStyle } from './alert';

// react-native-web's Alert shows nothing, so the browser's own dialogs stand in: alert for a
// message, confirm for one choice against "Cancel", and a numbered prompt for several choices.
export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  if (typeof window === 'undefined') return;
  const text = message ? `${title}\n\n${message}` : title;
  const list = buttons ?? [];
  const cancel = list.find((button) => button.style === 'cancel');
  const choices = list.filter((button) => button !== cancel);

  if (choices.length > 1) {
    const menu = choices.map((button, index) => `${index + 1}. ${button.text}`).join('\n');
    const answer = window.prompt(`${text}\n\n${menu}`, '');
    const chosen = answer === null ? undefined : choices[Number.parseInt(answer.trim(), 10) - 1];
    if (chosen) chosen.onPress?.();
    else cancel?.onPress?.();
    return;
  }
  const confirmButton = choices[0];
  if (!cancel || !confirmButton) {
    window.alert(text);
    (confirmButton ?? cancel)?.onPress?.();
    return;
  }
  if (window.confirm(text)) confirmButton.onPress?.();
  else cancel.onPress?.();
}
