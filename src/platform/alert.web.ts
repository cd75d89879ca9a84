import type { AlertButton, ShownAlert } from './alert';

export type { AlertButton, AlertButtonStyle, ShownAlert } from './alert';

// react-native-web's Alert shows nothing and the browser's own dialogs cannot show several labelled
// choices, so alerts wait here for the app's dialog host. Alerts shown while one is open queue behind
// it, as the system stacks them on Android; the host always shows the oldest.
type Listener = (current: ShownAlert | null) => void;

const queue: ShownAlert[] = [];
const listeners = new Set<Listener>();
let nextId = 1;

function publish(): void {
  const current = queue[0] ?? null;
  listeners.forEach((listener) => listener(current));
}

export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  const given = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue.push({ id: nextId++, title, message, buttons: given });
  publish();
}

/** Follows the alert to show (null when none); the listener gets the current one at once. */
export function subscribeToAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue[0] ?? null);
  return () => {
    listeners.delete(listener);
  };
}

function close(id: number): boolean {
  if (queue[0]?.id !== id) return false;
  queue.shift();
  publish();
  return true;
}

/** Closes the shown alert by one of its buttons; the dialog is gone before the button's action runs. */
export function pressAlertButton(id: number, index: number): void {
  const button = queue[0]?.id === id ? queue[0].buttons[index] : undefined;
  if (!close(id)) return;
  button?.onPress?.();
}

/**
 * Closes the shown alert from outside its buttons (backdrop, Escape): that is its cancel button, or
 * its only button when it is a plain notice. A choice among several without a cancel closes silently.
 */
export function dismissAlert(id: number): void {
  const shown = queue[0];
  if (shown?.id !== id) return;
  const cancel =
    shown.buttons.find((button) => button.style === 'cancel') ??
    (shown.buttons.length === 1 ? shown.buttons[0] : undefined);
  close(id);
  cancel?.onPress?.();
}
