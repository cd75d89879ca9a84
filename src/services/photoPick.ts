import { i18n } from '../i18n';
import { showAlert } from '../platform/alert';
import {
  pickPhoto,
  type PhotoPickOptions,
  type PhotoSource,
  type PickedPhoto,
} from '../platform/imagePicker';
import { ensureCameraPermissionForUse, ensurePhotosPermissionForUse } from './permissions';

/** False when the source may not be opened now; the user has been told why in an alert. */
export function ensurePhotoSourcePermissionForUse(source: PhotoSource): Promise<boolean> {
  return source === 'camera' ? ensureCameraPermissionForUse() : ensurePhotosPermissionForUse();
}

/**
 * One photo from the camera or the library once its permission holds. Null when the permission is
 * refused, the user cancels, or the picker cannot be opened; the last is told in an alert under
 * `failureTitle`.
 */
export async function pickPhotoForUse(
  source: PhotoSource,
  options: PhotoPickOptions,
  failureTitle: string,
): Promise<PickedPhoto | null> {
  if (!(await ensurePhotoSourcePermissionForUse(source))) return null;
  try {
    return await pickPhoto(source, options);
  } catch {
    showAlert(
      failureTitle,
      source === 'camera' ? i18n.t('permissions.cameraDeniedDesc') : i18n.t('permissions.photosDeniedDesc'),
    );
    return null;
  }
}
