/*
 * Korean permission messages; the Denied texts ask for access, and the Blocked texts have the user
 * switch it on in settings.
 */
import type { Catalog } from '../en';

export const permissions: Catalog['permissions'] = {
  cameraDeniedTitle: '카메라 권한이 필요해요',
  cameraDeniedDesc: '사진을 찍으려면 카메라 접근을 허용해 주세요.',
  cameraBlockedTitle: '카메라 권한이 꺼져 있어요',
  cameraBlockedDesc: '설정에서 카메라 권한을 켠 뒤 다시 시도해 주세요.',
  photosDeniedTitle: '사진 권한이 필요해요',
  photosDeniedDesc: '갤러리에서 사진을 고르려면 사진 접근을 허용해 주세요.',
  photosBlockedTitle: '사진 권한이 꺼져 있어요',
  photosBlockedDesc: '설정에서 사진/저장공간 권한을 켠 뒤 다시 시도해 주세요.',
};
