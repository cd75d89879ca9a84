/*
 * Checks the share flow from a shared link to a started import job, with session, preview,
 * duplicate lookup, navigation and alerts all mocked. The mocks for clearing the share, closing
 * the modal, opening My Recipes and showing an alert write to one shared list, so the tests can
 * compare the order of these effects and not just that they happened. The first group covers runs
 * that end before a job is started; the second covers the start of the job and what follows when
 * it is refused or fails.
 */
import { AuthRequiredError, SessionExpiredError } from '../../api/errors';
import { getStoredAccessToken } from '../../api/session';
import '../../i18n';
import { closeShareAndOpenMyRecipes, openExistingImportedRecipe } from '../../navigation/navigationRef';
import { useShareStore } from '../../navigation/useShareStore';
import { showAlert, type AlertButton } from '../../platform/alert';
import { DuplicateImportError, findRecipeBySourceUrl } from './duplicateImport';
import { fetchLinkPreview, type LinkPreview } from './linkPreview';
import { runShareImport } from './runShareImport';
import { useImportJobStore } from './useImportJobStore';

jest.mock('../../api/session', () => ({ getStoredAccessToken: jest.fn() }));
jest.mock('./linkPreview', () => ({ fetchLinkPreview: jest.fn() }));
// The rest of the module stays real, so the DuplicateImportError built in the tests is the same
// class the code under test can import.
jest.mock('./duplicateImport', () => ({
  ...jest.requireActual('./duplicateImport'),
  findRecipeBySourceUrl: jest.fn(),
}));
jest.mock('../../navigation/navigationRef', () => ({
  closeShareAndOpenMyRecipes: jest.fn(),
  openExistingImportedRecipe: jest.fn(),
  navigateToLogin: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const URL = 'https://www.youtube.com/watch?v=abc123def45';
const PREVIEW: LinkPreview = { url: URL, platform: 'youtube', title: 'Kimchi stew', tags: [], isVideo: true };

const events: string[] = [];
const closeModal = jest.fn(() => events.push('close'));
const startImportFromPreview = jest.fn();

const mocked = {
  token: jest.mocked(getStoredAccessToken),
  preview: jest.mocked(fetchLinkPreview),
  bySource: jest.mocked(findRecipeBySourceUrl),
  alert: jest.mocked(showAlert),
  myRecipes: jest.mocked(closeShareAndOpenMyRecipes),
  existing: jest.mocked(openExistingImportedRecipe),
};

/**
 * Reads the latest alert and throws when there was none, which gives a clearer failure than
 * reading fields of undefined.
 */
function lastAlert(): { title: string; message?: string; buttons?: readonly AlertButton[] } {
  const call = mocked.alert.mock.calls.at(-1);
  if (!call) throw new Error('no alert');
  return { title: call[0], message: call[1], buttons: call[2] };
}

/**
 * Acts as the user's tap by calling the button's own handler. An unknown label does nothing, so
 * each use is followed by an expectation on the effect.
 */
function pressAlertButton(text: string): void {
  lastAlert()
    .buttons?.find((button) => button.text === text)
    ?.onPress?.();
}

/**
 * The overrides are spread last, so an explicit `rawText: undefined` really removes the default
 * text.
 */
const run = (overrides: Partial<Parameters<typeof runShareImport>[0]> = {}) =>
  runShareImport({
    url: URL,
    rawText: 'Try this https://youtu.be/x',
    isAuthenticated: true,
    closeModal,
    ...overrides,
  });

beforeEach(() => {
  // Clearing forgets calls but not arranged answers, which is why the defaults are set again
  // below; otherwise the null token of one test would reach the next.
  jest.clearAllMocks();
  // Emptied in place, because the mocks hold on to this same array.
  events.length = 0;
  useShareStore.setState({
    pendingLink: { url: URL, source: 'android_intent', rawText: 'shared' } as never,
    // Stands in for the store's own action so that the clearing shows up in the order of events.
    clearPending: () => {
      events.push('clear');
      useShareStore.setState({ pendingLink: null });
    },
  });
  // The job store's action is replaced too, so no real import starts. It writes nothing to the
  // events and is checked by its calls.
  useImportJobStore.setState({ startImportFromPreview });
  mocked.token.mockResolvedValue('access-token');
  mocked.preview.mockResolvedValue(PREVIEW);
  mocked.bySource.mockResolvedValue(null);
  mocked.myRecipes.mockImplementation(() => events.push('myRecipes'));
  mocked.alert.mockImplementation(() => events.push('alert'));
  startImportFromPreview.mockResolvedValue('local-1');
});

describe('the share flow before the hand-over', () => {
  // Either sign is enough to stop: the flag may be false while a token exists, or true while none
  // is stored. The modal closes before the alert appears, and neither the preview nor the
  // duplicate lookup is requested.
  it.each([
    ['signed out', { isAuthenticated: false }, 'access-token'],
    ['a session flag without a stored token', {}, null],
  ])('%s: closes first, then asks to log in, and asks the service nothing', async (_, overrides, token) => {
    mocked.token.mockResolvedValue(token);
    await run(overrides);
    expect(events).toEqual(['clear', 'close', 'alert']);
    expect(lastAlert().title).toBe('Login required');
    expect(lastAlert().message).toBe('Please log in to use Import SNS Recipe.');
    expect(mocked.preview).not.toHaveBeenCalled();
    expect(mocked.bySource).not.toHaveBeenCalled();
    expect(startImportFromPreview).not.toHaveBeenCalled();
  });

  // The name in the message is the first that is not blank after trimming: '  Old stew ' gives
  // “Old stew”, '  ' gives the preview's title, and with both blank the text 'Import Recipe' is
  // used.
  it.each([
    [
      'its stored title',
      '  Old stew ',
      'Kimchi stew',
      '“Old stew” is already in My Recipes. Open the recipe details?',
    ],
    [
      'the preview title when the stored one is blank',
      '  ',
      'Kimchi stew',
      '“Kimchi stew” is already in My Recipes. Open the recipe details?',
    ],
    [
      '"Import Recipe" when both are blank',
      '',
      ' ',
      '“Import Recipe” is already in My Recipes. Open the recipe details?',
    ],
  ])('names an earlier import by %s and opens it on request', async (_, stored, previewTitle, message) => {
    mocked.preview.mockResolvedValue({ ...PREVIEW, title: previewTitle });
    mocked.bySource.mockResolvedValue({ id: 42, title: stored });
    await run();
    expect(mocked.bySource).toHaveBeenCalledWith(URL);
    expect(events).toEqual(['clear', 'close', 'alert']);
    expect(lastAlert()).toMatchObject({ title: 'Already imported', message });
    expect(startImportFromPreview).not.toHaveBeenCalled();
    // The recipe is opened only by this button, with the id the lookup returned.
    pressAlertButton('View recipe');
    expect(mocked.existing).toHaveBeenCalledWith(42);
  });

  // Here the alert comes before the closing, the reverse of the login and duplicate cases. A lost
  // session gets its own title instead of the general one.
  it.each([
    [
      'a failing preview',
      () => mocked.preview.mockRejectedValue(new Error('empty link')),
      'An error occurred',
    ],
    ['a failing token read', () => mocked.token.mockRejectedValue(new Error('storage')), 'An error occurred'],
    [
      'a session lost on the way',
      () => mocked.preview.mockRejectedValue(new SessionExpiredError()),
      'Session expired',
    ],
  ])('%s clears the share, shows its alert and closes, with no job', async (_, arrange, title) => {
    // Runs after beforeEach and so replaces the default answer set there.
    arrange();
    await run();
    expect(events).toEqual(['clear', 'alert', 'close']);
    expect(lastAlert().title).toBe(title);
    if (title === 'An error occurred') expect(lastAlert().message).toBe('Could not start the import.');
    expect(startImportFromPreview).not.toHaveBeenCalled();
    expect(mocked.myRecipes).not.toHaveBeenCalled();
  });
});

describe('the hand-over and its outcome', () => {
  it('starts the job with the shared text unchanged and opens My Recipes before the start settles', async () => {
    // Keeps the resolve function, so the test decides when the start of the job settles.
    let accept: (id: string) => void = () => undefined;
    startImportFromPreview.mockReturnValue(new Promise<string>((resolve) => (accept = resolve)));
    const running = run();
    // setImmediate fires after the queued promise callbacks, so the flow has gone as far as it can
    // without the job's id.
    await new Promise((resolve) => setImmediate(resolve));
    expect(startImportFromPreview).toHaveBeenCalledWith({
      preview: PREVIEW,
      rawText: 'Try this https://youtu.be/x',
    });
    // The start is still pending here. If the flow waited for it before navigating, 'myRecipes'
    // would be missing from the list.
    expect(events).toEqual(['clear', 'close', 'myRecipes']);
    expect(mocked.myRecipes).toHaveBeenCalledWith(false);
    accept('local-1');
    await running;
    expect(mocked.alert).not.toHaveBeenCalled();
  });

  // A failed lookup must not block the import: it is treated as finding no duplicate.
  it('passes no text for a share that was only the link, and goes on when the by-source check fails', async () => {
    mocked.bySource.mockRejectedValue(new Error('Network Error'));
    await run({ rawText: undefined });
    expect(startImportFromPreview).toHaveBeenCalledWith({ preview: PREVIEW });
    expect(mocked.myRecipes).toHaveBeenCalledTimes(1);
  });

  // The job is refused only after My Recipes was opened, so the alert is the last event. The null
  // title marks the failure for which this flow shows no alert.
  it.each([
    ['a duplicate refusal', 'Already imported', new DuplicateImportError({ id: 7, title: '' })],
    ['a session failure', 'Session expired', new SessionExpiredError()],
    ['a missing sign-in', 'Session expired', new AuthRequiredError()],
    ['any other failure', null, new Error('boom')],
  ])('after %s shows the alert %p over My Recipes', async (_, title, failure) => {
    startImportFromPreview.mockRejectedValue(failure);
    await run();
    if (title === null) {
      expect(mocked.alert).not.toHaveBeenCalled();
      return;
    }
    expect(events).toEqual(['clear', 'close', 'myRecipes', 'alert']);
    expect(lastAlert().title).toBe(title);
    if (failure instanceof DuplicateImportError) {
      // The error carries an empty title, so the message falls back to the preview's, while the
      // button still opens the recipe with the error's id, 7.
      expect(lastAlert().message).toBe('“Kimchi stew” is already in My Recipes. Open the recipe details?');
      pressAlertButton('View recipe');
      expect(mocked.existing).toHaveBeenCalledWith(7);
    }
  });
});
