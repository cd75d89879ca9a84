import { showAlert } from './alert.web';

describe('showAlert in the browser', () => {
  let confirmAnswer = true;
  const alertSpy = jest.fn();
  const confirmSpy = jest.fn(() => confirmAnswer);
  let promptAnswer: string | null = null;
  const promptSpy = jest.fn(() => promptAnswer);

  beforeEach(() => {
    jest.clearAllMocks();
    Object.assign(window, { alert: alertSpy, confirm: confirmSpy, prompt: promptSpy });
  });

  it('shows a message-only alert and runs its single button', () => {
    const ok = jest.fn();
    showAlert('Title', 'Body', [{ text: 'OK', onPress: ok }]);
    expect(alertSpy).toHaveBeenCalledWith('Title\n\nBody');
    expect(confirmSpy).not.toHaveBeenCalled();
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'settings'],
    [false, 'cancel'],
  ])('asks with confirm and runs the chosen button (confirmed: %s)', (answer, expected) => {
    confirmAnswer = answer;
    const pressed: string[] = [];
    showAlert('Blocked', undefined, [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
      { text: 'Settings', onPress: () => pressed.push('settings') },
    ]);
    expect(confirmSpy).toHaveBeenCalledWith('Blocked');
    expect(pressed).toEqual([expected]);
  });

  it.each([
    ['2', 'delete'],
    [' 1 ', 'edit'],
    ['7', 'cancel'],
    ['', 'cancel'],
    [null, 'cancel'],
  ])('offers several choices as a numbered prompt (answer %p)', (answer, expected) => {
    promptAnswer = answer;
    const pressed: string[] = [];
    showAlert('Book', undefined, [
      { text: 'Edit', onPress: () => pressed.push('edit') },
      { text: 'Delete', style: 'destructive', onPress: () => pressed.push('delete') },
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
    ]);
    expect(promptSpy).toHaveBeenCalledWith('Book\n\n1. Edit\n2. Delete', '');
    expect(pressed).toEqual([expected]);
  });
});
