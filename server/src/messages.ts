import type { FastifyRequest } from 'fastify';
import { CONTENT_LOCALES, contentLocale, type ContentLocale, type LocalizedText } from './language.ts';

// Texts the app shows to the user as they come. Messages the app matches on as signals stay
// plain English strings and never come from here: "invalid credentials" answering a social
// sign-in (no account yet), "Nickname already taken" on a profile edit or a social registration,
// the daily review limit (read for the word "daily") and a rating of one's own review ("own").

function queryOrBodyLanguage(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || !('language_code' in value)) return undefined;
  const code = value.language_code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

// The tags of an Accept-Language header by preference: a higher q first, equal q in order.
function acceptedLanguages(header: string | undefined): string[] {
  if (header === undefined) return [];
  return header
    .split(',')
    .map((part, index) => {
      const [tag = '', ...parameters] = part.trim().split(';');
      const q = parameters.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      return { tag: tag.trim(), q: q === undefined ? 1 : Number(q), index };
    })
    .filter((entry) => entry.tag !== '' && entry.tag !== '*' && entry.q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index)
    .map((entry) => entry.tag);
}

/**
 * The content language a request names: the `language_code` it sends (query, then body), else the
 * first Accept-Language tag the service has texts for; none when it names neither.
 */
export function requestLanguage(request: FastifyRequest): ContentLocale | undefined {
  const sent = queryOrBodyLanguage(request.query) ?? queryOrBodyLanguage(request.body);
  if (sent !== undefined) return contentLocale(sent);
  const header = request.headers['accept-language'];
  const accepted = acceptedLanguages(Array.isArray(header) ? header.join(',') : header);
  const base = (tag: string) => tag.toLowerCase().split(/[_-]/)[0];
  const known = accepted.find((tag) => CONTENT_LOCALES.some((locale) => locale === base(tag)));
  return known === undefined ? undefined : contentLocale(known);
}

/** The language of a request's messages: the one it names, else English. */
export function requestLocale(request: FastifyRequest): ContentLocale {
  return requestLanguage(request) ?? 'en';
}

export const MESSAGES = {
  invalidCredentials: {
    en: 'invalid credentials',
    ko: '이메일 또는 비밀번호가 올바르지 않아요.',
    ja: 'メールアドレスまたはパスワードが正しくありません。',
  },
  tooManyAttempts: {
    en: 'Too many attempts. Please try again later.',
    ko: '시도 횟수가 너무 많아요. 잠시 후 다시 시도해 주세요.',
    ja: '試行回数が多すぎます。しばらくしてからもう一度お試しください。',
  },
  emailOrNicknameRequired: {
    en: 'email or nickname is required',
    ko: '이메일 또는 닉네임을 입력해 주세요.',
    ja: 'メールアドレスまたはニックネームを入力してください。',
  },
  passwordRequired: {
    en: 'password is required',
    ko: '비밀번호를 입력해 주세요.',
    ja: 'パスワードを入力してください。',
  },
  passwordTooShort: (min: number): LocalizedText => ({
    en: `Password must be at least ${min} characters`,
    ko: `비밀번호는 ${min}자 이상이어야 해요.`,
    ja: `パスワードは${min}文字以上にしてください。`,
  }),
  nicknameLength: (min: number, max: number): LocalizedText => ({
    en: `Nickname must be ${min} to ${max} characters`,
    ko: `닉네임은 ${min}~${max}자로 입력해 주세요.`,
    ja: `ニックネームは${min}〜${max}文字で入力してください。`,
  }),
  nicknameInvisible: {
    en: 'Nickname must not contain control or invisible characters',
    ko: '닉네임에는 제어 문자나 보이지 않는 문자를 쓸 수 없어요.',
    ja: 'ニックネームに制御文字や見えない文字は使えません。',
  },
  nicknameTaken: {
    en: 'Nickname already taken',
    ko: '이미 사용 중인 닉네임이에요.',
    ja: 'このニックネームはすでに使われています。',
  },
  consentRequired: {
    en: 'The terms of service and the privacy policy must be agreed to',
    ko: '이용약관과 개인정보 처리방침에 동의해 주세요.',
    ja: '利用規約とプライバシーポリシーに同意してください。',
  },
  socialAccountRegistered: {
    en: 'This social account is already registered',
    ko: '이미 가입된 소셜 계정이에요.',
    ja: 'このソーシャルアカウントはすでに登録されています。',
  },
  profileImageUrl: {
    en: 'profile_image must be an http or https URL',
    ko: '프로필 사진 주소가 올바르지 않아요.',
    ja: 'プロフィール画像のアドレスが正しくありません。',
  },
  passwordRequiredToDelete: {
    en: 'Password is required to delete this account',
    ko: '계정을 삭제하려면 비밀번호를 입력해 주세요.',
    ja: 'アカウントを削除するにはパスワードを入力してください。',
  },
  passwordMismatch: {
    en: 'Password does not match',
    ko: '비밀번호가 일치하지 않아요.',
    ja: 'パスワードが一致しません。',
  },
  cannotFollowYourself: {
    en: 'You cannot follow yourself',
    ko: '자기 자신은 팔로우할 수 없어요.',
    ja: '自分自身をフォローすることはできません。',
  },
  userNotFound: {
    en: 'User not found',
    ko: '사용자를 찾을 수 없어요.',
    ja: 'ユーザーが見つかりません。',
  },
  recipeNotFound: {
    en: 'Recipe not found',
    ko: '레시피를 찾을 수 없어요.',
    ja: 'レシピが見つかりません。',
  },
  ownerOnly: {
    en: 'Only the owner can change this recipe',
    ko: '작성자만 이 레시피를 바꿀 수 있어요.',
    ja: 'このレシピを変更できるのは作成者だけです。',
  },
  recipeBookNotFound: {
    en: 'Recipe book not found',
    ko: '레시피북을 찾을 수 없어요.',
    ja: 'レシピブックが見つかりません。',
  },
  recipeNotInBook: {
    en: 'Recipe is not in this book',
    ko: '이 레시피북에 없는 레시피예요.',
    ja: 'このレシピはこのブックに入っていません。',
  },
  unsupportedLink: {
    en: 'Unsupported link',
    ko: '지원하지 않는 링크예요.',
    ja: '対応していないリンクです。',
  },
  photoTooLarge: (megabytes: number): LocalizedText => ({
    en: `Photo must be at most ${megabytes} MB`,
    ko: `사진은 ${megabytes}MB 이하여야 해요.`,
    ja: `写真は${megabytes}MB以下にしてください。`,
  }),
  onlyImages: {
    en: 'Only image files can be uploaded',
    ko: '이미지 파일만 올릴 수 있어요.',
    ja: '画像ファイルのみアップロードできます。',
  },
  emptyPhoto: {
    en: 'The photo is empty',
    ko: '사진이 비어 있어요.',
    ja: '写真が空です。',
  },
  unsupportedImage: {
    en: 'The file is not a supported image (JPEG, PNG, GIF, WebP or HEIC)',
    ko: '지원하지 않는 이미지 형식이에요 (JPEG, PNG, GIF, WebP, HEIC).',
    ja: '対応していない画像形式です(JPEG、PNG、GIF、WebP、HEIC)。',
  },
} as const;
