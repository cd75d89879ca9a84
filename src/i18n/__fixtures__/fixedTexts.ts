// Texts the product documents fix word for word, written out here by hand so that the tables are
// checked against an independent copy and never against themselves. A language left out of an entry
// is free wording.

export type FixedText = { en?: string; ko?: string; ja?: string };

/**
 * Maps a translation key to the exact wording required per language. An entry may fix one language
 * only: `auth.rateLimitExceeded` fixes just the Korean text, while `onboarding.step` fixes the
 * same text in all three. Names in double braces are filled in at run time and must agree with
 * `PLACEHOLDERS`, which lists them without the braces: "Version {{version}}" goes with
 * `['version']`. Keys are typed as plain strings, so the compiler does not notice a misspelt one.
 * When a wording changes, update the entry by hand; copying it from the translation tables would
 * make the comparison meaningless. `PRODUCT_NAME_KEYS` must change too if the product's name
 * enters or leaves a text.
 */
export const FIXED_TEXTS: Readonly<Record<string, FixedText>> = {
  'splash.brandLine': { en: 'Your cooking navigator!' },
  'splash.brandName': { en: 'Kovela!', ko: '코벨라!', ja: 'コベラ!' },

  'onboarding.skip': { en: 'Skip' },
  'onboarding.start': { en: 'Get started' },
  'onboarding.step': {
    en: '{{current}} / {{total}}',
    ko: '{{current}} / {{total}}',
    ja: '{{current}} / {{total}}',
  },
  'onboarding.snsTitle': { en: 'Social videos to recipes' },
  'onboarding.snsDesc': {
    en: 'Share a YouTube, Instagram, or TikTok cooking video and Kovela turns it into a recipe.',
    ko: '유튜브·인스타·틱톡 요리를 공유하면 코벨라가 재료와 단계를 레시피로 만들어 줘요.',
    ja: 'YouTube・Instagram・TikTokの料理動画を共有すると、コベラが材料と手順のレシピにします。',
  },
  'onboarding.lensTitle': { en: 'Snap a photo to a recipe' },
  'onboarding.lensDesc': {
    en: 'Take a photo of ingredients or a dish and Kovela Lens analyzes it into a recipe.',
    ko: '재료나 요리를 사진으로 찍으면 코벨라 렌즈가 바로 레시피로 분석해 줘요.',
    ja: '材料や料理を撮ると、コベラレンズがすぐにレシピへ分析します。',
  },
  'onboarding.cookTitle': { en: 'Follow-along cooking mode' },

  'common.appName': { en: 'Kovela', ko: 'Kovela', ja: 'Kovela' },
  'common.loading': { en: 'Loading...' },
  'common.error': { en: 'An error occurred' },
  'common.retry': { en: 'Retry' },
  'common.cancel': { en: 'Cancel' },
  'common.confirm': { en: 'Confirm' },
  'common.delete': { en: 'Delete' },
  'common.next': { en: 'Next' },
  'common.save': { en: 'Save' },
  'common.noData': { en: 'No data to display' },

  'auth.login': { en: 'Login' },
  'auth.logout': { en: 'Logout' },
  'auth.register': { en: 'Sign up' },
  'auth.registerSubtitle': { en: 'Get started with just a nickname' },
  'auth.registerFailed': { en: 'Registration failed' },
  'auth.goRegister': { en: 'Create account' },
  'auth.backToLogin': { en: 'Back to login' },
  'auth.nickname': { en: 'Nickname' },
  'auth.nicknameOrEmail': { en: 'Nickname or email' },
  'auth.password': { en: 'Password' },
  'auth.loginFailed': { en: 'Login failed' },
  'auth.rateLimitExceeded': { ko: '요청이 너무 많습니다. 15분 후 다시 시도해 주세요.' },
  'auth.welcome': { en: 'Start your cooking journey' },
  'auth.fieldsRequired': { en: 'Please enter your nickname/email and password' },
  'auth.orLoginWith': { en: 'Or sign in with' },
  'auth.orRegisterWith': { en: 'Or sign up with' },
  'auth.socialLoginFailed': { en: 'Social sign-in failed' },
  'auth.socialLoginErrorDesc': { en: 'Social sign-in failed. Please try again.' },
  'auth.socialConsentHint': { en: 'Agree to the terms before social sign-up' },
  'auth.socialPendingHint': {
    en: '{{provider}} authentication is ready. Review the display name below (or change it), then finish signing up.',
  },
  'auth.socialNicknameSubtitle': { en: 'Confirm the name from SNS, then save' },
  'auth.socialNicknameLabel': { en: 'Display name' },
  'auth.socialNicknameHint': {
    en: 'This name is visible to other users. You can change it later in My Page.',
  },
  'auth.nicknameInvalidTitle': { en: 'Check display name' },
  'auth.nicknameInvalidDesc': { en: 'Please enter at least 2 characters.' },
  'auth.nicknameTakenTitle': { en: 'Name already taken' },
  'auth.nicknameTakenDesc': { en: 'That name is already in use. Please try another.' },
  'auth.completeSocialRegister': { en: 'Complete sign-up with {{provider}}' },
  'auth.loginWith.kakao': { en: 'Continue with Kakao' },
  'auth.loginWith.naver': { en: 'Continue with Naver' },
  'auth.loginWith.google': { en: 'Continue with Google' },
  'auth.loginWith.facebook': { en: 'Continue with Facebook' },
  'auth.loginWith.apple': { en: 'Continue with Apple' },
  'auth.registerWith.kakao': { en: 'Sign up with Kakao' },
  'auth.registerWith.naver': { en: 'Sign up with Naver' },
  'auth.registerWith.google': { en: 'Sign up with Google' },
  'auth.registerWith.facebook': { en: 'Sign up with Facebook' },
  'auth.registerWith.apple': { en: 'Sign up with Apple' },

  'legal.termsTitle': { en: 'Terms of Service' },
  'legal.privacyTitle': { en: 'Privacy Policy' },
  'legal.agreeTerms': { en: 'I agree to the Terms of Service (required)' },
  'legal.agreePrivacy': { en: 'I agree to the Privacy Policy (required)' },
  'legal.consentRequired': { en: 'Please agree to both Terms and Privacy Policy' },
  'legal.view': { en: 'View' },
  'legal.version': { en: 'Version {{version}}' },
  'legal.loadFailed': { en: 'Could not load legal document' },

  'account.withdrawTitle': { en: 'Delete account' },
  'account.withdrawDesc': {
    en: 'Your account and personal data (email, nickname, profile, etc.) will be deleted or anonymized. This cannot be undone.',
  },
  'account.withdrawConfirm': { en: 'Are you sure you want to delete your account?' },
  'account.withdrawAction': { en: 'Delete account' },
  'account.withdrawFailed': { en: 'Account deletion failed' },
  'account.withdrawPasswordHint': { en: 'Confirm password (email accounts)' },

  'welcome.snsImport': { en: 'Import SNS Recipe' },
  'welcome.cookFollow': { en: 'Follow Cooking' },
  'welcome.loginSignup': { en: 'Login / Sign up' },
  'welcome.browse': { en: 'Browse (Login after browsing)' },
  'welcome.loginRequired': { en: 'Login required' },
  'welcome.loginRequiredDesc': { en: 'Please log in to use {{action}}.' },
  'welcome.features.stepGuide': { en: 'Step-by-step guide' },
  'welcome.features.timer': { en: 'Timer & alerts' },
  'welcome.features.voice': { en: 'Palm-to-camera gesture' },

  'permissionsSetup.title': { en: 'App permissions' },
  'permissionsSetup.subtitle': {
    en: 'Kovela works best with the permissions below. Review and allow what you need.',
    ko: 'Kovela를 더 편하게 쓰려면 아래 권한이 필요해요. 허용 여부를 확인하고 설정해 주세요.',
    ja: 'Kovelaを快適に使うために、以下の権限を確認して設定してください。',
  },
  'permissionsSetup.required': { en: 'Recommended' },
  'permissionsSetup.granted': { en: 'Allowed' },
  'permissionsSetup.allow': { en: 'Allow' },
  'permissionsSetup.openSettings': { en: 'Change in Settings' },
  'permissionsSetup.unavailable': { en: 'Not supported on this device' },
  'permissionsSetup.allowAllContinue': { en: 'Allow and continue' },
  'permissionsSetup.continueLater': { en: 'Continue' },
  'permissionsSetup.footerHint': {
    en: 'You can still use the app if you skip now. Permissions can be requested again when needed.',
  },
  'permissionsSetup.items.notifications.title': { en: 'Notifications' },
  'permissionsSetup.items.notifications.desc': { en: 'Get cook timer alerts and important app updates.' },
  'permissionsSetup.items.camera.title': { en: 'Camera' },
  'permissionsSetup.items.camera.desc': {
    en: 'Needed for Kovela Lens, profile/review photos, and Cook Mode palm gestures.',
    ko: '코벨라 렌즈 촬영, 프로필/후기 사진, 요리 모드 손 제스처에 필요해요.',
    ja: 'コベラレンズ撮影、プロフィール/レビュー写真、料理モードの手ジェスチャーに必要です。',
  },
  'permissionsSetup.items.photos.title': { en: 'Photos' },
  'permissionsSetup.items.photos.desc': {
    en: 'Needed when picking photos from your gallery (Lens, profile, reviews).',
    ko: '갤러리에서 사진을 고를 때 필요해요. (코벨라 렌즈·프로필·후기)',
    ja: 'ギャラリーから写真を選ぶときに必要です（レンズ・プロフィール・レビュー）。',
  },

  'permissions.cameraDeniedTitle': { en: 'Camera permission needed' },
  'permissions.cameraDeniedDesc': { en: 'Allow camera access to take photos.' },
  'permissions.cameraBlockedTitle': { en: 'Camera permission is off' },
  'permissions.cameraBlockedDesc': { en: 'Turn on camera permission in Settings, then try again.' },
  'permissions.photosDeniedTitle': { en: 'Photos permission needed' },
  'permissions.photosDeniedDesc': { en: 'Allow photo access to pick images from your gallery.' },
  'permissions.photosBlockedTitle': { en: 'Photos permission is off' },
  'permissions.photosBlockedDesc': { en: 'Turn on photos/storage permission in Settings, then try again.' },

  'tabs.home': { en: 'Home' },
  'tabs.feed': { en: 'Cooking Feed' },
  'tabs.kitchenFails': { en: 'Fails' },
  'tabs.myPage': { en: 'My Page' },
};

/** The placeholders of every key that has any; every other key has none. */
export const PLACEHOLDERS: Readonly<Record<string, readonly string[]>> = {
  'onboarding.step': ['current', 'total'],
  'auth.socialPendingHint': ['provider'],
  'auth.completeSocialRegister': ['provider'],
  'legal.version': ['version'],
  'welcome.loginRequiredDesc': ['action'],
};

/** The only keys whose texts break a line, each exactly once. */
export const LINE_BREAK_KEYS: readonly string[] = [
  'import.noMyRecipes',
  'import.noCookedDishes',
  'import.noLikedRecipes',
  'import.jobStartingDesc',
  'recipeBook.empty',
];

/**
 * The spelling does not follow from the language: `common.appName` and `permissionsSetup.subtitle`
 * keep the Latin form in Korean and Japanese, while `splash.brandName` uses the local one. A text
 * therefore has to be searched for all three spellings, not just that of its own language. For
 * example, the Korean `permissionsSetup.items.photos.desc` contains "코벨라 렌즈" and lists one
 * spelling, while its English and Japanese texts mention only the lens and list none. `as const`
 * keeps the entries as literal types in a read-only tuple.
 */
export const PRODUCT_NAME_SPELLINGS = ['Kovela', '코벨라', 'コベラ'] as const;

/**
 * The spellings of the product's name each key holds, per language; a key not listed holds none.
 * "Kovela Lens" counts as the name.
 */
export const PRODUCT_NAME_KEYS: Readonly<Record<string, { en: string[]; ko: string[]; ja: string[] }>> = {
  'splash.brandName': { en: ['Kovela'], ko: ['코벨라'], ja: ['コベラ'] },
  'onboarding.snsDesc': { en: ['Kovela'], ko: ['코벨라'], ja: ['コベラ'] },
  'onboarding.lensDesc': { en: ['Kovela'], ko: ['코벨라'], ja: ['コベラ'] },
  'common.appName': { en: ['Kovela'], ko: ['Kovela'], ja: ['Kovela'] },
  'permissionsSetup.subtitle': { en: ['Kovela'], ko: ['Kovela'], ja: ['Kovela'] },
  'permissionsSetup.items.camera.desc': { en: ['Kovela'], ko: ['코벨라'], ja: ['コベラ'] },
  'permissionsSetup.items.photos.desc': { en: [], ko: ['코벨라'], ja: [] },
};
