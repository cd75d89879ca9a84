import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import type {
  PhotoPickOptions,
  PhotoSource,
  PhotosPickOptions,
  PhotosPickResult,
  PickedPhoto,
} from './imagePicker.types';
import { launchPhotoPicker, launchPhotosPicker } from './imagePickerLaunch';
import { fitWithin, jpegName } from './photoBox';

export type * from './imagePicker.types';

// The picker hands over the original file, so the one lossy encoding is the re-encoding below.
const ORIGINAL_QUALITY = 1;

/**
 * Every photo is redrawn: scaled down into the box (never up) and encoded as a new JPEG at the
 * caller's quality, which carries none of the original's metadata (camera position among it). A
 * photo that cannot be redrawn rejects rather than going up as it was taken.
 */
async function redrawnPhoto(asset: ImagePickerAsset, options: PhotoPickOptions): Promise<PickedPhoto> {
  const held: { release: () => void }[] = [];
  const render = async (context: ReturnType<typeof ImageManipulator.manipulate>) => {
    held.push(context);
    const image = await context.renderAsync();
    held.push(image);
    return image;
  };
  try {
    let image = await render(ImageManipulator.manipulate(asset.uri));
    const target = fitWithin(image, { width: options.maxWidth, height: options.maxHeight });
    if (target) image = await render(ImageManipulator.manipulate(image).resize(target));
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: options.quality });
    return { uri: saved.uri, fileName: jpegName(asset.fileName), mimeType: 'image/jpeg' };
  } finally {
    // Decoded camera photos are large; their native memory goes back at once, not at collection.
    for (const object of held) object.release();
  }
}

async function firstPhoto(result: ImagePickerResult, options: PhotoPickOptions): Promise<PickedPhoto | null> {
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset?.uri) return null;
  return redrawnPhoto(asset, options);
}

/**
 * Opens the camera or the photo library for one photo. Resolves to null when the user cancels;
 * rejects when the picker cannot be opened or the photo cannot be redrawn.
 */
export async function pickPhoto(source: PhotoSource, options: PhotoPickOptions): Promise<PickedPhoto | null> {
  const result = await launchPhotoPicker(source, ORIGINAL_QUALITY);
  return firstPhoto(result, options);
}

/**
 * One photo from the back camera, or up to `selectionLimit` from the library, each redrawn as in
 * `pickPhoto`; assets without an address are left out.
 */
export async function pickPhotos(source: PhotoSource, options: PhotosPickOptions): Promise<PhotosPickResult> {
  const launched = await launchPhotosPicker(source, { ...options, quality: ORIGINAL_QUALITY });
  if (launched.status !== 'launched') return launched;
  const photos = [];
  // One at a time: each redraw holds a full-size photo in memory.
  for (const asset of launched.assets) photos.push(await redrawnPhoto(asset, options));
  return { status: 'picked', photos };
}
