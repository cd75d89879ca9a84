/*
 * Japanese permission messages; the Denied texts ask for access, and the Blocked texts direct the
 * user to the settings first.
 */
import type { Catalog } from '../en';

export const permissions: Catalog['permissions'] = {
  cameraDeniedTitle: 'カメラの権限が必要です',
  cameraDeniedDesc: '写真を撮るにはカメラへのアクセスを許可してください。',
  cameraBlockedTitle: 'カメラの権限がオフです',
  cameraBlockedDesc: '設定でカメラの権限をオンにしてから、もう一度お試しください。',
  photosDeniedTitle: '写真の権限が必要です',
  photosDeniedDesc: 'ギャラリーから画像を選ぶには写真へのアクセスを許可してください。',
  photosBlockedTitle: '写真の権限がオフです',
  photosBlockedDesc: '設定で写真/ストレージの権限をオンにしてから、もう一度お試しください。',
};
