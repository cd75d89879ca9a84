import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import type {
  PhotoPickOptions,
  PhotoSource,
  PhotosPickOptions,
  PhotosPickResult,
  PickedPhoto,
} from './imagePicker.types';
import { launchPhotoPicker, launchPhotosPicker } from './imagePickerLaunch';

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
  const result = await launchPhotoPicker(source, options.quality);
  return firstPhoto(result);
}

const picked = (asset: ImagePickerAsset): PickedPhoto => ({
  uri: asset.uri,
  fileName: asset.fileName ?? undefined,
  mimeType: asset.mimeType ?? undefined,
});

/**
 * One photo from the back camera, or up to `selectionLimit` from the library. As with `pickPhoto`
 * the size box is not applied on the device; assets without an address are left out.
 */
export async function pickPhotos(source: PhotoSource, options: PhotosPickOptions): Promise<PhotosPickResult> {
  const launched = await launchPhotosPicker(source, options);
  if (launched.status !== 'launched') return launched;
  return { status: 'picked', photos: launched.assets.map(picked) };
}
