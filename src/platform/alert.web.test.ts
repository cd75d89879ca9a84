import { showAlert } from './alert.web';

describe('showAlert in the browser', () => {
  let confirmAnswer = true;
  const alertSpy = jest.fn();
  const confirmSpy = jest.fn(() => confirmAnswer);

  beforeEach(() => {
    jest.clearAllMocks();
    Object.assign(window, { alert: alertSpy, confirm: confirmSpy });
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
});
