/*
 * Builds the Korean texts that explain a Google or Kakao sign-in set-up problem, quoting the
 * package id and signing values to register. Each text function takes a `SigningFacts` object and
 * falls back to the facts of the running build, so callers normally pass none and tests can pass
 * their own. The texts are put together as arrays of lines, where an empty entry becomes a blank
 * line. Nothing here reads the device: the installed fingerprints come in as an argument.
 */
import { APP_VERSION, EXPECTED_SIGNING_SHA1, KAKAO_KEY_HASHES } from '../../../app/config';
import { SOCIAL_AUTH_CONFIG } from '../../../app/socialAuthConfig';

/** The build's signing facts that the set-up diagnostics quote. */
export type SigningFacts = {
  versionName: string;
  versionCode: number;
  packageId: string;
  expectedSha1: string;
  googleWebClientId: string;
  kakaoDebugKeyHash: string;
  kakaoUploadKeyHash: string;
};

/**
 * Read once when the module loads, and used as the default argument of each text function below.
 */
export const BUILD_SIGNING_FACTS: SigningFacts = {
  versionName: APP_VERSION.versionName,
  versionCode: APP_VERSION.versionCode,
  packageId: APP_VERSION.applicationId,
  expectedSha1: EXPECTED_SIGNING_SHA1,
  googleWebClientId: SOCIAL_AUTH_CONFIG.google.webClientId,
  kakaoDebugKeyHash: KAKAO_KEY_HASHES.debug,
  kakaoUploadKeyHash: KAKAO_KEY_HASHES.upload,
};

/**
 * Uses `||` and not `??`, because an unset value arrives as an empty string, which `??` would let
 * through.
 */
const orUnset = (value: string): string => value || '(미설정)';

/**
 * Returns lines and not a joined string, so both Google texts can spread it in front of their own.
 */
const googleHeading = (facts: SigningFacts): string[] => [
  'Google 로그인 설정이 올바르지 않습니다 (DEVELOPER_ERROR).',
  '',
  `앱 버전: ${facts.versionName} (${facts.versionCode})`,
];

/** Fingerprints are compared without regard to letter case; an unset expectation matches nothing. */
export function sha1Matches(installed: readonly string[], expected: string): boolean {
  if (expected === '') return false;
  const wanted = expected.toUpperCase();
  // Case is the only difference evened out: 'aa:bb' matches 'AA:BB', while 'AABB' does not, since
  // the colons count.
  return installed.some((fingerprint) => fingerprint.toUpperCase() === wanted);
}

/** The Google set-up diagnostic, with what this device reports of the installed app's signature. */
export function googleDeveloperErrorDiagnostic(
  installedSha1: readonly string[],
  facts: SigningFacts = BUILD_SIGNING_FACTS,
): string {
  // The text quotes the first fingerprint, while the verdict below considers the whole list. An
  // empty list gives the placeholder and a mismatch.
  const installed = installedSha1[0] ?? '(조회 실패)';
  const verdict = sha1Matches(installedSha1, facts.expectedSha1) ? '일치' : '불일치';
  return [
    ...googleHeading(facts),
    `이 기기에 설치된 앱의 SHA-1: ${installed} (${verdict})`,
    `기대하는 SHA-1: ${orUnset(facts.expectedSha1)}`,
    '',
    '앱의 Google Cloud 프로젝트에 다음 OAuth 클라이언트가 필요합니다.',
    `[필수] Android 클라이언트: 패키지 이름 ${facts.packageId}, SHA-1 ${orUnset(facts.expectedSha1)}`,
    `[필수] 웹 애플리케이션 클라이언트: 클라이언트 ID ${orUnset(facts.googleWebClientId)} (없으면 새로 만들어 주세요)`,
    '',
    '이전 Google Cloud 프로젝트에 이 앱의 Android OAuth 클라이언트가 남아 있다면 삭제해 주세요.',
  ].join('\n');
}

/** The shorter Google text, for when the installed signature has not been read. */
export function googleDeveloperErrorSummary(facts: SigningFacts = BUILD_SIGNING_FACTS): string {
  return [
    ...googleHeading(facts),
    `기대하는 SHA-1: ${orUnset(facts.expectedSha1)}`,
    '',
    '앱의 Google Cloud 프로젝트에 있는 Android OAuth 클라이언트만 사용하고, 이전 프로젝트의 Android OAuth 클라이언트와 앱 항목은 삭제해 주세요.',
  ].join('\n');
}

/**
 * Shared by both Kakao texts, so the values to register read the same in each.
 */
const kakaoKeyHashLines = (facts: SigningFacts): string[] => [
  `패키지명: ${facts.packageId}`,
  `디버그 키 해시: ${orUnset(facts.kakaoDebugKeyHash)}`,
  `업로드 키 해시: ${orUnset(facts.kakaoUploadKeyHash)}`,
];

const KAKAO_PRODUCT_CHECK = '카카오 로그인 제품이 활성화되어 있는지도 확인해 주세요.';

export function kakaoKeyHashDiagnostic(facts: SigningFacts = BUILD_SIGNING_FACTS): string {
  return [
    '카카오 로그인 설정이 올바르지 않습니다.',
    '',
    '카카오 개발자 콘솔의 내 애플리케이션 > 앱 설정 > 플랫폼 > Android에 패키지명과 키 해시를 등록해 주세요.',
    ...kakaoKeyHashLines(facts),
    '',
    'Play 스토어나 내부 테스트 트랙에서 설치한 앱은 Play Console의 앱 서명 인증서 SHA-1을 Base64 키 해시로 변환해 함께 등록해야 합니다.',
    KAKAO_PRODUCT_CHECK,
  ].join('\n');
}

/**
 * Unlike the key hash text, this one serves Kakao failures with no more specific code, so it names
 * the missing key hash as a likely cause and not as a finding.
 */
export function kakaoFailureDiagnostic(facts: SigningFacts = BUILD_SIGNING_FACTS): string {
  return [
    '카카오 로그인에 실패했습니다.',
    '',
    '가장 흔한 원인은 카카오 개발자 콘솔에 Android 키 해시가 등록되지 않은 경우입니다.',
    '아래 패키지명과 키 해시(디버그, 업로드)를 등록한 뒤 다시 시도해 주세요.',
    ...kakaoKeyHashLines(facts),
    '',
    KAKAO_PRODUCT_CHECK,
  ].join('\n');
}
