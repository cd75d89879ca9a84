/*
 * Drives the review flow through its buttons: summary, photo, form and success. Picker,
 * permissions, upload, review service, navigation and alerts are mocked, so the cases check which
 * calls happen, in what order and with what arguments, while the auth store and the translations
 * are real. The shared setup prepares a signed-in user for whom everything succeeds, and a case
 * overrides just the part it is about. The open helpers walk the earlier steps by pressing, so a
 * break there fails the later cases too.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Recipe, User } from '../../../api/mappers';
import { uploadCookingPhoto } from '../../../api/uploads';
import { i18n } from '../../../i18n';
import { navigateToKitchenFailsTab, navigateToLogin } from '../../../navigation/navigationRef';
import { showAlert } from '../../../platform/alert';
import { pickPhoto } from '../../../platform/imagePicker';
import { ensureCameraPermissionForUse, ensurePhotosPermissionForUse } from '../../../services/permissions';
import { useAuthStore } from '../../../stores/useAuthStore';
import { createCookingReview } from '../cookingReviewService';
import { CookingReviewFlowScreen } from './CookingReviewFlowScreen';

const mockPopToTop = jest.fn();
/**
 * Read by the mocked useRoute at render time, so a case must assign it before rendering. The
 * "mock" prefix is needed because Jest lifts the factories above these declarations and refuses
 * other outside names in them.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockPopToTop is read when the hook is called, not when the factory runs; at that earlier time
  // the constant is not initialised yet.
  useNavigation: () => ({ popToTop: mockPopToTop }),
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('../../../navigation/navigationRef', () => ({
  navigateToLogin: jest.fn(),
  navigateToKitchenFailsTab: jest.fn(),
}));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/imagePicker', () => ({ pickPhoto: jest.fn() }));
jest.mock('../../../services/permissions', () => ({
  ensureCameraPermissionForUse: jest.fn(),
  ensurePhotosPermissionForUse: jest.fn(),
}));
jest.mock('../../../ui/portraitOrientation', () => ({ usePortraitOrientation: jest.fn() }));
jest.mock('../../../api/uploads', () => ({ uploadCookingPhoto: jest.fn() }));
jest.mock('../cookingReviewService', () => ({ createCookingReview: jest.fn() }));

/**
 * The repeated word is deliberate input: the title yields the tag suggestions #Soup, #Soup and
 * #night at positions 0, 1 and 2.
 */
const recipe = { id: 7, title: 'Soup Soup night' } as Recipe;
const PHOTO = { uri: 'file:///dish.jpg' };

function signIn(signedIn: boolean) {
  useAuthStore.setState({
    isAuthenticated: signedIn,
    user: signedIn ? ({ id: 1, nickname: 'demo' } as User) : null,
  });
}

beforeEach(async () => {
  // Clearing forgets recorded calls but keeps implementations, so the defaults below are set again
  // to undo what an earlier case put in with mockResolvedValue.
  jest.clearAllMocks();
  await i18n.changeLanguage('en');
  mockParams = { recipe, sessionId: 31, cookingMinutes: 12, totalSteps: 5 };
  signIn(true);
  jest.mocked(ensureCameraPermissionForUse).mockResolvedValue(true);
  jest.mocked(ensurePhotosPermissionForUse).mockResolvedValue(true);
  jest.mocked(pickPhoto).mockResolvedValue(PHOTO);
  jest.mocked(uploadCookingPhoto).mockResolvedValue({ url: 'http://host/uploads/a.jpg' });
  jest.mocked(createCookingReview).mockResolvedValue({ review: { id: 42 } });
});

/**
 * The async act lets the promises started by the press settle, so the next line sees their result
 * on the screen.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function openAtPhotoStep() {
  render(<CookingReviewFlowScreen />);
  await press('cooking-review-register-result');
}

/**
 * A successful pick moves to step 3 by itself, without a press on next.
 */
async function openAtReviewStep() {
  await openAtPhotoStep();
  await press('cooking-review-from-album');
  expect(screen.getByTestId('cooking-review-step-3')).toBeTruthy();
}

/**
 * Looks at the latest alert; if there was none, both fields are undefined.
 */
function lastAlert(): { title?: string; message?: string } {
  const call = jest.mocked(showAlert).mock.calls.at(-1);
  return { title: call?.[0], message: call?.[1] };
}

describe('summary step', () => {
  // The shown time has a floor of one minute: 0.3 and a missing value both give "1 min".
  it.each([
    [12, '12 min'],
    [0.3, '1 min'],
    [undefined, '1 min'],
  ])('shows %p cooking minutes as %j and every step completed', (cookingMinutes, shown) => {
    mockParams = { recipe, cookingMinutes, totalSteps: 5 };
    render(<CookingReviewFlowScreen />);
    expect(screen.getByTestId('cooking-review-total-time')).toHaveTextContent(shown);
    expect(screen.getByTestId('cooking-review-completed-steps')).toHaveTextContent('5/5');
  });

  it.each(['cooking-review-register-later', 'cooking-review-back'])(
    '%s leaves without posting',
    async (id) => {
      render(<CookingReviewFlowScreen />);
      await press(id);
      expect(mockPopToTop).toHaveBeenCalledTimes(1);
      expect(createCookingReview).not.toHaveBeenCalled();
    },
  );
});

describe('photo pick', () => {
  it('asks a guest to sign in and opens neither permission nor picker', async () => {
    signIn(false);
    await openAtPhotoStep();
    await press('cooking-review-take-photo');
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0] ?? [];
    expect([title, message]).toEqual(['Login required', 'Please log in to post a cooking review.']);
    expect(ensureCameraPermissionForUse).not.toHaveBeenCalled();
    expect(pickPhoto).not.toHaveBeenCalled();
    // Finds the confirming button by its style rather than its position. Only pressing it leads to
    // the login screen; the alert alone does not navigate.
    await act(async () => buttons?.find((button) => button.style !== 'cancel')?.onPress?.());
    expect(navigateToLogin).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cooking-review-take-photo', 'camera', ensureCameraPermissionForUse],
    ['cooking-review-from-album', 'library', ensurePhotosPermissionForUse],
  ])('%s asks its own permission and stops on a refusal', async (id, source, permission) => {
    await openAtPhotoStep();
    // Refused once only: the second press gets the granted default, which shows that a refusal is
    // silent and that the same button can be tried again.
    jest.mocked(permission).mockResolvedValueOnce(false);
    await press(id);
    expect(pickPhoto).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    await press(id);
    expect(pickPhoto).toHaveBeenCalledWith(source, { quality: 0.85, maxWidth: 1600, maxHeight: 1600 });
  });

  it.each([
    ['cooking-review-take-photo', 'Camera access is needed'],
    ['cooking-review-from-album', 'Photo access is needed'],
  ])('a failing picker behind %s alerts and keeps the step', async (id) => {
    await openAtPhotoStep();
    jest.mocked(pickPhoto).mockRejectedValueOnce(new Error('no picker'));
    await press(id);
    // Both sources share the title; the message depends on the button that was pressed.
    expect(lastAlert().title).toBe(i18n.t('lens.cameraErrorTitle'));
    expect(lastAlert().message).toBe(
      id === 'cooking-review-take-photo'
        ? i18n.t('permissions.cameraDeniedDesc')
        : i18n.t('permissions.photosDeniedDesc'),
    );
    expect(screen.getByTestId('cooking-review-step-2')).toBeTruthy();
  });

  it('a cancel changes nothing; retake clears the photo and hides next', async () => {
    await openAtPhotoStep();
    jest.mocked(pickPhoto).mockResolvedValueOnce(null);
    await press('cooking-review-from-album');
    expect(screen.getByTestId('cooking-review-step-2')).toBeTruthy();
    expect(screen.queryByTestId('cooking-review-next')).toBeNull();

    // Going back from the form keeps the picked photo. Only retake drops it, and the next button
    // goes with it.
    await press('cooking-review-from-album');
    await press('cooking-review-back');
    expect(screen.getByTestId('cooking-review-photo-preview')).toBeTruthy();
    await press('cooking-review-retake');
    expect(screen.queryByTestId('cooking-review-photo-preview')).toBeNull();
    expect(screen.queryByTestId('cooking-review-next')).toBeNull();
  });

  it('a picked image without a location shows no thumbnail and is not posted', async () => {
    // Unlike the null of a cancel, this result still moves the flow on to the form; the missing
    // location is caught at submit, before any upload.
    jest.mocked(pickPhoto).mockResolvedValue({ uri: '' });
    await openAtReviewStep();
    expect(screen.queryByTestId('cooking-review-thumbnail')).toBeNull();
    await press('cooking-review-submit');
    expect(lastAlert()).toEqual({ title: 'Cooking Review', message: 'Please add a photo of your dish.' });
    expect(uploadCookingPhoto).not.toHaveBeenCalled();
  });
});

describe('submission', () => {
  it('uploads, then posts the form in the order the tags were chosen, then leads to the post', async () => {
    jest.mocked(pickPhoto).mockResolvedValue({ uri: 'blob:dish', fileName: 'd.png', mimeType: 'image/png' });
    await openAtReviewStep();
    expect(screen.getAllByText('#Soup')).toHaveLength(2);
    await act(async () => {
      // Index 2 is the third star, hence the rating 3 expected below.
      fireEvent.press(within(screen.getByTestId('cooking-review-stars')).getAllByRole('button')[2]!);
    });
    fireEvent.changeText(screen.getByTestId('cooking-review-comment'), '  good  ');
    // The counter takes the text as typed, 2 + 4 + 2 = 8 with the spaces, while the posted comment
    // is trimmed to "good".
    expect(screen.getByTestId('cooking-review-comment-count')).toHaveTextContent('8/60');
    await press('cooking-review-difficulty-very_hard');
    // Tag 2 is chosen before tag 0, so #night must come first in the posted list although it is
    // suggested last.
    await press('cooking-review-tag-2');
    await press('cooking-review-tag-0');
    // Equal suggestions are one tag: choosing one marks both.
    expect(screen.getByTestId('cooking-review-tag-1')).toBeSelected();
    await press('cooking-review-submit');

    expect(uploadCookingPhoto).toHaveBeenCalledWith('blob:dish', 'd.png', 'image/png');
    // The photo address is the one the upload answered with, not the local one from the picker, so
    // the upload has to finish first.
    expect(createCookingReview).toHaveBeenCalledWith({
      recipe_title: 'Soup Soup night',
      recipe_id: 7,
      session_id: 31,
      photo_url: 'http://host/uploads/a.jpg',
      rating: 3,
      comment: 'good',
      difficulty: 'very_hard',
      tags: ['#night', '#Soup'],
    });
    expect(screen.getByTestId('cooking-review-step-4')).toBeTruthy();

    await press('cooking-review-view-my-review');
    expect(mockPopToTop).toHaveBeenCalledTimes(1);
    // 42 is the id in the default answer of createCookingReview, so the feed opens at the post
    // just made.
    expect(navigateToKitchenFailsTab).toHaveBeenCalledWith(42, 'feed');
  });

  it('cuts a long comment to 60 code units', async () => {
    await openAtReviewStep();
    // 59 letters and an emoji of two code units make 61, one above the limit.
    fireEvent.changeText(screen.getByTestId('cooking-review-comment'), 'x'.repeat(59) + '😀');
    expect(screen.getByTestId('cooking-review-comment-count')).toHaveTextContent('60/60');
  });

  it('sends the default file name and type and no session when cook mode ran none', async () => {
    mockParams = { recipe, cookingMinutes: 3, totalSteps: 1 };
    await openAtReviewStep();
    await press('cooking-review-submit');
    // PHOTO carries only a uri, so both the name and the type fall back to defaults.
    expect(uploadCookingPhoto).toHaveBeenCalledWith(PHOTO.uri, 'cooking.jpg', 'image/jpeg');
    // The key itself must be absent; a key present with the value undefined would fail this check.
    // An untouched comment is left out in the same way.
    expect(jest.mocked(createCookingReview).mock.calls[0]?.[0]).not.toHaveProperty('session_id');
    expect(jest.mocked(createCookingReview).mock.calls[0]?.[0]).not.toHaveProperty('comment');
  });

  // The first two messages pin a case-sensitive match: "daily" leads to the limit text, "Daily" to
  // the general one. The null row makes the service resolve with an empty object, which counts as
  // a failure although nothing was thrown.
  it.each([
    ['a daily-limit refusal', new Error('You can post at most 5 reviews daily'), 'dailyLimitReached'],
    ['a capital D only', new Error('Daily quota'), 'submitFailed'],
    ['an answer without review', null, 'submitFailed'],
  ])('after %s it stays on the form and the next try uploads again', async (_case, failure, key) => {
    if (failure) jest.mocked(createCookingReview).mockRejectedValueOnce(failure);
    else jest.mocked(createCookingReview).mockResolvedValueOnce({});
    await openAtReviewStep();
    await press('cooking-review-difficulty-easy');
    await press('cooking-review-tag-1');
    await press('cooking-review-submit');

    expect(lastAlert()).toEqual({ title: 'Cooking Review', message: i18n.t(`cookingReview.${key}`) });
    expect(screen.getByTestId('cooking-review-step-3')).toBeTruthy();
    expect(screen.queryByTestId('cooking-review-submitting')).toBeNull();

    // The failure was set for one call, so this try succeeds. The earlier upload is not reused,
    // but the chosen difficulty and tag are still in the form.
    await press('cooking-review-submit');
    expect(uploadCookingPhoto).toHaveBeenCalledTimes(2);
    expect(jest.mocked(createCookingReview).mock.calls[1]?.[0]).toMatchObject({
      difficulty: 'easy',
      tags: ['#Soup'],
    });
    expect(screen.getByTestId('cooking-review-step-4')).toBeTruthy();
  });

  it('a failed upload posts nothing', async () => {
    // A rejected upload ends the submission before the review call, and the user sees the general
    // message rather than the error's own text.
    jest.mocked(uploadCookingPhoto).mockRejectedValueOnce(new Error('timeout of 60000ms exceeded'));
    await openAtReviewStep();
    await press('cooking-review-submit');
    expect(createCookingReview).not.toHaveBeenCalled();
    expect(lastAlert().message).toBe('Could not post your review. Please try again.');
  });

  it('back from the success step keeps the form, and a new submission posts a second review', async () => {
    await openAtReviewStep();
    await press('cooking-review-submit');
    await press('cooking-review-back');
    expect(screen.getByTestId('cooking-review-thumbnail')).toBeTruthy();
    await press('cooking-review-submit');
    expect(uploadCookingPhoto).toHaveBeenCalledTimes(2);
    expect(createCookingReview).toHaveBeenCalledTimes(2);
    // Going home closes the flow without opening the feed tab, unlike the button that shows the
    // post.
    await press('cooking-review-go-home');
    expect(mockPopToTop).toHaveBeenCalledTimes(1);
    expect(navigateToKitchenFailsTab).not.toHaveBeenCalled();
  });

  it('covers the screen while submitting and drops the outcome once the flow has closed', async () => {
    let finish!: (value: unknown) => void;
    // The promise executor runs at once, so finish is assigned before the flow starts. Holding the
    // answer back keeps the submission open long enough to see the cover and to unmount during it.
    jest.mocked(createCookingReview).mockReturnValueOnce(new Promise((done) => (finish = done)));
    await openAtReviewStep();
    await press('cooking-review-submit');
    expect(screen.getByTestId('cooking-review-submitting')).toBeTruthy();
    screen.unmount();
    // The answer arrives after unmounting and must neither raise an alert nor cause a second post.
    await act(async () => finish({ review: { id: 5 } }));
    expect(createCookingReview).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });
});
