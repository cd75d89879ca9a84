import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerAsset,
  type ImagePickerResult,
} from 'expo-image-picker';

import type { PhotoSource, PhotosPickOptions, PhotosPickResult } from './imagePicker.types';

type PickerRefusal = Extract<PhotosPickResult, { status: 'failed' }>;

/** The picker's coded refusal as a result; null for any other failure, which the caller rethrows. */
function codedPickerFailure(failure: unknown): PickerRefusal | null {
  if (typeof failure !== 'object' || failure === null) return null;
  const { code, message } = failure as { code?: unknown; message?: unknown };
  if (typeof code !== 'string' || code === '') return null;
  return typeof message === 'string' && message !== ''
    ? { status: 'failed', code, message }
    : { status: 'failed', code };
}

/** Opens the camera or the library for one photo; a failure to open rejects. */
export function launchPhotoPicker(source: PhotoSource, quality: number): Promise<ImagePickerResult> {
  const request = { mediaTypes: ['images' as const], quality };
  return source === 'camera' ? launchCameraAsync(request) : launchImageLibraryAsync(request);
}

export type LaunchedPhotos =
  { status: 'launched'; assets: ImagePickerAsset[] } | { status: 'cancelled' } | PickerRefusal;

/**
 * Opens the back camera, or the library for up to `selectionLimit` photos. A cancel and a coded
 * refusal come back as results, any other failure rejects; assets without an address are left out.
 */
export async function launchPhotosPicker(
  source: PhotoSource,
  options: PhotosPickOptions,
): Promise<LaunchedPhotos> {
  let result: ImagePickerResult;
  try {
    result =
      source === 'camera'
        ? await launchCameraAsync({
            mediaTypes: ['images'],
            quality: options.quality,
            cameraType: CameraType.back,
          })
        : await launchImageLibraryAsync({
            mediaTypes: ['images'],
            quality: options.quality,
            allowsMultipleSelection: options.selectionLimit > 1,
            selectionLimit: options.selectionLimit,
          });
  } catch (failure) {
    const coded = codedPickerFailure(failure);
    if (coded) return coded;
    throw failure;
  }
  if (result.canceled) return { status: 'cancelled' };
  return { status: 'launched', assets: (result.assets ?? []).filter((asset) => asset.uri) };
}
