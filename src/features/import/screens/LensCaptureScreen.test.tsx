/*
 * Exercises the photo capture screen from collecting pictures to starting the analysis job. The
 * picker, permissions, upload and alerts are mocked, while the auth and job stores are real, with
 * `startLensImport` replaced. The first group covers the limit of five photos, their numbering,
 * and picker or permission failures. The second follows the analyse button: sign-in check, uploads
 * one by one, job start and the move to the recipe list. Small helpers read the rendered tiles,
 * badges and last alert, so the cases compare plain values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Image } from 'react-native';

import { SessionExpiredError } from '../../../api/errors';
import { uploadCookingPhoto } from '../../../api/uploads';
import '../../../i18n';
import { navigateToLogin } from '../../../navigation/navigationRef';
import { showAlert } from '../../../platform/alert';
import { pickPhotos, type PhotosPickResult, type PickedPhoto } from '../../../platform/imagePicker';
import { ensureCameraPermissionForUse, ensurePhotosPermissionForUse } from '../../../services/permissions';
import { useAuthStore } from '../../../stores/useAuthStore';
import { useImportJobStore } from '../useImportJobStore';
import { LensCaptureScreen } from './LensCaptureScreen';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/imagePicker', () => ({ pickPhotos: jest.fn() }));
jest.mock('../../../services/permissions', () => ({
  ensureCameraPermissionForUse: jest.fn(),
  ensurePhotosPermissionForUse: jest.fn(),
}));
jest.mock('../../../api/uploads', () => ({ uploadCookingPhoto: jest.fn() }));
jest.mock('../../../navigation/navigationRef', () => ({ navigateToLogin: jest.fn() }));

const navigation = { replace: jest.fn(), goBack: jest.fn() };
/**
 * Only `replace` and `goBack` are provided, so the cast is needed. A screen change that calls
 * another navigation method will fail here until it is added.
 */
const props = { navigation, route: { key: 'lens', name: 'KovelaLens' } } as unknown as ComponentProps<
  typeof LensCaptureScreen
>;

const alerts = jest.mocked(showAlert);
const pick = jest.mocked(pickPhotos);
const upload = jest.mocked(uploadCookingPhoto);
const startLensImport = jest.fn();

/**
 * The number ends up in the file name, which lets a test tell which photo sits in which tile. Name
 * and type are absent unless given, so the screen's own defaults come into play.
 */
const photo = (n: number, extra: Partial<PickedPhoto> = {}): PickedPhoto => ({
  uri: `file:///p${n}.jpg`,
  ...extra,
});
const picked = (...photos: PickedPhoto[]): PhotosPickResult => ({ status: 'picked', photos });
/**
 * Keeps the title and text and drops the button list. The result is undefined if no alert was
 * shown.
 */
const lastAlert = () => alerts.mock.calls.at(-1)?.slice(0, 2);

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * The answer is queued before the press, because the screen asks the picker during it. It is used
 * up by that one call, so successive calls can return different photos.
 */
async function addFromLibrary(...photos: PickedPhoto[]) {
  pick.mockResolvedValueOnce(picked(...photos));
  await press('lens-open-gallery');
}

/**
 * A button with no accessibility state counts as enabled, since only an explicit `true` passes.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const tileUri = (index: number) =>
  screen.getByTestId(`lens-photo-${index}`).findByType(Image).props.source.uri as string;
/**
 * Returns the numbers in render order, and an empty array when there are no photos. That makes it
 * a check of the count and the numbering at once.
 */
const badges = () =>
  screen.queryAllByTestId(/^lens-photo-badge-/).map((badge) => badge.props.children as number);

beforeEach(() => {
  // Implementations survive this call, so the defaults below are set again for every test: signed
  // in, permissions granted, job start succeeding, uploads succeeding.
  jest.clearAllMocks();
  useAuthStore.setState({ isAuthenticated: true });
  useImportJobStore.setState({ startLensImport });
  startLensImport.mockResolvedValue('local-1');
  jest.mocked(ensureCameraPermissionForUse).mockResolvedValue(true);
  jest.mocked(ensurePhotosPermissionForUse).mockResolvedValue(true);
  upload.mockImplementation(async (source) => ({ url: `https://cdn.test/${String(source).slice(8)}` }));
});

describe('LensCaptureScreen: collecting photos', () => {
  // With three photos held, two places are free, so the second request asks for 2. The mocked
  // library still returns four, which shows that the screen trims the answer itself and doesn't
  // rely on the picker's limit: p4 and p5 are kept, p6 and p7 are dropped.
  it('keeps only the photos that fit, asks the library for the free places, and closes adding at five', async () => {
    render(<LensCaptureScreen {...props} />);
    screen.getByTestId('lens-placeholder');
    await addFromLibrary(photo(1), photo(2), photo(3));
    await addFromLibrary(photo(4), photo(5), photo(6), photo(7));

    expect(pick.mock.calls.map(([source, options]) => [source, options.selectionLimit])).toEqual([
      ['library', 5],
      ['library', 2],
    ]);
    expect(pick).toHaveBeenCalledWith('library', expect.objectContaining({ quality: 0.85, maxWidth: 1600 }));
    expect(badges()).toEqual([1, 2, 3, 4, 5]);
    // Tile indexes start at 0 while badges start at 1, so index 4 is the fifth photo.
    expect(tileUri(4)).toBe('file:///p5.jpg');
    expect(screen.getByTestId('lens-photo-count')).toHaveTextContent('5 / 5 photos');
    expect(screen.queryByTestId('lens-add-tile')).toBeNull();
    expect(screen.queryByTestId('lens-placeholder')).toBeNull();
    expect([isDisabled('lens-open-camera'), isDisabled('lens-open-gallery')]).toEqual([true, true]);
  });

  // Both requests are open while the list is still empty, so each sees five free places. Together
  // they bring six photos; had each been measured against the list at the time of the press, all
  // six would fit. Expecting five shows that the room is counted when the result is added.
  it('counts two picker results that arrive together against the list as it is then', async () => {
    const answers: ((result: PhotosPickResult) => void)[] = [];
    pick.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    render(<LensCaptureScreen {...props} />);
    await press('lens-open-gallery');
    await press('lens-open-gallery');
    // Both answers resolve inside one `act`, so neither press gets a settled render in between.
    await act(async () => {
      answers[0]?.(picked(photo(1), photo(2), photo(3)));
      answers[1]?.(picked(photo(4), photo(5), photo(6)));
    });
    expect(badges()).toEqual([1, 2, 3, 4, 5]);
    expect(tileUri(4)).toBe('file:///p5.jpg');
  });

  // Removing index 1 takes out p2. The badges close up to 1 and 2, and p3 moves into the freed
  // index, so numbers follow position and don't belong to a photo.
  it('renumbers the later photos when one is removed', async () => {
    render(<LensCaptureScreen {...props} />);
    await addFromLibrary(photo(1), photo(2), photo(3));
    await press('lens-photo-remove-1');
    expect(badges()).toEqual([1, 2]);
    expect(tileUri(1)).toBe('file:///p3.jpg');
  });

  it('takes one photo with the back camera from the add tile', async () => {
    pick.mockResolvedValueOnce(picked(photo(1, { fileName: 'shot.jpg', mimeType: 'image/jpeg' })));
    render(<LensCaptureScreen {...props} />);
    await press('lens-add-tile');
    expect(pick).toHaveBeenCalledWith('camera', expect.objectContaining({ quality: 0.85, maxHeight: 1600 }));
    expect(badges()).toEqual([1]);
  });

  // Each row gives the button, a picker outcome and the text expected. A message from the picker
  // is shown as it is; without one, or when the picker throws, a fallback chosen by source
  // appears. Even a "picked" result counts as a failure for the camera if it holds no photo.
  it.each<[string, 'lens-open-camera' | 'lens-open-gallery', () => void, string]>([
    [
      'a camera refusal with its message',
      'lens-open-camera',
      () => pick.mockResolvedValueOnce({ status: 'failed', code: 'E_NO_CAMERA', message: 'No camera' }),
      'No camera',
    ],
    [
      'a camera refusal without a message',
      'lens-open-camera',
      () => pick.mockResolvedValueOnce({ status: 'failed', code: 'E_NO_CAMERA' }),
      'Could not take a photo. Check camera permission.',
    ],
    [
      'a shot without a photo',
      'lens-open-camera',
      () => pick.mockResolvedValueOnce(picked()),
      'Could not take a photo. Check camera permission.',
    ],
    [
      'a camera that throws',
      'lens-open-camera',
      () => pick.mockRejectedValueOnce(new Error('activity gone')),
      'Could not take a photo. Check camera permission.',
    ],
    [
      'a library that throws',
      'lens-open-gallery',
      () => pick.mockRejectedValueOnce(new Error('activity gone')),
      'Could not load photos from the gallery.',
    ],
  ])('alerts %s and keeps the list', async (_case, button, arrange, text) => {
    render(<LensCaptureScreen {...props} />);
    arrange();
    await press(button);
    expect(lastAlert()).toEqual(['Photo error', text]);
    expect(badges()).toEqual([]);
  });

  // The refusal applies to one call only. The picker must not be opened at all, so the permission
  // has to be awaited before it.
  it.each([
    ['camera', 'lens-open-camera', ensureCameraPermissionForUse],
    ['library', 'lens-open-gallery', ensurePhotosPermissionForUse],
  ] as const)('does not open the %s without its permission', async (_source, button, permission) => {
    jest.mocked(permission).mockResolvedValueOnce(false);
    render(<LensCaptureScreen {...props} />);
    await press(button);
    expect(pick).not.toHaveBeenCalled();
  });
});

describe('LensCaptureScreen: analysing', () => {
  it('uploads one photo after another with default names, then starts the job and gives way to My Recipes', async () => {
    // Collects each upload with a way to finish it by hand, which lets the test look at the state
    // between two uploads.
    const uploads: { name: string | undefined; finish: () => void }[] = [];
    upload.mockImplementation(
      (source, name) =>
        new Promise((resolve) =>
          uploads.push({
            name,
            finish: () => resolve({ url: `https://cdn.test/${String(source).slice(8)}` }),
          }),
        ),
    );
    // The placeholder is replaced as soon as the promise is created, since a promise runs its
    // executor synchronously. `settle` is therefore ready before the screen is rendered.
    const start = { settle: () => undefined as void };
    startLensImport.mockReturnValue(
      new Promise<string>((resolve) => (start.settle = () => resolve('local-1'))),
    );
    render(<LensCaptureScreen {...props} />);
    await addFromLibrary(photo(1), photo(2, { fileName: 'tools.png', mimeType: 'image/png' }));
    await press('lens-analyze');

    screen.getByTestId('lens-uploading');
    // Only the first upload may have begun, which proves that they run in sequence. The default
    // name uses the position counted from 1; the second photo below keeps its own name and type.
    expect(uploads.map((call) => call.name)).toEqual(['lens-1.jpg']);
    await act(async () => uploads[0]?.finish());
    expect(upload.mock.calls).toEqual([
      ['file:///p1.jpg', 'lens-1.jpg', 'image/jpeg'],
      ['file:///p2.jpg', 'tools.png', 'image/png'],
    ]);
    // The first address is in, but the job has to wait for all of them.
    expect(startLensImport).not.toHaveBeenCalled();
    await act(async () => uploads[1]?.finish());

    // The addresses keep the order of the photos, and the single `imageUrl` repeats the first one.
    expect(startLensImport).toHaveBeenCalledWith({
      imageUrls: ['https://cdn.test/p1.jpg', 'https://cdn.test/p2.jpg'],
      imageUrl: 'https://cdn.test/p1.jpg',
      title: 'Kovela Lens analyzing…',
    });
    // The job start is still unresolved here, so the screen gives way without waiting for it. The
    // button stays disabled meanwhile, which prevents a second start.
    expect(navigation.replace).toHaveBeenCalledWith('MyRecipes', { tab: 'mine' });
    expect(isDisabled('lens-analyze')).toBe(true);
    await act(async () => start.settle());
    expect(alerts).not.toHaveBeenCalled();
  });

  it('takes a photo address nested under data', async () => {
    // The cast is needed because the nested shape isn't part of the upload's declared result.
    upload.mockResolvedValueOnce({ data: { url: 'https://cdn.test/nested.jpg' } } as never);
    render(<LensCaptureScreen {...props} />);
    await addFromLibrary(photo(1));
    await press('lens-analyze');
    expect(startLensImport).toHaveBeenCalledWith(
      expect.objectContaining({ imageUrl: 'https://cdn.test/nested.jpg' }),
    );
  });

  // An empty address is treated like a thrown error, except that it has no message of its own and
  // gets the fallback text.
  it.each([
    ['a failed upload', () => upload.mockRejectedValueOnce(new Error('disk full')), 'disk full'],
    ['an upload without an address', () => upload.mockResolvedValueOnce({ url: '' }), 'Photo upload failed.'],
  ])(
    'stops at %s of the second photo, keeps all photos and uploads them all again next time',
    async (_case, fail, text) => {
      render(<LensCaptureScreen {...props} />);
      await addFromLibrary(photo(1), photo(2), photo(3));
      // The order of these two queued outcomes matters: the first photo succeeds, then `fail`
      // makes the second one go wrong.
      upload.mockResolvedValueOnce({ url: 'https://cdn.test/p1.jpg' });
      fail();
      await press('lens-analyze');

      // Two calls for three photos show that the third isn't attempted after a failure.
      expect(upload).toHaveBeenCalledTimes(2);
      expect(startLensImport).not.toHaveBeenCalled();
      expect(navigation.replace).not.toHaveBeenCalled();
      expect(lastAlert()).toEqual(['Analysis failed', text]);
      expect(badges()).toEqual([1, 2, 3]);
      expect(screen.queryByTestId('lens-uploading')).toBeNull();

      // The queued outcomes are used up, so the default upload succeeds this time. Skipping the
      // first two calls leaves the retry, which begins again with p1 although it had been uploaded
      // before; addresses from a failed attempt aren't reused.
      await press('lens-analyze');
      expect(upload.mock.calls.slice(2).map(([source]) => source)).toEqual([
        'file:///p1.jpg',
        'file:///p2.jpg',
        'file:///p3.jpg',
      ]);
      expect(startLensImport).toHaveBeenCalledTimes(1);
    },
  );

  // Photos can be collected while signed out; the sign-in check comes only at analysing, and
  // before any upload. The list survives, so the user doesn't have to pick again.
  it('asks a signed-out user to sign in at Analyse, keeps the photos and uploads nothing', async () => {
    useAuthStore.setState({ isAuthenticated: false });
    render(<LensCaptureScreen {...props} />);
    await addFromLibrary(photo(1));
    await press('lens-analyze');

    expect(upload).not.toHaveBeenCalled();
    expect(lastAlert()).toEqual(['Sign in required', 'Please sign in to use Kovela Lens.']);
    expect(badges()).toEqual([1]);
    // Buttons are the third argument of the alert. If the button were missing, the optional calls
    // would do nothing and the count below would fail.
    const login = alerts.mock.calls.at(-1)?.[2]?.find((button) => button.text === 'Login');
    login?.onPress?.();
    expect(navigateToLogin).toHaveBeenCalledTimes(1);
  });

  // A refused session leads to the sign-in alert, other errors show their own message, and an
  // empty message is replaced by a general text so that the alert is never blank.
  it.each([
    [
      'a refused session',
      new SessionExpiredError(),
      ['Sign in required', 'Please sign in to use Kovela Lens.'],
    ],
    ['any other failure', new Error('Analysis queue is full'), ['Analysis failed', 'Analysis queue is full']],
    [
      'a failure without text',
      new Error(''),
      ['Analysis failed', 'Kovela Lens analysis failed. Please try again.'],
    ],
  ])('alerts %s of the job start after giving way to My Recipes', async (_case, failure, alert) => {
    startLensImport.mockRejectedValueOnce(failure);
    render(<LensCaptureScreen {...props} />);
    await addFromLibrary(photo(1));
    await press('lens-analyze');
    // The move to the recipe list happens even though the job start fails, so the alert has to
    // work without this screen being in view.
    expect(navigation.replace).toHaveBeenCalledWith('MyRecipes', { tab: 'mine' });
    expect(lastAlert()).toEqual(alert);
  });
});
