/*
 * Drives the profile editing screen by presses and typing, with the alert, the picker, the
 * permission checks, the upload and the profile update mocked. The user store and the translations
 * stay real, so a test reads the stored user after a save and compares alerts with their English
 * texts. Alert buttons exist only as arguments of the mocked alert, so a test makes a choice by
 * calling the handler found in the last recorded call. The user must be in the store before
 * rendering, because the screen copies the nickname once when it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import '../../../i18n';
import type { User } from '../../../api/mappers/user';
import { uploadAvatar } from '../../../api/uploads';
import { showAlert } from '../../../platform/alert';
import { pickPhoto } from '../../../platform/imagePicker';
import { ensureCameraPermissionForUse, ensurePhotosPermissionForUse } from '../../../services/permissions';
import { useAuthStore } from '../../../stores/useAuthStore';
import { updateMyProfile } from '../updateMyProfile';
import { EditProfileScreen } from './EditProfileScreen';

/**
 * The name has to start with "mock": Jest lifts the mock factories above this line and rejects
 * other outer variables in them. The factory reads it only when useNavigation is called, by which
 * time it is assigned.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/imagePicker', () => ({ pickPhoto: jest.fn() }));
// Only the permission checks and the picker are mocked, not the photo service between them, so
// refusals and picker failures pass through its real handling.
jest.mock('../../../services/permissions', () => ({
  ensureCameraPermissionForUse: jest.fn(),
  ensurePhotosPermissionForUse: jest.fn(),
}));
jest.mock('../../../api/uploads', () => ({ uploadAvatar: jest.fn() }));
jest.mock('../updateMyProfile', () => ({ updateMyProfile: jest.fn() }));

const LEVEL = {
  level: 3,
  name: 'Home cook',
  icon: '🍳',
  color: '#E85D8A',
  nextLevel: 4,
  nextName: 'Chef',
  nextMinPoints: 300,
  isMax: false,
};

/**
 * Level and experience are filled in so that a save whose answer lacks them shows whether the
 * screen kept the old values.
 */
const signedIn: User = {
  id: 7,
  email: 'mina@example.com',
  nickname: 'mina',
  avatarUrl: 'https://cdn.test/old.jpg',
  role: 'user',
  languageCode: 'en',
  loginType: 'email',
  experience: 250,
  level: LEVEL,
};

const alerts = jest.mocked(showAlert);
const save = jest.mocked(updateMyProfile);
const upload = jest.mocked(uploadAvatar);
const pick = jest.mocked(pickPhoto);

/**
 * Builds an HTTP failure whose useful text sits in the response body, while the error's own
 * message is just "Request failed". Code that read only error.message would miss the reason for
 * the refusal.
 */
function httpFailure(status: number, message: string): AxiosError {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response = { status, statusText: '', headers: {}, config, data: { success: false, message } };
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, {}, response);
}

/** Presses the button of the last alert shown that carries this text. */
async function pressAlertButton(text: string) {
  // The third argument of the last alert holds its buttons. With no alert, or one without buttons,
  // the list is empty and the throw below names the button that was sought.
  const buttons = alerts.mock.calls.at(-1)?.[2] ?? [];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  // The handlers start their work without returning its promise, so the async act is what lets the
  // mocked answers and the state updates settle before the next assertion.
  await act(async () => button.onPress?.());
}

/**
 * Keeps title and message and leaves out the buttons, whose handlers are new functions that no
 * equality check could match. Undefined when no alert was shown.
 */
const lastAlert = () => alerts.mock.calls.at(-1)?.slice(0, 2);

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * Queues one answer per call, so two picks in one test can bring different files. The tap on the
 * avatar only opens the alert; the picker runs after the button press.
 */
async function pickFromLibrary(uri: string) {
  pick.mockResolvedValueOnce({ uri, fileName: 'dish.png', mimeType: 'image/png' });
  await press('edit-profile-avatar');
  await pressAlertButton('Gallery');
}

/**
 * Undefined when the placeholder icon is drawn instead of an image, since the query returns null
 * rather than throwing.
 */
const avatarUri = () => screen.queryByTestId('edit-profile-avatar-image')?.props.source.uri;

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so the defaults are set again
  // below. Upload and picker get no default: a test that reaches them supplies its own answer.
  jest.clearAllMocks();
  useAuthStore.setState({ user: signedIn, isAuthenticated: true });
  jest.mocked(ensureCameraPermissionForUse).mockResolvedValue(true);
  jest.mocked(ensurePhotosPermissionForUse).mockResolvedValue(true);
  // Echoes the sent nickname but reports no level, so a level found in the store afterwards must
  // come from the previous user.
  save.mockImplementation(async (update) => ({ ...signedIn, nickname: update.nickname ?? '', level: null }));
});

describe('EditProfileScreen: saving', () => {
  it('sends the trimmed nickname alone, keeps the level the answer lacks, and goes back on confirm', async () => {
    render(<EditProfileScreen />);
    fireEvent.changeText(screen.getByTestId('edit-profile-nickname'), '  새 닉네임 요리사  ');
    await press('edit-profile-save');

    expect(save).toHaveBeenCalledWith({ nickname: '새 닉네임 요리사' });
    expect(useAuthStore.getState().user).toMatchObject({
      nickname: '새 닉네임 요리사',
      level: LEVEL,
      experience: 250,
    });
    expect(lastAlert()).toEqual(['Saved', 'Your profile was updated']);
    // Showing the alert must not leave the screen by itself; only its Confirm button does.
    expect(mockGoBack).not.toHaveBeenCalled();
    await pressAlertButton('Confirm');
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('sends one save for two presses in one moment, and takes a press again once it has answered', async () => {
    render(<EditProfileScreen />);
    // Both presses share one outer act, so the state set by the first is not rendered when the
    // second arrives. Only a guard that takes effect at once can stop it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-profile-save'));
      fireEvent.press(screen.getByTestId('edit-profile-save'));
    });
    expect(save).toHaveBeenCalledTimes(1);
    await press('edit-profile-save');
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('saves a nickname of 30 characters, longer than sign-up allows, and cuts typing at 40', async () => {
    render(<EditProfileScreen />);
    const field = screen.getByTestId('edit-profile-nickname');
    // changeText passes its string straight to the handler, so the limit on typing is checked
    // through the prop.
    expect(field.props.maxLength).toBe(40);
    fireEvent.changeText(field, 'n'.repeat(30));
    await press('edit-profile-save');
    expect(save).toHaveBeenCalledWith({ nickname: 'n'.repeat(30) });
  });

  // After trimming, ' a ' has one character and the other two have none, all below the minimum of
  // 2.
  it.each(['', ' a ', '   '])('refuses %p as too short and sends nothing', async (nickname) => {
    render(<EditProfileScreen />);
    fireEvent.changeText(screen.getByTestId('edit-profile-nickname'), nickname);
    await press('edit-profile-save');
    expect(save).not.toHaveBeenCalled();
    expect(lastAlert()).toEqual(['Check nickname', 'Nickname must be at least 2 characters.']);
  });

  // The first two cases carry "nickname already" in different letter case, one in the response
  // body and one in the error itself. The third mentions the nickname without that phrase and the
  // fourth has no response, so both get the general text.
  it.each<[string, unknown, string[]]>([
    [
      'a taken nickname',
      httpFailure(409, 'Nickname Already taken'),
      ['Nickname taken', 'That nickname is already in use.'],
    ],
    [
      'a thrown text naming it',
      new Error('nickname already in use'),
      ['Nickname taken', 'That nickname is already in use.'],
    ],
    [
      'another refusal',
      httpFailure(400, 'Nickname must be 2 to 40 characters'),
      ["Couldn't save", 'Please try again.'],
    ],
    [
      'a lost connection',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      ["Couldn't save", 'Please try again.'],
    ],
  ])('after %s keeps the form and the user', async (_case, failure, alert) => {
    save.mockRejectedValue(failure);
    render(<EditProfileScreen />);
    fireEvent.changeText(screen.getByTestId('edit-profile-nickname'), 'demo');
    await press('edit-profile-save');
    expect(lastAlert()).toEqual(alert);
    // toBe compares identity, so even an equal copy written to the store would fail here.
    expect(useAuthStore.getState().user).toBe(signedIn);
    expect(screen.getByTestId('edit-profile-nickname').props.value).toBe('demo');
    expect(screen.getByTestId('edit-profile-save').props.accessibilityState.disabled).toBe(false);
  });

  it.each<[string, User | null, string]>([
    ['the e-mail of the user', signedIn, 'mina@example.com'],
    ['an empty box for a user without one', { ...signedIn, email: '' }, ''],
    ['a dash without a user', null, '-'],
  ])('shows %s', (_case, user, shown) => {
    useAuthStore.setState({ user });
    render(<EditProfileScreen />);
    expect(screen.getByTestId('edit-profile-email').props.children).toBe(shown);
  });
});

describe('EditProfileScreen: the photo', () => {
  it('uploads a picked photo at once and sends its address with the next save', async () => {
    upload.mockResolvedValue({ url: 'https://cdn.test/new.png' });
    render(<EditProfileScreen />);
    expect(avatarUri()).toBe('https://cdn.test/old.jpg');
    await pickFromLibrary('file:///picked.png');

    expect(pick).toHaveBeenCalledWith('library', { quality: 0.85, maxWidth: 1200, maxHeight: 1200 });
    expect(upload).toHaveBeenCalledWith('file:///picked.png', 'dish.png', 'image/png');
    // The picture still comes from the local file after the upload has finished, while the save
    // below sends the uploaded address.
    expect(avatarUri()).toBe('file:///picked.png');
    await press('edit-profile-save');
    expect(save).toHaveBeenCalledWith({ nickname: 'mina', profileImage: 'https://cdn.test/new.png' });
  });

  it('after a failed second upload shows the first uploaded photo and saves that one', async () => {
    upload
      .mockResolvedValueOnce({ url: 'https://cdn.test/first.png' })
      .mockRejectedValueOnce(new Error('413'));
    render(<EditProfileScreen />);
    await pickFromLibrary('file:///first.png');
    await pickFromLibrary('file:///second.png');

    expect(lastAlert()).toEqual(['Upload failed', "Couldn't upload the image. Please try again."]);
    // The second failure removes the local preview, and the address kept from the first upload
    // shows through instead of old.jpg.
    expect(avatarUri()).toBe('https://cdn.test/first.png');
    await press('edit-profile-save');
    expect(save).toHaveBeenCalledWith({ nickname: 'mina', profileImage: 'https://cdn.test/first.png' });
  });

  it('takes an upload answer without an address as a failed upload', async () => {
    // The cast gives the upload a resolved answer without an address, which the type would
    // otherwise forbid.
    upload.mockResolvedValue({} as { url: string });
    render(<EditProfileScreen />);
    await pickFromLibrary('file:///picked.png');
    expect(lastAlert()).toEqual(['Upload failed', "Couldn't upload the image. Please try again."]);
    expect(avatarUri()).toBe('https://cdn.test/old.jpg');
    await press('edit-profile-save');
    expect(save).toHaveBeenCalledWith({ nickname: 'mina' });
  });

  it('takes no taps on the avatar and no save while a photo uploads', async () => {
    // A promise executor runs at once, so finish already holds the resolver when the screen calls
    // the upload. The upload then stays pending until the test ends it.
    let finish: (value: { url: string }) => void = () => undefined;
    upload.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    render(<EditProfileScreen />);
    await pickFromLibrary('file:///picked.png');

    expect(screen.getByTestId('edit-profile-uploading')).toBeTruthy();
    expect(screen.getByTestId('edit-profile-avatar').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('edit-profile-save').props.accessibilityState.disabled).toBe(true);
    await act(async () => finish({ url: 'https://cdn.test/new.png' }));
    expect(screen.getByTestId('edit-profile-save').props.accessibilityState.disabled).toBe(false);
  });

  it.each(['Camera', 'Gallery'])('%s without permission opens nothing', async (button) => {
    // Both permissions are refused, so the case holds whichever of the two the pressed button asks
    // for.
    jest.mocked(ensureCameraPermissionForUse).mockResolvedValue(false);
    jest.mocked(ensurePhotosPermissionForUse).mockResolvedValue(false);
    render(<EditProfileScreen />);
    await press('edit-profile-avatar');
    await pressAlertButton(button);
    expect(pick).not.toHaveBeenCalled();
  });

  it.each([
    ['Camera', 'Allow camera access to take photos.'],
    ['Gallery', 'Allow photo access to pick images from your gallery.'],
  ])('%s that cannot open says so with the permission text', async (button, text) => {
    // Permission is granted here and the picker itself rejects, so the alert joins the title
    // passed by the screen with the permission text of the chosen source.
    pick.mockRejectedValue(new Error('no activity'));
    render(<EditProfileScreen />);
    await press('edit-profile-avatar');
    await pressAlertButton(button);
    expect(lastAlert()).toEqual(['Upload failed', text]);
    expect(upload).not.toHaveBeenCalled();
  });

  it('a cancelled pick changes nothing', async () => {
    // A null answer stands for a cancelled pick and must reach neither the upload nor the preview.
    pick.mockResolvedValue(null);
    render(<EditProfileScreen />);
    await press('edit-profile-avatar');
    await pressAlertButton('Camera');
    expect(upload).not.toHaveBeenCalled();
    expect(avatarUri()).toBe('https://cdn.test/old.jpg');
  });
});
