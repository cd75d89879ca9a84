/*
 * Drives the browser alert queue as a dialog host would: it subscribes, keeps every published
 * value and reads the last one as the alert on screen. Showing an alert adds to the queue, and
 * pressing or dismissing the head by its id publishes the next alert or null. The queue belongs to
 * the module and outlives a case, so each case has to leave it empty.
 */
import type { ShownAlert } from './alert';
import { dismissAlert, pressAlertButton, showAlert, subscribeToAlerts } from './alert.web';

describe('showAlert in the browser', () => {
  let shown: (ShownAlert | null)[] = [];
  let stop: () => void = () => undefined;
  const current = (): ShownAlert | null => shown[shown.length - 1] ?? null;

  beforeEach(() => {
    shown = [];
    // Subscribing calls the listener at once, so with an empty queue `shown` starts as [null].
    stop = subscribeToAlerts((alert) => shown.push(alert));
  });

  afterEach(() => {
    // leave no alert queued for the next case
    for (let open = current(); open; open = current()) pressAlertButton(open.id, -1);
    // Unsubscribing comes after the draining loop, which sees each next alert only through this
    // listener. Index -1 matches no button, so draining runs no action.
    stop();
  });

  it('hands each alert with its labelled buttons to the host, one at a time, oldest first', () => {
    showAlert('Choose a recipe book', undefined, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Weeknight dinners' },
    ]);
    showAlert('Saved', 'Recipe updated.');
    expect(current()).toMatchObject({
      title: 'Choose a recipe book',
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Weeknight dinners' }],
    });
    pressAlertButton(current()!.id, 1);
    expect(current()).toMatchObject({
      title: 'Saved',
      message: 'Recipe updated.',
      buttons: [{ text: 'OK' }],
    });
  });

  it('closes the dialog before the chosen button acts, so the action may show the next alert', () => {
    const seenWhenPressed: (string | undefined)[] = [];
    showAlert('Book', undefined, [
      { text: 'Edit' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          seenWhenPressed.push(current()?.title);
          showAlert('Delete this book?');
        },
      },
      { text: 'Cancel', style: 'cancel' },
    ]);
    pressAlertButton(current()!.id, 1);
    // The recorded title is undefined because null was published before `onPress` ran. With the
    // old alert still at the head, the new one would have queued behind it.
    expect(seenWhenPressed).toEqual([undefined]);
    expect(current()?.title).toBe('Delete this book?');
  });

  it('ignores a press meant for an alert that is no longer shown', () => {
    const first = jest.fn();
    showAlert('First', undefined, [{ text: 'OK', onPress: first }]);
    const firstId = current()!.id;
    pressAlertButton(firstId, 0);
    showAlert('Second');
    // The first alert's id no longer matches the head of the queue, so neither this press nor the
    // dismissal closes the second alert or runs `first` again.
    pressAlertButton(firstId, 0);
    dismissAlert(firstId);
    expect(first).toHaveBeenCalledTimes(1);
    expect(current()?.title).toBe('Second');
  });

  it.each([
    ['its cancel button', ['Cancel:cancel', 'Settings'], ['Cancel']],
    ['its only button', ['OK'], ['OK']],
    ['nothing when several choices have no cancel', ['Gallery', 'Camera'], []],
  ])('dismissed by the backdrop or Escape, it runs %s', (_case, labels, expected) => {
    const pressed: string[] = [];
    showAlert(
      'Question',
      undefined,
      labels.map((label) => {
        // "Cancel:cancel" splits into a text and a style, while "Settings" leaves the style
        // undefined. A lone "OK" therefore runs for being the only button, not for its style.
        const [text, style] = label.split(':');
        return { text, style: style === 'cancel' ? 'cancel' : undefined, onPress: () => pressed.push(text) };
      }),
    );
    dismissAlert(current()!.id);
    expect(pressed).toEqual(expected);
    expect(current()).toBeNull();
  });
});
