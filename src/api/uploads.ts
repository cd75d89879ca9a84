import { buildFileForm, type UploadSource } from '../platform/uploadForm';
import { api } from './client';
import { ENDPOINTS } from './endpoints';
import { unwrapApiPayload } from './envelope';

export type { UploadSource };

/** The answer's `data` of an upload; `url` is the address of the stored photo. */
export type UploadResult = { url: string };

// The service reads the one part under this name, whichever upload it is.
const PHOTO_PART = 'photo';

async function uploadPhoto(
  path: string,
  source: UploadSource,
  fileName: string,
  mediaType: string,
): Promise<UploadResult> {
  const form = await buildFileForm(PHOTO_PART, source, fileName, mediaType);
  return unwrapApiPayload<UploadResult>(await api.upload(path, form));
}

export function uploadAvatar(
  source: UploadSource,
  fileName?: string,
  mediaType?: string,
): Promise<UploadResult> {
  return uploadPhoto(ENDPOINTS.UPLOAD_AVATAR, source, fileName || 'avatar.jpg', mediaType || 'image/jpeg');
}

export function uploadCookingPhoto(
  source: UploadSource,
  fileName?: string,
  mediaType?: string,
): Promise<UploadResult> {
  return uploadPhoto(
    ENDPOINTS.UPLOAD_COOKING_PHOTO,
    source,
    fileName || 'cooking.jpg',
    mediaType || 'image/jpeg',
  );
}
