/*
 * Tests the analysing screen with the job store's start function swapped for a mock, so each test
 * decides whether the start stays open or fails. The screen reads preview and caption from a
 * shared route object and leaves through a mocked `replace`. Alerts are caught at the platform
 * layer, so the real titles, texts and buttons are what the tests see.
 */
import { act, render } from '@testing-library/react-native';

import { SessionExpiredError } from '../../../api/errors';
import '../../../i18n';
import { openExistingImportedRecipe } from '../../../navigation/navigationRef';
import { showAlert } from '../../../platform/alert';
import { DuplicateImportError } from '../duplicateImport';
import type { LinkPreview } from '../linkPreview';
import { useImportJobStore } from '../useImportJobStore';
import { ImportAnalyzingScreen } from './ImportAnalyzingScreen';

const mockReplace = jest.fn();
const mockParams: { preview: LinkPreview; userCaption?: string } = {
  preview: {
    url: 'https://youtu.be/abcdefghijk',
    platform: 'youtube',
    title: 'Kimchi stew',
    tags: [],
    isVideo: true,
  },
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Both hooks return new objects on each render, so a rerender runs the screen's effect again and
  // only its `started` ref holds back a second job.
  useNavigation: () => ({ replace: mockReplace, navigate: jest.fn() }),
  useRoute: () => ({ params: { ...mockParams } }),
}));
jest.mock('../../../navigation/navigationRef', () => ({
  openExistingImportedRecipe: jest.fn(),
  navigateToLogin: jest.fn(),
}));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const startImportFromPreview = jest.fn();
const mockAlert = jest.mocked(showAlert);

beforeEach(() => {
  jest.clearAllMocks();
  // `setState` merges, so the rest of the store stays real.
  useImportJobStore.setState({ startImportFromPreview });
});

it('starts one job and gives way to My Recipes before the start settles, however often it is drawn', async () => {
  // A promise that never settles proves that `replace` does not wait for the start.
  startImportFromPreview.mockReturnValue(new Promise(() => undefined));
  mockParams.userCaption = 'pork, kimchi';
  const view = render(<ImportAnalyzingScreen />);
  view.rerender(<ImportAnalyzingScreen />);
  view.rerender(<ImportAnalyzingScreen />);
  expect(startImportFromPreview).toHaveBeenCalledTimes(1);
  expect(startImportFromPreview).toHaveBeenCalledWith({
    preview: mockParams.preview,
    rawText: 'pork, kimchi',
  });
  expect(mockReplace).toHaveBeenCalledWith('MyRecipes', { tab: 'mine' });
  // The route object is shared, and `clearAllMocks` does not touch it, so the caption is taken out
  // by hand.
  mockParams.userCaption = undefined;
});

it.each([
  ['a duplicate refusal', new DuplicateImportError({ id: 5, title: ' ' }), 'Already imported'],
  ['a lost session', new SessionExpiredError(), 'Session expired'],
  ['any other failure', new Error('boom'), null],
])('after %s shows %p once the screen is gone', async (_, failure, title) => {
  // The promise executor runs at once, so `refuse` is the real reject before the screen renders.
  let refuse: (reason: unknown) => void = () => undefined;
  startImportFromPreview.mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
  const view = render(<ImportAnalyzingScreen />);
  // `replace` is a mock and removes nothing, so unmounting plays its part; the failure arrives
  // afterwards.
  view.unmount();
  await act(async () => refuse(failure));
  if (title === null) {
    expect(mockAlert).not.toHaveBeenCalled();
    return;
  }
  expect(mockAlert.mock.calls[0]?.[0]).toBe(title);
  if (failure instanceof DuplicateImportError) {
    // The refused recipe's title is a blank, so the text falls back to the preview's title.
    expect(mockAlert.mock.calls[0]?.[1]).toBe(
      '“Kimchi stew” is already in My Recipes. Open the recipe details?',
    );
    mockAlert.mock.calls[0]?.[2]?.find((button) => button.text === 'View recipe')?.onPress?.();
    expect(openExistingImportedRecipe).toHaveBeenCalledWith(5);
  }
});
