import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';

import type { PhotoPickOptions, PhotoSource, PickedPhoto } from './imagePicker.types';

export type * from './imagePicker.types';

function firstPhoto(result: ImagePickerResult): PickedPhoto | null {
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset?.uri) return null;
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? undefined,
    mimeType: asset.mimeType ?? undefined,
  };
}

/**
 * Opens the camera or the photo library for one photo. Resolves to null when the user cancels;
 * rejects when the picker cannot be opened. The system picker has no size box of its own, so
 * `maxWidth`/`maxHeight` are not applied here: the photo comes at the camera's size.
 */
export async function pickPhoto(source: PhotoSource, options: PhotoPickOptions): Promise<PickedPhoto | null> {
  const request = { mediaTypes: ['images' as const], quality: options.quality };
  const result =
    source === 'camera' ? await launchCameraAsync(request) : await launchImageLibraryAsync(request);
  return firstPhoto(result);
}
