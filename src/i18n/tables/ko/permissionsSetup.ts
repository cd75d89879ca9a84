/*
 * Korean texts for the permission setup screen.
 */
import type { Catalog } from '../en';

/**
 * The required key displays 권장, "recommended", which agrees with the footer's promise that the app
 * can be used after skipping. Each desc lists the features that need the permission, so a new use
 * of the camera or photos should be named here too.
 */
export const permissionsSetup: Catalog['permissionsSetup'] = {
  title: '앱 권한',
  subtitle: 'Kovela를 더 편하게 쓰려면 아래 권한이 필요해요. 허용 여부를 확인하고 설정해 주세요.',
  required: '권장',
  granted: '허용됨',
  allow: '허용',
  openSettings: '설정에서 변경',
  browserSettingsTitle: '브라우저 설정',
  browserSettingsDesc:
    '권한은 브라우저가 사이트마다 관리해요. 주소창 왼쪽의 아이콘(자물쇠나 조절 모양)을 눌러 사이트 설정이나 권한에서 필요한 항목을 허용해 주세요.',
  unavailable: '이 기기에서는 지원되지 않아요',
  allowAllContinue: '허용하고 계속하기',
  continueLater: '계속하기',
  footerHint: '지금 건너뛰어도 앱을 쓸 수 있어요. 권한은 필요할 때 다시 요청할 수 있어요.',
  items: {
    notifications: {
      title: '알림',
      desc: '요리 타이머 알림과 중요한 앱 소식을 받아요.',
    },
    camera: {
      title: '카메라',
      desc: '코벨라 렌즈 촬영, 프로필/후기 사진, 요리 모드 손 제스처에 필요해요.',
    },
    photos: {
      title: '사진',
      desc: '갤러리에서 사진을 고를 때 필요해요. (코벨라 렌즈·프로필·후기)',
    },
  },
};
