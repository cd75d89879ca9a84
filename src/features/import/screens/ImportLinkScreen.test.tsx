/*
 * Tests the link screen from typed text to navigation, with only the preview request and the
 * platform alert mocked. Link normalising, translations and the child components are real, so the
 * expected URLs and alert texts come from the app's own code. Most tests follow one path: open the
 * screen, fill the fields, press submit inside an async `act`, then look at the request, the alert
 * or the navigation call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import '../../../i18n';
import { showAlert } from '../../../platform/alert';
import { fetchLinkPreview, type LinkPreview } from '../linkPreview';
import { ImportLinkScreen } from './ImportLinkScreen';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../linkPreview', () => ({ fetchLinkPreview: jest.fn() }));

const WATCH_URL = 'https://www.youtube.com/watch?v=abc123';

const PREVIEW: LinkPreview = {
  url: WATCH_URL,
  platform: 'youtube',
  title: 'Kimchi stew',
  tags: [],
  isVideo: true,
};

/**
 * Holds just the navigation methods the screen calls; `canGoBack` answers true unless a test says
 * otherwise.
 */
const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) };

function open() {
  // The route carries no params, so both fields start empty.
  render(<ImportLinkScreen navigation={navigation as never} route={{ key: 'i', name: 'ImportRecipe' }} />);
}

function type(link: string, caption = '') {
  fireEvent.changeText(screen.getByTestId('import-link-input'), link);
  // An empty caption leaves its field untouched, as for a user who skips it.
  if (caption) fireEvent.changeText(screen.getByTestId('import-caption-input'), caption);
}

async function submit() {
  // The async `act` lets the promise steps that follow the press, and their state updates, finish
  // before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId('import-link-submit'));
  });
}

/** A preview call that stays open until the test settles it. */
function holdPreview() {
  // Undefined until the screen has asked for a preview, because the promise is created only inside
  // the mocked call.
  let settle: { resolve: (preview: LinkPreview) => void; reject: (error: Error) => void } | undefined;
  jest
    .mocked(fetchLinkPreview)
    .mockImplementation(() => new Promise<LinkPreview>((resolve, reject) => (settle = { resolve, reject })));
  // Returns a getter, not the value, since `settle` is filled later; call it only after a submit.
  return () => settle!;
}

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps return values and implementations. Without these two
  // lines a `canGoBack` of false or a held preview would leak into the next test.
  navigation.canGoBack.mockReturnValue(true);
  jest.mocked(fetchLinkPreview).mockResolvedValue(PREVIEW);
});

describe('submitting a link', () => {
  // The link is cut out of the surrounding words and gets a scheme when it has none. In the Shorts
  // case the query `?si=1` stays, while the hashtag after the space is dropped.
  it.each([
    ['a bare watch link', WATCH_URL, WATCH_URL],
    ['a link with words around it', `Look at this! ${WATCH_URL} so good`, WATCH_URL],
    ['a short link without a scheme', '  youtu.be/xyz789  ', 'https://youtu.be/xyz789'],
    [
      'a shared Shorts text',
      'Tasty 🍜 https://youtube.com/shorts/sh0rt?si=1 #recipe',
      'https://youtube.com/shorts/sh0rt?si=1',
    ],
  ])('fetches the preview of %s, then opens the preview screen', async (_case, typed, expectedUrl) => {
    open();
    type(typed);
    await submit();
    expect(fetchLinkPreview).toHaveBeenCalledWith(expectedUrl);
    expect(navigation.navigate).toHaveBeenCalledWith('ImportPreview', {
      preview: PREVIEW,
      userCaption: undefined,
    });
  });

  // Blanks become undefined instead of an empty string, and a real caption loses its outer spaces
  // and line break but keeps the inner ones.
  it.each([
    ['blanks', '   ', undefined],
    ['a caption with blanks around it', '  2 eggs, 1 onion \n', '2 eggs, 1 onion'],
  ])('passes the caption on from %s', async (_case, caption, expected) => {
    open();
    type(WATCH_URL, caption);
    await submit();
    expect(navigation.navigate).toHaveBeenCalledWith('ImportPreview', {
      preview: PREVIEW,
      userCaption: expected,
    });
  });

  it('keeps the button disabled for a link of blanks and sends nothing', async () => {
    open();
    type('   \n ');
    expect(screen.getByTestId('import-link-submit')).toBeDisabled();
    // Blanks count as nothing entered, not as a bad link, so not even the invalid-URL alert may
    // appear.
    await submit();
    expect(fetchLinkPreview).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The refusal comes before any request, and the typed text stays so that it can be corrected.
  it('refuses a link to an unsupported site with the invalid-URL alert and keeps the fields', async () => {
    open();
    type('https://example.com/video/1', 'my notes');
    await submit();
    expect(showAlert).toHaveBeenCalledWith('Please enter a valid URL.');
    expect(fetchLinkPreview).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('import-link-input').props.value).toBe('https://example.com/video/1');
    expect(screen.getByTestId('import-caption-input').props.value).toBe('my notes');
  });

  it('shows the error alert when the preview fails, keeps the fields and ends loading', async () => {
    // The error's own message is not shown; the user gets the general text.
    jest.mocked(fetchLinkPreview).mockRejectedValue(new Error('Invalid URL'));
    open();
    type(WATCH_URL, 'notes');
    await submit();
    expect(showAlert).toHaveBeenCalledWith('An error occurred');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('import-link-input').props.value).toBe(WATCH_URL);
    expect(screen.getByTestId('import-caption-input').props.value).toBe('notes');
    expect(screen.getByTestId('import-link-submit')).toBeEnabled();
  });

  it('takes no second press while the preview loads', async () => {
    const pending = holdPreview();
    open();
    type(WATCH_URL);
    await submit();
    // The first press has already re-rendered the screen, so this one meets a button that is
    // disabled by loading.
    await submit();
    expect(fetchLinkPreview).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('import-link-submit')).toBeDisabled();

    // The mocked `navigate` leaves the screen mounted, so the test can check that the button works
    // again after a success.
    await act(async () => pending().resolve(PREVIEW));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('import-link-submit')).toBeEnabled();
  });

  it('does not open the preview when the screen was left while it loaded', async () => {
    const pending = holdPreview();
    open();
    type(WATCH_URL);
    await submit();
    // The preview is still open at this point; its late answer must not push a screen on a user
    // who has left.
    screen.unmount();
    await act(async () => pending().resolve(PREVIEW));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('header and share guide', () => {
  it('Back goes back when there is a screen below', () => {
    open();
    fireEvent.press(screen.getByTestId('import-header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('Back leads to the Home tab when the screen was opened alone', () => {
    // Stands for a stack with no screen below this one.
    navigation.canGoBack.mockReturnValue(false);
    open();
    fireEvent.press(screen.getByTestId('import-header-back'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('MainTabs', { screen: 'Home' });
  });

  it('Help explains where links come from', () => {
    open();
    fireEvent.press(screen.getByTestId('import-header-help'));
    expect(showAlert).toHaveBeenCalledWith(
      'Help',
      'Copy a link from YouTube, YouTube Shorts, Instagram, or TikTok and paste it here.',
    );
  });

  it('the share row opens the guide with the paste tip and its confirm button hides it', () => {
    open();
    // The sheet is absent from the tree before opening and after confirming, not merely hidden by
    // style.
    expect(screen.queryByTestId('share-guide-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('import-share-guide-open'));
    expect(screen.getByText("Don't see Kovela? Copy the link and paste it in the field above.")).toBeTruthy();
    fireEvent.press(screen.getByTestId('share-guide-confirm'));
    expect(screen.queryByTestId('share-guide-sheet')).toBeNull();
  });
});
