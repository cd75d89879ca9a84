/*
 * Drives the cooking preference screen through its loads, taps and buttons with the api calls and
 * the alert replaced by mocks, while the form logic, the translations and the store stay real. All
 * tests but the one for a failed load begin with open(), which feeds one set of options and one
 * record and waits for the form; they then tap by testID and check the request sent, the preview
 * chips or the store. The store is shared between tests, so it is emptied before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  fetchCookingPreferenceOptions,
  fetchCookingPreferences,
  resetCookingPreferences,
  saveCookingPreferences,
  type CookingPreferenceOptions,
  type CookingPreferenceSettings,
} from '../../../api/cookingPreferences';
import { i18n } from '../../../i18n';
import { showAlert, type AlertButton } from '../../../platform/alert';
import { useCookingPreferenceStore } from '../../../stores/useCookingPreferenceStore';
import { renderInStack } from '../__testing__/renderInStack';
import { CookingPreferenceSettingsScreen } from './CookingPreferenceSettingsScreen';

// The real module is spread first so that its other exports, such as the empty preferences the
// screen starts from, keep working; only the four calls are replaced.
jest.mock('../../../api/cookingPreferences', () => ({
  ...jest.requireActual('../../../api/cookingPreferences'),
  fetchCookingPreferenceOptions: jest.fn(),
  fetchCookingPreferences: jest.fn(),
  saveCookingPreferences: jest.fn(),
  resetCookingPreferences: jest.fn(),
}));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const fetchOptions = jest.mocked(fetchCookingPreferenceOptions);
const fetchRecord = jest.mocked(fetchCookingPreferences);
const save = jest.mocked(saveCookingPreferences);
const reset = jest.mocked(resetCookingPreferences);
const alert = jest.mocked(showAlert);

const OPTIONS: CookingPreferenceOptions = {
  purposes: [
    { slug: 'solo', name: 'Cooking alone' },
    { slug: 'family', name: 'For family' },
    { slug: 'mystery', name: 'Mystery' },
  ],
  difficulty: [
    { slug: 'easy', name: 'Easy' },
    { slug: 'hard', name: 'Hard' },
  ],
  cookTime: [{ slug: 'under-30', name: 'Under 30 min' }],
  mainIngredients: [{ slug: 'egg', name: 'Egg' }],
};

const SAVED: CookingPreferenceSettings = {
  configured: true,
  skipped: false,
  preferences: {
    purposes: ['family'],
    difficulty: 'easy',
    cookTime: null,
    mainIngredients: ['egg'],
    skipped: false,
  },
};

/**
 * Has no preferences at all, so a load of it leaves the form empty as it starts.
 */
const UNCONFIGURED: CookingPreferenceSettings = { configured: false, skipped: false };

const option = (group: string, slug: string) => screen.getByTestId(`preference-${group}-${slug}`);
/**
 * The options set aria-checked, which React Native's Pressable passes on to its host view inside
 * accessibilityState, so the state is read there.
 */
const checked = (group: string, slug: string): boolean =>
  option(group, slug).props.accessibilityState?.checked === true;
const chips = (): string[] => {
  // The container exists only while there is at least one chip; its absence means an empty list,
  // not an error.
  const preview = screen.queryByTestId('preference-preview-chips');
  if (preview === null) return [];
  return within(preview)
    .getAllByText(/./)
    .map((node) => node.props.children as string);
};

async function open(record: CookingPreferenceSettings = SAVED) {
  fetchOptions.mockResolvedValue(OPTIONS);
  fetchRecord.mockResolvedValue(record);
  const view = renderInStack(CookingPreferenceSettingsScreen);
  // The tiles need the loaded options, so finding one means the load is through and options can be
  // tapped.
  await screen.findByTestId('preference-purposes-solo');
  return view;
}

/** Presses the button of the last alert that has the given text. */
function pressAlertButton(text: string) {
  // Buttons are the third argument. The failure alert passes only two, which gives an empty list
  // here and then the error below instead of a silent pass.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as readonly AlertButton[];
  const button = buttons.find((entry) => entry.text === text);
  if (!button) throw new Error(`No alert button "${text}"`);
  button.onPress?.();
}

beforeEach(async () => {
  // Clears recorded calls but keeps the mocks' implementations, so each test still sets the
  // answers it relies on.
  jest.clearAllMocks();
  useCookingPreferenceStore.setState({ data: null, loading: false });
  await i18n.changeLanguage('en');
});

describe('CookingPreferenceSettingsScreen', () => {
  it('starts from the saved choices, shows emoji beside purposes, and keeps the loaded record in the store', async () => {
    await open();
    // Mounting and the first focus must add up to one load, although the screen also reloads on
    // focus.
    expect(fetchOptions).toHaveBeenCalledTimes(1);
    expect(checked('purposes', 'family')).toBe(true);
    expect(checked('difficulty', 'easy')).toBe(true);
    expect(checked('mainIngredients', 'egg')).toBe(true);
    expect(screen.getByText('\u{1F468}\u200D\u{1F469}\u200D\u{1F467}')).toBeTruthy();
    // "mystery" is not in the emoji table: the frying pan.
    expect(screen.getAllByText('\u{1F373}').length).toBeGreaterThan(0);
    // The purpose and the difficulty are named; the ingredient is only counted, hence +1.
    expect(chips()).toEqual(['For family', 'Difficulty: Easy', '+1']);
    expect(useCookingPreferenceStore.getState().data).toEqual(SAVED);
  });

  it('updates the preview as options are tapped, a second tap clearing a difficulty', async () => {
    await open(UNCONFIGURED);
    expect(screen.getByText('Select options to see a preview.')).toBeTruthy();

    fireEvent.press(option('difficulty', 'hard'));
    expect(chips()).toEqual(['Difficulty: Hard']);
    fireEvent.press(option('difficulty', 'hard'));
    expect(chips()).toEqual([]);

    // Tapped in another order than listed, since the preview follows the order of tapping. Of the
    // five choices two purposes and the time are named, leaving family and egg as +2.
    for (const slug of ['mystery', 'solo', 'family']) fireEvent.press(option('purposes', slug));
    fireEvent.press(option('mainIngredients', 'egg'));
    fireEvent.press(option('cookTime', 'under-30'));
    expect(chips()).toEqual(['Mystery', 'Cooking alone', 'Time: Under 30 min', '+2']);
  });

  it('saves the four selections in camelCase, takes the answer into the store and goes back', async () => {
    // The answer differs from the stored record, so the store check below can tell the service's
    // reply from the record loaded before.
    const answer = { ...SAVED, preferences: { ...SAVED.preferences!, purposes: ['family', 'solo'] } };
    save.mockResolvedValue(answer);
    await open();
    fireEvent.press(option('purposes', 'solo'));
    fireEvent.press(screen.getByTestId('preference-save'));

    await screen.findByTestId('opener-screen');
    // solo is listed first among the options but was tapped when family was already chosen, so it
    // goes last.
    expect(save).toHaveBeenCalledWith({
      purposes: ['family', 'solo'],
      difficulty: 'easy',
      cookTime: null,
      mainIngredients: ['egg'],
    });
    expect(useCookingPreferenceStore.getState().data).toEqual(answer);
  });

  it('saves an empty form as empty lists and nulls', async () => {
    save.mockResolvedValue(UNCONFIGURED);
    await open(UNCONFIGURED);
    fireEvent.press(screen.getByTestId('preference-save'));
    await screen.findByTestId('opener-screen');
    expect(save).toHaveBeenCalledWith({
      purposes: [],
      difficulty: null,
      cookTime: null,
      mainIngredients: [],
    });
  });

  it('skips with only the skip flag', async () => {
    save.mockResolvedValue({ configured: true, skipped: true });
    await open();
    // The form still holds the saved choices here, and none of them may travel with the flag.
    fireEvent.press(screen.getByTestId('preference-skip'));
    await screen.findByTestId('opener-screen');
    expect(save).toHaveBeenCalledWith({ skip: true });
  });

  it('disables both buttons while a save runs and stays with the choices when it fails', async () => {
    let fail: (reason: unknown) => void = () => {};
    // The promise stays open until the test calls fail, which leaves time to see the buttons
    // disabled; the executor runs at once, so fail is set before the press.
    save.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    await open();
    fireEvent.press(screen.getByTestId('preference-save'));
    expect(screen.getByTestId('preference-save')).toBeDisabled();
    expect(screen.getByTestId('preference-skip')).toBeDisabled();

    await act(async () => fail(new Error('offline')));
    expect(alert).toHaveBeenCalledWith('An error occurred', 'Failed to save preferences.');
    expect(screen.getByTestId('preference-save')).not.toBeDisabled();
    expect(checked('purposes', 'family')).toBe(true);
    expect(useCookingPreferenceStore.getState().data).toEqual(SAVED);
    expect(screen.queryByTestId('opener-screen')).toBeNull();
  });

  it('resets only when confirmed: clears the form, reloads the store and stays', async () => {
    reset.mockResolvedValue(null);
    await open();
    fireEvent.press(screen.getByTestId('preference-reset'));
    expect(alert).toHaveBeenLastCalledWith('Reset preferences', 'Clear all saved cooking preferences?', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Reset', style: 'destructive' }),
    ]);
    pressAlertButton('Cancel');
    expect(reset).not.toHaveBeenCalled();

    // Set before the reset is confirmed, because the store's reload reads it right after the reset
    // resolves.
    fetchRecord.mockResolvedValue(UNCONFIGURED);
    fireEvent.press(screen.getByTestId('preference-reset'));
    await act(async () => pressAlertButton('Reset'));
    await waitFor(() => expect(useCookingPreferenceStore.getState().data).toEqual(UNCONFIGURED));
    expect(reset).toHaveBeenCalledTimes(1);
    expect(checked('purposes', 'family')).toBe(false);
    expect(checked('difficulty', 'easy')).toBe(false);
    expect(chips()).toEqual([]);
    expect(screen.getByTestId('cooking-preference-settings-screen')).toBeTruthy();
  });

  it('keeps the form and the store when the reset fails', async () => {
    reset.mockRejectedValue(new Error('offline'));
    await open();
    fireEvent.press(screen.getByTestId('preference-reset'));
    await act(async () => pressAlertButton('Reset'));
    expect(alert).toHaveBeenLastCalledWith('An error occurred', 'Failed to save preferences.');
    expect(checked('purposes', 'family')).toBe(true);
    // Only the opening load has run: a failed reset returns before the store is asked to load
    // again.
    expect(fetchRecord).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load with its message and retry, the reset button still there', async () => {
    fetchOptions.mockResolvedValue(OPTIONS);
    // Queued answers are used up in order: the first load fails and Retry gets the record.
    fetchRecord.mockRejectedValueOnce(new Error('Request failed with status code 503'));
    fetchRecord.mockResolvedValueOnce(SAVED);
    renderInStack(CookingPreferenceSettingsScreen);
    await screen.findByText('Request failed with status code 503');
    expect(screen.getByTestId('preference-reset')).toBeTruthy();

    fireEvent.press(screen.getByText('Retry'));
    await screen.findByTestId('preference-purposes-solo');
    expect(checked('purposes', 'family')).toBe(true);
  });
});
