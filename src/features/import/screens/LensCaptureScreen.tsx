/*
 * Collects up to five photos from the camera or the library, uploads them one after another and
 * hands their URLs to the import job store. Picked photos pass through one adding step that
 * enforces the limit, and the grid draws from the resulting state. Starting the analysis needs a
 * signed-in user and at least one photo; it takes the list as it stands, uploads in order, starts
 * the job and then swaps this screen for My Recipes. A failed upload leaves the photo list
 * untouched, so the user can try again from here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { getApiErrorMessage, isAuthRequiredError, isSessionExpiredError } from '../../../api/errors';
import { uploadCookingPhoto } from '../../../api/uploads';
import { navigateToLogin } from '../../../navigation/navigationRef';
import { ROUTES, type MainStackParamList } from '../../../navigation/routes';
import { showAlert } from '../../../platform/alert';
import { pickPhotos, type PhotoSource, type PickedPhoto } from '../../../platform/imagePicker';
import { ensurePhotoSourcePermissionForUse } from '../../../services/photoPick';
import { useAuthStore } from '../../../stores/useAuthStore';
import { Button } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { theme } from '../../../ui/theme';
import { useResponsiveLayout } from '../../../ui/useResponsiveLayout';
import { ImportHeader } from '../components/ImportHeader';
import { useImportJobStore } from '../useImportJobStore';
import { Text } from '../../../ui/Text';

type Props = NativeStackScreenProps<MainStackParamList, 'KovelaLens'>;

/**
 * The picker's mimeType is carried here as type. Only uri is required; the upload step fills in a
 * missing name or type.
 */
export type LensPhoto = { uri: string; fileName?: string; type?: string };

/**
 * The one limit behind the picker's selection limit, the adding step, the counter text and the
 * alert, so changing it here changes them together.
 */
export const MAX_LENS_PHOTOS = 5;

const PICK_OPTIONS = { quality: 0.85, maxWidth: 1600, maxHeight: 1600 };
/**
 * Columns and gap feed both the tile size calculation and the grid style; a gap changed in only
 * one of them would make the third tile wrap.
 */
const GRID_COLUMNS = 3;
const GRID_GAP = 10;

const asLensPhoto = (photo: PickedPhoto): LensPhoto => ({
  uri: photo.uri,
  fileName: photo.fileName,
  type: photo.mimeType,
});

/**
 * Finds the uploaded file's address in a reply of unknown shape: a top-level url wins, then
 * data.url. For example { data: { url: 'a' } } gives 'a', while { url: '' } gives undefined. Empty
 * strings count as missing, so the caller can treat undefined as a failed upload.
 */
function uploadedUrl(result: unknown): string | undefined {
  if (typeof result !== 'object' || result === null) return undefined;
  const { url, data } = result as { url?: unknown; data?: unknown };
  if (typeof url === 'string' && url !== '') return url;
  if (typeof data === 'object' && data !== null) {
    const nested = (data as { url?: unknown }).url;
    if (typeof nested === 'string' && nested !== '') return nested;
  }
  return undefined;
}

export function LensCaptureScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { isTablet, contentMaxWidth } = useResponsiveLayout();
  const [photos, setPhotos] = useState<LensPhoto[]>([]);
  const [busy, setBusy] = useState(false);
  // Stays 0 until the grid reports its first layout; tiles use a percentage width until then.
  const [gridWidth, setGridWidth] = useState(0);
  // The refs are the list and flag as of now: picker results and taps that come before the next
  // render are counted against them, so the list never passes the limit and one run uploads at a time.
  const photosRef = useRef<LensPhoto[]>([]);
  const busyRef = useRef(false);

  // Every change to the list goes through here with a new array, never by altering the old one, so
  // a running upload that holds the earlier array is not disturbed. Setting only the state would
  // leave the limit checks counting an outdated list.
  const replacePhotos = (next: LensPhoto[]) => {
    photosRef.current = next;
    setPhotos(next);
  };

  // The ref turns at once and guards against a second tap, while the state disables the buttons
  // and shows the spinner on the next render. Both must change together.
  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  const showTooMany = () =>
    showAlert(t('lens.maxPhotosTitle'), t('lens.maxPhotosDesc', { count: MAX_LENS_PHOTOS }));

  const showLoginRequired = () =>
    showAlert(t('lens.loginRequiredTitle'), t('lens.loginRequiredDesc'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('auth.login'), onPress: () => navigateToLogin() },
    ]);

  // Reads the sign-in flag from the store at the moment of the tap, so a login made since the last
  // render counts. When it returns false the prompt has already been shown and the caller just
  // stops.
  const requireLensLogin = (): boolean => {
    if (useAuthStore.getState().isAuthenticated) return true;
    showLoginRequired();
    return false;
  };

  // Photos without a uri are dropped before counting, so they take no place. The rest fill the
  // free places in order: with 3 held and 4 usable, free is 2 and the first two are added. The
  // alert appears only when no place is free at all.
  const addLensPhotos = (assets: readonly LensPhoto[]) => {
    const usable = assets.filter((asset) => asset.uri);
    if (usable.length === 0) return;
    const held = photosRef.current;
    const free = MAX_LENS_PHOTOS - held.length;
    if (free <= 0) {
      showTooMany();
      return;
    }
    replacePhotos([...held, ...usable.slice(0, free)]);
  };

  // Shared path for both sources: check for room, ask for permission, open the picker, then add
  // what came back. Cancelling ends quietly, while a failed result or an exception from the picker
  // shows an alert.
  const openPicker = async (source: PhotoSource) => {
    const errorDesc = source === 'camera' ? t('lens.cameraErrorDesc') : t('lens.galleryErrorDesc');
    // Checked before the permission request, so a full list never prompts the user for access they
    // could not use.
    if (photosRef.current.length >= MAX_LENS_PHOTOS) {
      showTooMany();
      return;
    }
    if (!(await ensurePhotoSourcePermissionForUse(source))) return;
    try {
      // The room is counted again because the list may have changed during the permission request.
      // With 3 photos held the limit is 2; the floor of 1 keeps the value positive even if the
      // list has filled up meanwhile, and the adding step still enforces the maximum.
      const result = await pickPhotos(source, {
        ...PICK_OPTIONS,
        selectionLimit: Math.max(1, MAX_LENS_PHOTOS - photosRef.current.length),
      });
      if (result.status === 'cancelled') return;
      if (result.status === 'failed') {
        // The || also replaces an empty message with the text for this source.
        showAlert(t('lens.cameraErrorTitle'), result.message || errorDesc);
        return;
      }
      // The camera path uses only the first photo and alerts when it has no uri, since the adding
      // step would drop it without a word.
      if (source === 'camera') {
        const shot = result.photos[0];
        if (!shot?.uri) {
          showAlert(t('lens.cameraErrorTitle'), errorDesc);
          return;
        }
        addLensPhotos([asLensPhoto(shot)]);
      } else {
        addLensPhotos(result.photos.map(asLensPhoto));
      }
    } catch {
      showAlert(t('lens.cameraErrorTitle'), errorDesc);
    }
  };

  const takeLensPhoto = () => openPicker('camera');
  const pickLensPhotos = () => openPicker('library');

  // Refused during an upload, so the grid keeps showing the photos being sent. The position refers
  // to the current list; later photos move up by one and their badges renumber.
  const removeLensPhoto = (position: number) => {
    if (busyRef.current) return;
    replacePhotos(photosRef.current.filter((_, index) => index !== position));
  };

  const startLensAnalysis = async () => {
    // Fixes the set of photos for this run; the loop below works on this array whatever the
    // screen's list becomes.
    const list = photosRef.current;
    if (list.length === 0 || busyRef.current) return;
    // Comes before the busy flag is set, because this return lies outside the try block and
    // nothing would clear the flag again.
    if (!requireLensLogin()) return;
    setBusyFlag(true);
    try {
      const urls: string[] = [];
      // Uploads run one at a time, so urls keeps the order of the photos and the first failure
      // stops the rest. The list of URLs belongs to this run alone, so a retry starts again from
      // the first photo.
      for (const [index, photo] of list.entries()) {
        // Missing or empty names and types get defaults: the second photo without a name is sent
        // as lens-2.jpg with type image/jpeg.
        const result = await uploadCookingPhoto(
          photo.uri,
          photo.fileName || `lens-${index + 1}.jpg`,
          photo.type || 'image/jpeg',
        );
        const url = uploadedUrl(result);
        if (!url) throw new Error(t('lens.uploadFailed'));
        urls.push(url);
      }
      const [first] = urls;
      // The list was not empty and each pass either adds a URL or throws, so first is set by now;
      // the check keeps undefined out of the type of imageUrl.
      if (first === undefined) throw new Error(t('lens.uploadFailed'));
      // The promise is kept rather than awaited at once, so the screen can change while the job is
      // still starting. Awaiting it here would hold the user on this screen until the start had
      // finished.
      const start = useImportJobStore
        .getState()
        .startLensImport({ imageUrls: urls, imageUrl: first, title: t('lens.analyzingTitle') });
      // The job's card on My Recipes shows the progress; a failed start is alerted over it.
      navigation.replace(ROUTES.MY_RECIPES, { tab: 'mine' });
      // Still awaited after the screen is replaced, so that a rejected start reaches the catch
      // below.
      await start;
    } catch (failure) {
      // Session and sign-in errors lead to the login prompt, as the token may lapse after the
      // first check passed. Other errors show their API message, with a general text to fall back
      // on.
      if (isSessionExpiredError(failure) || isAuthRequiredError(failure)) {
        showLoginRequired();
      } else {
        showAlert(t('lens.analyzeFailedTitle'), getApiErrorMessage(failure, t('lens.analyzeFailedDesc')));
      }
    } finally {
      // Runs on success and failure alike; without it a failed upload would leave every button
      // disabled.
      setBusyFlag(false);
    }
  };

  const handleGridLayout = (event: LayoutChangeEvent) => setGridWidth(event.nativeEvent.layout.width);
  // Three tiles share the width left after two gaps: a grid 350 wide gives (350 - 20) / 3 = 110
  // per square tile.
  const tileSize = gridWidth > 0 ? (gridWidth - GRID_GAP * (GRID_COLUMNS - 1)) / GRID_COLUMNS : 0;
  const tileStyle = tileSize > 0 ? { width: tileSize, height: tileSize } : styles.tileUnmeasured;
  // Hides the add tile and disables both picker buttons. It follows the rendered state, so the
  // picker repeats the check on the ref for taps that arrive before the redraw.
  const full = photos.length >= MAX_LENS_PHOTOS;

  // Tile keys join index and uri, so the same photo picked twice still gets two distinct keys.
  return (
    <ScreenContainer edges={['top', 'bottom']}>
      <View testID="lens-capture-screen" style={styles.root}>
        <ImportHeader testID="lens-header" title={t('lens.title')} onBack={() => navigation.goBack()} />
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={[styles.content, isTablet && { maxWidth: contentMaxWidth }]}>
            <Text style={styles.desc}>{t('lens.desc')}</Text>
            <Text testID="lens-photo-count" style={styles.count}>
              {t('lens.photoCount', { current: photos.length, max: MAX_LENS_PHOTOS })}
            </Text>

            <View testID="lens-photo-grid" style={styles.grid} onLayout={handleGridLayout}>
              {photos.map((photo, index) => (
                <View
                  key={`${index}-${photo.uri}`}
                  testID={`lens-photo-${index}`}
                  style={[styles.tile, tileStyle]}
                >
                  <Image source={{ uri: photo.uri }} style={styles.tileImage} resizeMode="cover" />
                  <Pressable
                    testID={`lens-photo-remove-${index}`}
                    accessibilityRole="button"
                    disabled={busy}
                    hitSlop={8}
                    onPress={() => removeLensPhoto(index)}
                    style={styles.removeButton}
                  >
                    <Icon name="close" size={16} color={theme.colors.white} />
                  </Pressable>
                  <View style={styles.badge}>
                    <Text testID={`lens-photo-badge-${index}`} style={styles.badgeText}>
                      {index + 1}
                    </Text>
                  </View>
                </View>
              ))}
              {full ? null : (
                <Pressable
                  testID="lens-add-tile"
                  accessibilityRole="button"
                  disabled={busy}
                  onPress={() => void takeLensPhoto()}
                  style={[styles.tile, tileStyle, styles.addTile, busy && styles.disabled]}
                >
                  <Icon name="camera" size={26} color={theme.colors.primary} />
                  <Text style={styles.addText}>{t('lens.addPhoto')}</Text>
                </Pressable>
              )}
            </View>

            {photos.length === 0 ? (
              <View testID="lens-placeholder" style={styles.placeholder}>
                <Icon name="images-outline" size={40} color={theme.colors.textSecondary} />
                <Text style={styles.placeholderText}>{t('lens.placeholder')}</Text>
              </View>
            ) : null}

            {busy ? (
              <View testID="lens-uploading" style={styles.uploading}>
                <ActivityIndicator color={theme.colors.primary} />
                <Text style={styles.uploadingText}>{t('lens.uploading')}</Text>
              </View>
            ) : null}

            <View style={styles.actions}>
              <Button
                testID="lens-open-camera"
                variant="outline"
                title={t('lens.openCamera')}
                disabled={busy || full}
                onPress={() => void takeLensPhoto()}
              />
              <Button
                testID="lens-open-gallery"
                variant="outline"
                title={t('lens.openGallery')}
                disabled={busy || full}
                onPress={() => void pickLensPhotos()}
              />
              <Button
                testID="lens-analyze"
                title={t('lens.analyze')}
                disabled={photos.length === 0 || busy}
                onPress={() => void startLensAnalysis()}
              />
            </View>
          </View>
        </ScrollView>
      </View>
    </ScreenContainer>
  );
}

/**
 * The unmeasured tile's 31% leaves room for the gaps: at 350 wide, three tiles take 325.5 and two
 * gaps 20, which fits in one row. The tile clips its content so that the image follows the rounded
 * corners, and addTile comes after tile in the style list so that its background wins.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  scroll: { flexGrow: 1, paddingHorizontal: theme.spacing.lg, paddingBottom: theme.spacing.xl },
  content: { width: '100%', alignSelf: 'center' },
  desc: {
    fontSize: theme.fontSize.body,
    lineHeight: 21,
    color: theme.colors.textSecondary,
    marginTop: theme.spacing.sm,
  },
  count: {
    fontSize: theme.fontSize.small,
    fontWeight: '700',
    color: theme.colors.primary,
    marginTop: theme.spacing.md,
    marginBottom: theme.spacing.sm,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  tile: { borderRadius: 12, overflow: 'hidden', backgroundColor: theme.colors.surface },
  tileUnmeasured: { width: '31%', aspectRatio: 1 },
  tileImage: { width: '100%', height: '100%' },
  removeButton: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  badge: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    minWidth: 20,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  badgeText: { fontSize: theme.fontSize.caption, fontWeight: '700', color: theme.colors.white },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: theme.colors.primary,
    backgroundColor: theme.colors.primaryLight,
  },
  addText: { marginTop: 4, fontSize: theme.fontSize.small, fontWeight: '600', color: theme.colors.primary },
  disabled: { opacity: 0.5 },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: theme.spacing.md,
    paddingVertical: theme.spacing.xl,
    borderRadius: 16,
    backgroundColor: theme.colors.surface,
  },
  placeholderText: {
    marginTop: theme.spacing.sm,
    fontSize: theme.fontSize.body,
    color: theme.colors.textSecondary,
  },
  uploading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: theme.spacing.md,
  },
  uploadingText: { marginLeft: theme.spacing.sm, fontSize: theme.fontSize.body, color: theme.colors.text },
  actions: { marginTop: theme.spacing.lg, gap: theme.spacing.sm },
});
