import { SOCIAL_AUTH_CONFIG, isSocialProviderConfigured } from '../../../app/socialAuthConfig';
import { getInstalledSha1 } from '../../../platform/appSignature';
import { signInWithProviderSdk } from '../../../platform/socialSignIn';
import type { SocialAuthResult } from '../../../stores/useAuthStore';
import { showDeferredAlert } from './showDeferredAlert';
import {
  googleDeveloperErrorDiagnostic,
  googleDeveloperErrorSummary,
  kakaoFailureDiagnostic,
  kakaoKeyHashDiagnostic,
} from './socialAuthDiagnostics';
import { isSocialAuthCancelled, providerLabel, type SocialProvider } from './socialProviders';

// The provider alerts are fixed Korean texts whatever the interface language.
export const SOCIAL_ALERT_TITLE = 'SNS 로그인';

function failureCode(failure: unknown): string {
  return failure instanceof Error ? failure.message : 'unknown';
}

/** The alert text for a provider failure; nothing for a cancellation, which stays silent. */
export function socialAuthErrorMessage(provider: string, failure: unknown): string | null {
  if (isSocialAuthCancelled(failure)) return null;
  const code = failureCode(failure);
  const name = providerLabel(provider);
  if (code.endsWith('_not_configured')) {
    return `${name} 연동 키가 설정되지 않았습니다.\nsocialAuthSecrets 파일을 확인해 주세요.`;
  }
  if (code === 'google_developer_error') return googleDeveloperErrorSummary();
  if (code === 'google_token_missing') {
    return 'Google 인증 토큰을 받지 못했습니다.\nAndroid OAuth 클라이언트(SHA-1)와 Web Client ID 설정을 확인해 주세요.';
  }
  if (code === 'kakao_key_hash_error') return kakaoKeyHashDiagnostic();
  if (code.endsWith('_token_missing') || code.endsWith('_login_failed')) {
    return `${name} 로그인에 실패했습니다. 다시 시도해 주세요.`;
  }
  if (provider === 'kakao') return kakaoFailureDiagnostic();
  return `${name} 로그인에 실패했습니다.`;
}

/**
 * Runs the provider's sign-in. A failure is reported to the user here (a cancellation is not) and
 * then passed on unchanged, so callers only decide what happens next.
 */
export async function signInWithSocialProvider(provider: SocialProvider): Promise<SocialAuthResult> {
  try {
    if (!isSocialProviderConfigured(provider)) throw new Error(`${provider}_not_configured`);
    const answer = await signInWithProviderSdk(provider, SOCIAL_AUTH_CONFIG);
    return { loginType: provider, ...answer };
  } catch (failure) {
    let text = socialAuthErrorMessage(provider, failure);
    if (text && failureCode(failure) === 'google_developer_error') {
      text = googleDeveloperErrorDiagnostic(await getInstalledSha1());
    }
    if (text) showDeferredAlert(SOCIAL_ALERT_TITLE, text);
    throw failure;
  }
}
