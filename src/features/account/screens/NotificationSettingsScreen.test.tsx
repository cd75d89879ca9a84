/*
 * Renders the settings screen in a stack with the settings service mocked, then works its switches
 * by test ID and reads their accessibility state back. Cases that toggle wait for the first load,
 * because the switches exist only once a record has arrived. Saves that must be watched halfway
 * are held open with a hand-settled promise, so the checks before and after it settles see two
 * different states of the screen. The language is set to English before each case, since labels
 * and messages are looked up by their English text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '../../../i18n';
import { renderInStack } from '../__testing__/renderInStack';
import {
  fetchNotificationSettings,
  updateNotificationSettings,
  type NotificationSettings,
} from '../notificationSettingsService';
import { NotificationSettingsScreen } from './NotificationSettingsScreen';

// babel-jest lifts this call above the imports, so the screen and this test receive the same two
// mock functions.
jest.mock('../notificationSettingsService', () => ({
  fetchNotificationSettings: jest.fn(),
  updateNotificationSettings: jest.fn(),
}));

const fetchSettings = jest.mocked(fetchNotificationSettings);
const update = jest.mocked(updateNotificationSettings);

/**
 * Cases spread this record and override single keys, so the one value that differs is the one
 * under test. The spread copies it, which keeps it unchanged from case to case.
 */
const ALL_ON: NotificationSettings = {
  pushEnabled: true,
  recipeAlerts: true,
  timerAlerts: true,
  expiryAlerts: true,
  promoAlerts: true,
};

const toggle = (key: string) => screen.getByTestId(`notification-setting-${key}`);
// The switch's position and whether it can be used, as it tells assistive technology.
const state = (key: string): { checked?: boolean; disabled?: boolean } =>
  toggle(key).props.accessibilityState;

/**
 * Gives a promise together with the functions that settle it, so a test decides when a save ends.
 * The Promise constructor runs its callback at once, so both no-op placeholders are replaced
 * before the return.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (reason: unknown) => void = () => {};
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

beforeEach(async () => {
  // This empties the call history but keeps answers set with mockResolvedValue, so each case sets
  // its own fetch answer rather than relying on a clean mock.
  jest.clearAllMocks();
  await i18n.changeLanguage('en');
});

describe('NotificationSettingsScreen', () => {
  it('shows the five switches in order; a key the answer lacks is off and turning it on sends that key alone', async () => {
    // The rest pattern leaves the key out altogether instead of setting it to false, so the screen
    // reads undefined for it.
    const { expiryAlerts: _left, ...withoutExpiry } = ALL_ON;
    fetchSettings.mockResolvedValue({ ...withoutExpiry, promoAlerts: false });
    update.mockResolvedValue({ ...withoutExpiry, promoAlerts: false, expiryAlerts: true });
    renderInStack(NotificationSettingsScreen);

    await screen.findByText('Choose which notifications you receive.');
    // Finding a switch by its label and reading its test ID ties each label to its key; a label
    // placed on another key's switch would fail here.
    expect(
      [
        'Push notifications',
        'New recipes from following',
        'Cook timer alerts',
        'Ingredient expiry alerts',
        'Events & promotions',
      ].map((label) => screen.getByLabelText(label).props.testID),
    ).toEqual([
      'notification-setting-pushEnabled',
      'notification-setting-recipeAlerts',
      'notification-setting-timerAlerts',
      'notification-setting-expiryAlerts',
      'notification-setting-promoAlerts',
    ]);

    expect(state('expiryAlerts').checked).toBe(false);
    // On iOS the host switch carries the thumb colour as thumbTintColor. The switch that is off
    // must have the screen's THUMB_OFF value, the one that is on a different colour.
    expect(toggle('promoAlerts').props.thumbTintColor).toBe('#f4f4f4');
    expect(toggle('pushEnabled').props.thumbTintColor).toBe('#E85D8A');

    fireEvent(toggle('expiryAlerts'), 'valueChange', true);
    await waitFor(() => expect(state('expiryAlerts').checked).toBe(true));
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith({ expiryAlerts: true });
  });

  it('shows a change at once, disables that switch while it saves, then takes the service values for all five', async () => {
    fetchSettings.mockResolvedValue(ALL_ON);
    const answer = deferred<NotificationSettings>();
    update.mockReturnValue(answer.promise);
    renderInStack(NotificationSettingsScreen);
    await screen.findByTestId('notification-setting-promoAlerts');

    fireEvent(toggle('promoAlerts'), 'valueChange', false);
    // Nothing is awaited between the event and these checks, so they see the screen while the save
    // is still pending.
    expect(state('promoAlerts').checked).toBe(false);
    expect(state('promoAlerts').disabled).toBe(true);
    expect(state('timerAlerts').disabled).toBe(false);

    // The answer also turns pushEnabled off, which the user never touched, so a false there can
    // only come from the service's record.
    await act(async () => answer.resolve({ ...ALL_ON, promoAlerts: false, pushEnabled: false }));
    expect(state('pushEnabled').checked).toBe(false);
    expect(state('promoAlerts').disabled).toBe(false);
  });

  it('keeps the record as the user set it when a save succeeds without one', async () => {
    fetchSettings.mockResolvedValue(ALL_ON);
    update.mockResolvedValue(null);
    renderInStack(NotificationSettingsScreen);
    await screen.findByTestId('notification-setting-timerAlerts');

    await act(async () => fireEvent(toggle('timerAlerts'), 'valueChange', false));
    // Being enabled again shows that the key was released although no record came back; the value
    // is still the one set by the toggle.
    expect(state('timerAlerts')).toEqual({ checked: false, disabled: false });
    expect(state('pushEnabled').checked).toBe(true);
  });

  it('holds each switch while its own save runs, so a second save does not free the first', async () => {
    fetchSettings.mockResolvedValue(ALL_ON);
    const first = deferred<NotificationSettings>();
    const second = deferred<NotificationSettings>();
    // The queued answers are handed out in call order: first belongs to promoAlerts and second to
    // timerAlerts.
    update.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderInStack(NotificationSettingsScreen);
    await screen.findByTestId('notification-setting-promoAlerts');

    fireEvent(toggle('promoAlerts'), 'valueChange', false);
    fireEvent(toggle('timerAlerts'), 'valueChange', false);
    expect([state('promoAlerts').disabled, state('timerAlerts').disabled]).toEqual([true, true]);

    // The later save settles first. Its key alone is released, giving [true, false]; promoAlerts
    // stays held until its own promise resolves.
    await act(async () => second.resolve({ ...ALL_ON, promoAlerts: false, timerAlerts: false }));
    expect([state('promoAlerts').disabled, state('timerAlerts').disabled]).toEqual([true, false]);
    await act(async () => first.resolve({ ...ALL_ON, promoAlerts: false, timerAlerts: false }));
    expect(state('promoAlerts').disabled).toBe(false);
  });

  it('springs a failed change back without a message', async () => {
    fetchSettings.mockResolvedValue(ALL_ON);
    const answer = deferred<NotificationSettings>();
    update.mockReturnValue(answer.promise);
    renderInStack(NotificationSettingsScreen);
    await screen.findByTestId('notification-setting-recipeAlerts');

    fireEvent(toggle('recipeAlerts'), 'valueChange', false);
    expect(state('recipeAlerts').checked).toBe(false);
    // Rejecting inside act lets the catch and finally steps of the toggle run before the next
    // check.
    await act(async () => answer.reject(new Error('offline')));
    expect(state('recipeAlerts').checked).toBe(true);
    expect(screen.queryByText('offline')).toBeNull();
  });

  it('shows the description alone when the answer holds no record', async () => {
    fetchSettings.mockResolvedValue(null);
    renderInStack(NotificationSettingsScreen);
    await screen.findByText('Choose which notifications you receive.');
    expect(screen.queryByTestId('notification-setting-pushEnabled')).toBeNull();
  });

  it('shows a failed load with its message and loads again from the retry button', async () => {
    // The first load takes the rejection and the load started by Retry takes ALL_ON.
    fetchSettings.mockRejectedValueOnce(new Error('Request failed with status code 500'));
    fetchSettings.mockResolvedValueOnce(ALL_ON);
    renderInStack(NotificationSettingsScreen);
    await screen.findByText('Request failed with status code 500');
    expect(screen.getByText('An error occurred')).toBeTruthy();
    expect(screen.queryByTestId('notification-setting-pushEnabled')).toBeNull();

    fireEvent.press(screen.getByText('Retry'));
    await screen.findByTestId('notification-setting-pushEnabled');
  });

  it('reads the record again each time the screen regains focus', async () => {
    fetchSettings.mockResolvedValue(ALL_ON);
    const { navigation } = renderInStack(NotificationSettingsScreen);
    await screen.findByTestId('notification-setting-pushEnabled');
    expect(fetchSettings).toHaveBeenCalledTimes(1);

    // The new answer is set before leaving, so the value seen on return can only come from a
    // second read. The count of two also shows that leaving the screen does not fetch.
    fetchSettings.mockResolvedValue({ ...ALL_ON, timerAlerts: false });
    act(() => navigation.navigate('Other'));
    act(() => navigation.goBack());
    await waitFor(() => expect(state('timerAlerts').checked).toBe(false));
    expect(fetchSettings).toHaveBeenCalledTimes(2);
  });
});
