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

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('image_unreadable'));
    image.src = uri;
  });
}

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

/**
 * The file input hands over the file as chosen, so the box and the quality are applied here: every
 * photo is redrawn on a canvas, scaled down into the box (never up), and goes up as the canvas's
 * new JPEG, which carries none of the chosen file's metadata. A photo the page cannot redraw goes
 * on as it was chosen.
 */
async function scaledPhoto(asset: ImagePickerAsset, options: PhotoPickOptions): Promise<PickedPhoto> {
  const original: PickedPhoto = {
    uri: asset.uri,
    fileName: asset.fileName ?? undefined,
    mimeType: asset.mimeType ?? undefined,
  };
  try {
    const image = await loadImage(asset.uri);
    const size = { width: image.naturalWidth, height: image.naturalHeight };
    if (size.width <= 0 || size.height <= 0) return original;
    const target = fitWithin(size, { width: options.maxWidth, height: options.maxHeight }) ?? size;
    const canvas = document.createElement('canvas');
    canvas.width = target.width;
    canvas.height = target.height;
    const context = canvas.getContext('2d');
    if (!context) return original;
    context.drawImage(image, 0, 0, target.width, target.height);
    const blob = await canvasBlob(canvas, options.quality);
    if (!blob) return original;
    URL.revokeObjectURL(asset.uri);
    return { uri: URL.createObjectURL(blob), fileName: jpegName(asset.fileName), mimeType: 'image/jpeg' };
  } catch {
    return original;
  }
}

async function firstPhoto(result: ImagePickerResult, options: PhotoPickOptions): Promise<PickedPhoto | null> {
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset?.uri) return null;
  return scaledPhoto(asset, options);
}

/** The camera opens as a file input asking for a capture; a browser without a camera offers its files. */
export async function pickPhoto(source: PhotoSource, options: PhotoPickOptions): Promise<PickedPhoto | null> {
  const result = await launchPhotoPicker(source, options.quality);
  return firstPhoto(result, options);
}

/**
 * The camera is a file input asking for the back camera; the library a file input taking several
 * files. The browser cannot bound how many files are chosen, so the caller keeps the ones that fit.
 */
export async function pickPhotos(source: PhotoSource, options: PhotosPickOptions): Promise<PhotosPickResult> {
  const launched = await launchPhotosPicker(source, options);
  if (launched.status !== 'launched') return launched;
  const photos = [];
  // One at a time: each redraw holds a full-size image in memory.
  for (const asset of launched.assets) photos.push(await scaledPhoto(asset, options));
  return { status: 'picked', photos };
}
