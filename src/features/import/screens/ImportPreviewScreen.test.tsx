/*
 * Tests the preview screen: its warning about thin previews, its card, and the checks made when
 * the import is confirmed. Navigation, stored token, earlier-import lookup and platform alert are
 * mocks, while the auth store is real and set directly. The defaults describe a signed-in user
 * with a token and no earlier import, so a test states only what differs. Focus events do not
 * happen by themselves here; a test replays them through the collected listeners.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getStoredAccessToken } from '../../../api/session';
import '../../../i18n';
import { showAlert, type AlertButton } from '../../../platform/alert';
import { useAuthStore } from '../../../stores/useAuthStore';
import { findRecipeBySourceUrl } from '../duplicateImport';
import { RECIPE_PASTA_IMAGE } from '../importImages';
import type { LinkPreview } from '../linkPreview';
import { ImportPreviewScreen } from './ImportPreviewScreen';

const mockNavigate = jest.fn();
const mockGoBack = jest.fn();
const mockFocusListeners = new Set<() => void>();
/**
 * Like the real `addListener`, it returns the function that unsubscribes, so the screen can use it
 * as an effect's cleanup.
 */
const mockAddListener = (_event: 'focus', listener: () => void) => {
  mockFocusListeners.add(listener);
  return () => mockFocusListeners.delete(listener);
};
/**
 * Replaced as a whole by `show`; the mocked `useRoute` reads it at each call, so it must be set
 * before rendering.
 */
let mockParams: { preview?: LinkPreview; userCaption?: string } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: mockGoBack, addListener: mockAddListener }),
  useRoute: () => ({ params: mockParams }),
}));
// Only the token lookup is replaced; the module's other exports stay real for the code that
// imports them.
jest.mock('../../../api/session', () => ({
  ...jest.requireActual('../../../api/session'),
  getStoredAccessToken: jest.fn(),
}));
jest.mock('../duplicateImport', () => ({ findRecipeBySourceUrl: jest.fn() }));
jest.mock('../../../navigation/navigationRef', () => ({ navigateToLogin: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const PREVIEW: LinkPreview = {
  url: 'https://youtu.be/abcdefghijk',
  platform: 'youtube',
  title: 'Kimchi stew',
  tags: [],
  isVideo: true,
};

const mockToken = jest.mocked(getStoredAccessToken);
const mockBySource = jest.mocked(findRecipeBySourceUrl);
const mockAlert = jest.mocked(showAlert);

/**
 * Overrides are spread over the full preview, so an explicit undefined, as with `thumbnailUrl`,
 * wins over the default.
 */
function show(preview: Partial<LinkPreview> = {}, userCaption?: string) {
  mockParams = { preview: { ...PREVIEW, ...preview }, userCaption };
  render(<ImportPreviewScreen />);
}

async function confirm() {
  // The async `act` lets the token lookup and the earlier-import check finish before the
  // expectations run.
  await act(async () => fireEvent.press(screen.getByTestId('import-preview-confirm')));
}

/**
 * Looks in the latest alert; the buttons are the third argument of `showAlert`, and an alert
 * without them gives undefined.
 */
const alertButton = (text: string): AlertButton | undefined =>
  (mockAlert.mock.calls.at(-1)?.[2] ?? []).find((button) => button.text === text);

beforeEach(() => {
  jest.clearAllMocks();
  useAuthStore.setState({ isAuthenticated: true });
  mockToken.mockResolvedValue('token');
  mockBySource.mockResolvedValue(null);
});

describe('the weak-preview warning', () => {
  // The last column is a part of the expected warning, null meaning none. A title that is only the
  // platform's name, even with blanks around it, gets a different text from a real title. A blank
  // caption does not count as content, while a summary or a single tag is enough to silence the
  // warning.
  it.each<[string, Partial<LinkPreview>, string | undefined, string | null]>([
    ['a platform title alone', { title: ' Instagram ' }, undefined, 'Paste the video caption below'],
    ['a real title alone', {}, undefined, 'no description or captions'],
    ['a caption of blanks', {}, '   ', 'no description or captions'],
    ['a caption of letters', {}, 'gochujang, pork', null],
    ['a summary', { summary: 'Spicy stew' }, undefined, null],
    ['one tag', { tags: ['stew'] }, undefined, null],
  ])('with %s', (_, preview, caption, text) => {
    show(preview, caption);
    const warning = screen.queryByTestId('import-preview-weak-warning');
    if (text === null) expect(warning).toBeNull();
    else expect(warning).toHaveTextContent(new RegExp(text));
  });
});

describe('the preview card', () => {
  // Zero is a real duration and must not be dropped as falsy; servings are absent from the preview
  // and get no entry at all.
  it('shows a duration of 0, leaves out absent meta, and falls back to the placeholder without a play badge', () => {
    show({ durationMin: 0, rating: 4.5, isVideo: false, thumbnailUrl: undefined });
    expect(screen.getByText('0 min')).toBeTruthy();
    expect(screen.getByText('4.5')).toBeTruthy();
    expect(screen.queryByText(/servings/)).toBeNull();
    expect(screen.queryByTestId('import-preview-play')).toBeNull();
    expect(screen.getByTestId('import-preview-thumbnail').props.source).toBe(RECIPE_PASTA_IMAGE);
  });
});

describe('confirming the import', () => {
  // The session flag and the stored token are both needed; each case takes away one of them.
  it.each([
    ['signed out', false, 'token'],
    ['signed in without a stored token', true, null],
  ])('%s asks to log in and checks nothing', async (_, isAuthenticated, token) => {
    useAuthStore.setState({ isAuthenticated });
    mockToken.mockResolvedValue(token);
    show();
    await confirm();
    expect(mockAlert).toHaveBeenCalledWith(
      'Login required',
      'Please log in to use Import.',
      expect.any(Array),
    );
    expect(mockBySource).not.toHaveBeenCalled();
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  // The first case presses twice before any promise step can run. The second lets the first import
  // get as far as navigating, and the press after it must still be ignored.
  it.each([
    ['in one moment', false],
    ['while the analysing screen slides in', true],
  ])('takes a second press %s as the same import', async (_, firstDone) => {
    show();
    const press = () => fireEvent.press(screen.getByTestId('import-preview-confirm'));
    await act(async () => {
      press();
      // `setImmediate` fires after the pending promise callbacks, so the mocked checks are done by
      // the second press.
      if (firstDone) await new Promise(setImmediate);
      press();
    });
    expect(mockBySource).toHaveBeenCalledTimes(1);
    expect(mockNavigate).toHaveBeenCalledTimes(1);
  });

  it('imports again once the screen is back in front', async () => {
    show();
    await confirm();
    // Plays the return from the analysing screen: the focus event is what makes the button accept
    // a new import.
    act(() => mockFocusListeners.forEach((listener) => listener()));
    await confirm();
    expect(mockNavigate).toHaveBeenCalledTimes(2);
  });

  it('names an earlier import by the preview title when its own is blank, and opens it', async () => {
    // The blank title must not end up between the quotation marks of the alert.
    mockBySource.mockResolvedValue({ id: 9, title: '  ' });
    show();
    await confirm();
    expect(mockAlert.mock.calls[0]?.[1]).toBe(
      '“Kimchi stew” is already in My Recipes. Open the recipe details?',
    );
    alertButton('View recipe')?.onPress?.();
    expect(mockNavigate).toHaveBeenCalledWith('RecipeDetail', { recipeId: 9 });
  });

  // A failed lookup is treated like finding nothing, so a network error there neither stops the
  // import nor raises an alert.
  it.each([
    ['no earlier import', () => mockBySource.mockResolvedValue(null)],
    ['a failing check', () => mockBySource.mockRejectedValue(new Error('Network Error'))],
  ])('with %s goes on to the analysing screen with the caption', async (_, arrange) => {
    arrange();
    show({}, 'pork, kimchi');
    await confirm();
    expect(mockAlert).not.toHaveBeenCalled();
    expect(mockNavigate).toHaveBeenCalledWith('ImportAnalyzing', {
      preview: expect.objectContaining({ url: PREVIEW.url }),
      userCaption: 'pork, kimchi',
    });
  });
});
